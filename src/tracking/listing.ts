// How the requests lists sort and label the resident's requests.
import type { Issue, IssueEvent } from '../session/records';
import { capitalizeWords } from '../shell/ui/text';
import { EVENT_TYPES, ISSUE_STATUS, issueEventLook } from './vocabulary';

export type RequestGroup = 'active' | 'onHold' | 'completed';

export const REQUEST_GROUPS: readonly RequestGroup[] = ['active', 'onHold', 'completed'];

export const GROUP_TITLES: Readonly<Record<RequestGroup, string>> = {
  active: 'Active',
  onHold: 'On Hold',
  completed: 'Completed',
};

// Compared exactly: "ON HOLD" or "closed" as a status belongs to no group.
const GROUP_OF_STATUS: Readonly<Record<string, RequestGroup>> = {
  [ISSUE_STATUS.OPEN]: 'active',
  [ISSUE_STATUS.INPROGRESS]: 'active',
  [ISSUE_STATUS.ONHOLD]: 'onHold',
  [ISSUE_STATUS.CLOSED]: 'completed',
};

export type GroupedRequests = Record<RequestGroup, Issue[]>;

/** The requests of each group, in the order fetched; a request of no group is left out. */
export function groupRequests(requests: readonly Issue[] | null | undefined): GroupedRequests {
  const groups: GroupedRequests = { active: [], onHold: [], completed: [] };
  for (const request of requests ?? []) {
    const status = request?.status;
    if (typeof status !== 'string') continue;
    if (!Object.prototype.hasOwnProperty.call(GROUP_OF_STATUS, status)) continue;
    groups[GROUP_OF_STATUS[status]].push(request);
  }
  return groups;
}

export const HOME_ROWS_PER_GROUP = 3;

/** Each group cut to its first `count` requests. */
export function cutGroups(groups: GroupedRequests, count: number): GroupedRequests {
  return {
    active: groups.active.slice(0, count),
    onHold: groups.onHold.slice(0, count),
    completed: groups.completed.slice(0, count),
  };
}

/** "View All" shows when a cut group is full. */
export function hasMoreToView(cut: GroupedRequests): boolean {
  return REQUEST_GROUPS.some((group) => cut[group].length >= HOME_ROWS_PER_GROUP);
}

export const EMPTY_GROUP_TEXTS: Readonly<Record<RequestGroup, readonly [string, string]>> = {
  active: [
    'No active requests yet!',
    ' Your active requests will be listed here as soon as you create one.',
  ],
  onHold: [
    'No on hold requests yet!',
    ' Your on hold requests will be listed here as soon as you create one.',
  ],
  completed: ['No completed requests yet!', ' All your completed requests will be displayed here.'],
};

// Looked up with the current event type in capitals.
const BADGE_TEXTS: Readonly<Record<string, string>> = {
  [EVENT_TYPES.OPEN]: 'Submitted',
  INPROGRESS: 'In Progress',
  ONHOLD: 'On Hold',
  [EVENT_TYPES.CLOSED]: 'Cancelled',
  [EVENT_TYPES['INVOICE SENT']]: 'Invoice Generated',
  [EVENT_TYPES['ESTIMATE SENT']]: 'Estimate Generated',
};

export interface StatusBadge {
  text: string;
  /** None when the event type has no colour: white text on the white list. */
  color?: string;
}

/** The current event: the first of the request's events. */
export function currentEvent(request: Issue | null | undefined): IssueEvent | undefined {
  const events = request?.issuesEvents;
  if (!Array.isArray(events) || events.length === 0) return undefined;
  const first = events[0];
  return typeof first === 'object' && first !== null ? first : undefined;
}

/** The badge of a request's row; none when it has no current event or no event type. */
export function statusBadge(request: Issue | null | undefined): StatusBadge | undefined {
  const received = currentEvent(request)?.event_type;
  if (typeof received !== 'string' || received === '') return undefined;
  const upper = received.toUpperCase();
  const known = Object.prototype.hasOwnProperty.call(BADGE_TEXTS, upper);
  return {
    text: capitalizeWords(known ? BADGE_TEXTS[upper] : received),
    color: issueEventLook(upper)?.color,
  };
}
