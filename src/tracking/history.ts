// What the activity summary tells about each event of a request's history.
import type { IssueHistoryEvent } from '../session/records';
import { EVENT_TYPES, descriptionBuilder, type Description } from './vocabulary';

function upperType(event: IssueHistoryEvent | null | undefined): string {
  const type = event?.event_type;
  return typeof type === 'string' ? type.toUpperCase() : '';
}

const REPEAT_TITLES: Readonly<Record<string, string>> = {
  [EVENT_TYPES['WORK ASSIGNED']]: 'Re-Work Assigned',
  [EVENT_TYPES['AGENT ASSIGNED']]: 'Re-Visit Assigned',
};

/**
 * The title of a repeated assignment: every site-visit or work assignment after the first of
 * its kind, in list order, is retitled. Histories are short, so the walk is repeated per entry.
 */
export function processEventsRepeat(
  events: readonly IssueHistoryEvent[],
  index: number,
): string | undefined {
  const type = upperType(events[index]);
  if (!Object.prototype.hasOwnProperty.call(REPEAT_TITLES, type)) return undefined;
  let count = 0;
  for (let i = 0; i <= index; i += 1) {
    if (upperType(events[i]) === type) count += 1;
  }
  return count > 1 ? REPEAT_TITLES[type] : undefined;
}

export interface TimelineEntry {
  title: string;
  description?: Description;
}

/** Title and description of the entry at `index`; unknown types are "Unknown Event". */
export function timelineEntry(events: readonly IssueHistoryEvent[], index: number): TimelineEntry {
  const event = events[index] ?? {};
  const builder = descriptionBuilder(upperType(event));
  const built = builder?.(event);
  return {
    title: processEventsRepeat(events, index) ?? built?.label ?? 'Unknown Event',
    description: built?.description,
  };
}
