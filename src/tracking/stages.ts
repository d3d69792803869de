// Which stage card a request's current event picks, and the words of each card. The cards draw
// what these functions give, so the texts are tested here as data.
import { formatDate, formatTime } from '../session/dates';
import { shownText } from '../session/readers';
import type { Issue, IssueEvent } from '../session/records';
import { currentEvent } from './listing';
import { rupees } from '../shell/ui/money';
import { capitalizedString } from '../shell/ui/text';
import {
  EVENT_TYPES,
  estimateStatus,
  invoiceStatus,
  siteVisitStatus,
  workorderStatus,
  type TextSpan,
} from './vocabulary';

/**
 * The kind says which builder makes the card. One kind covers several states: the estimate card,
 * for example, serves sent, approved and rejected estimates.
 */
export type StageCardKind =
  'Open' | 'SiteVisit' | 'Estimate' | 'Invoice' | 'WorkOrder' | 'Onhold' | 'Closed' | 'Paid';

/**
 * Kept apart from the kind because the picture follows the state as well: a cancelled site visit
 * and cancelled work share "WorkCancelled", while completed work has a picture of its own.
 */
export type StagePicture =
  | 'Open'
  | 'SiteVisit'
  | 'WorkCancelled'
  | 'Estimate'
  | 'EstimateRejected'
  | 'EstimateWarning'
  | 'Invoice'
  | 'Workorder'
  | 'WorkCompleted'
  | 'Onhold'
  | 'Closed'
  | 'Paid';

/** The card of a current event type, compared exactly; none for any other text. */
export function selectStageCard(eventType: unknown): StageCardKind | undefined {
  // The value may be anything, so other types stop here; past this line it is known to be a
  // string, as the list lookups need.
  if (typeof eventType !== 'string') return undefined;
  if (eventType === EVENT_TYPES.OPEN) return 'Open';
  // The grouped stages are matched through the same lists that the builders later search for the
  // state, so a type accepted here has an index there.
  if (siteVisitStatus.includes(eventType)) return 'SiteVisit';
  if (estimateStatus.includes(eventType)) return 'Estimate';
  if (invoiceStatus.includes(eventType)) return 'Invoice';
  if (workorderStatus.includes(eventType)) return 'WorkOrder';
  if (eventType === EVENT_TYPES.ONHOLD) return 'Onhold';
  if (eventType === EVENT_TYPES.CLOSED) return 'Closed';
  if (eventType === EVENT_TYPES.PAID) return 'Paid';
  // Reached by drafts, history entries such as "AGENT ASSIGNED", and unknown text; callers must
  // handle having no card.
  return undefined;
}

/** Event types for which the details screen shows its stage block. */
export const DETAILS_STAGE_TYPES: readonly string[] = [
  EVENT_TYPES.OPEN,
  EVENT_TYPES['ESTIMATE GENERATED'],
  EVENT_TYPES['ESTIMATE SENT'],
  EVENT_TYPES['ESTIMATE APPROVED'],
  EVENT_TYPES['ESTIMATE REJECTED'],
  EVENT_TYPES['INVOICE SENT'],
  EVENT_TYPES['WORK ASSIGNED'],
  EVENT_TYPES['WORK COMPLETED'],
  EVENT_TYPES['WORK CANCELLED'],
  EVENT_TYPES['AGENT ASSIGNED'],
  EVENT_TYPES['SITE VISIT ASSIGNED'],
  EVENT_TYPES['SITE VISIT COMPLETED'],
  EVENT_TYPES['SITE VISIT CANCELLED'],
  EVENT_TYPES.PAID,
  EVENT_TYPES.CLOSED,
  EVENT_TYPES.ONHOLD,
];

/**
 * True does not promise a card: "AGENT ASSIGNED" is in the list, yet selectStageCard gives
 * undefined for it.
 */
export function showsStageBlock(eventType: unknown): boolean {
  return typeof eventType === 'string' && DETAILS_STAGE_TYPES.includes(eventType);
}

// --- Card words --------------------------------------------------------------------------------

export interface PinRow {
  sentence: string;
  /**
   * The builders here leave out the whole row when there is no PIN, so this is not "" in a card
   * they return.
   */
  pin: string;
}

/**
 * The spans are joined with nothing between them, so every space and stop has to be inside a span.
 * The extra spaces are part of the drawn text, and tests pin them.
 */
export interface StageCardContent {
  picture: StagePicture;
  title: string;
  text: TextSpan[];
  /** "" leaves the date line empty. */
  dateLine: string;
  pin?: PinRow;
}

const plain = (value: string): TextSpan => ({ text: value });
const bold = (value: string): TextSpan => ({ text: value, bold: true });

/**
 * Turns a numeric PIN into text, so 4821 and "4821" give the same row, and gives "" when there is
 * none.
 */
function pinOf(request: Issue | undefined): string {
  return shownText(request?.agentOTP);
}

function dateOf(value: unknown): string {
  return formatDate(shownText(value));
}

/**
 * Asks just whether there is text to show, not whether it is a valid date.
 */
function hasTime(event: IssueEvent): boolean {
  return shownText(event.event_time) !== '';
}

function createdLine(event: IssueEvent): string {
  return dateOf(event.created_at);
}

export function openCard(date: unknown): StageCardContent {
  return {
    picture: 'Open',
    title: 'Service Request Created',
    text: [
      plain(
        "We'll notify you as soon as our experts get to work. Keep an eye on this space for updates!",
      ),
    ],
    dateLine: dateOf(date),
  };
}

/**
 * Indexed by the position in siteVisitStatus, so both must keep the same order: 0 scheduled, 1
 * completed, 2 cancelled.
 */
const SITE_VISIT_STATES = ['Scheduled', 'Completed', 'Cancelled'] as const;

export function siteVisitCard(request: Issue, event: IssueEvent): StageCardContent {
  // An unknown or missing type gives -1, which is raised to 0, so the card reads as scheduled
  // instead of having an undefined title.
  const state = Math.max(0, siteVisitStatus.indexOf(shownText(event.event_type)));
  const assignee = capitalizedString(event.assignee);
  let words: TextSpan[];
  if (state === 1) {
    words = [
      plain('Site visit completed by'),
      plain(' '),
      bold(`${assignee} `),
      plain(' '),
      plain('on'),
      plain(' '),
      bold(`${dateOf(event.event_time)} ${formatTime(shownText(event.event_time))}`),
      plain(' '),
      plain(
        '. Our team is now reviewing the findings and will update you shortly. Thank you for your patience!',
      ),
    ];
  } else if (state === 2) {
    words = [
      plain('The site visit for this service request has been cancelled by'),
      plain(' '),
      bold(`${capitalizedString(event.generatedBy)} `),
      plain('. Please contact us if you have any questions.'),
    ];
  } else {
    words = [
      plain('Agent'),
      plain(' '),
      bold(`${assignee} `),
      plain('assigned for site inspection'),
    ];
    // The arrival window is added only with an event time; the slot alone is not enough, as the
    // sentence also names the day.
    if (hasTime(event)) {
      words.push(
        plain(' '),
        plain(', arriving between'),
        plain(' '),
        bold(shownText(event.time_slot)),
        plain(' '),
        plain('on'),
        plain(' '),
        bold(dateOf(event.event_time)),
      );
    }
    // Added last, so the sentence ends in a stop with or without the arrival window.
    words.push(plain('.'));
  }
  const pin = pinOf(request);
  // The date line shows the recorded day but depends on the event time: without one it is empty.
  // The PIN row does not depend on the state here, unlike on the work card.
  return {
    picture: state === 2 ? 'WorkCancelled' : 'SiteVisit',
    title: `Site Visit ${SITE_VISIT_STATES[state]}`,
    text: words,
    dateLine: hasTime(event) ? createdLine(event) : '',
    pin:
      pin === ''
        ? undefined
        : { sentence: `Share this PIN with ${assignee} after the site inspection.`, pin },
  };
}

export type EstimateState = 'generated' | 'approved' | 'rejected';

/**
 * The order must match estimateStatus, since the position found there is the index here: "ESTIMATE
 * REJECTED" at 2 gives "rejected".
 */
const ESTIMATE_STATES: readonly EstimateState[] = ['generated', 'approved', 'rejected'];

export function estimateState(event: IssueEvent): EstimateState {
  // A type outside the list falls back to "generated", the same rule as for site visits.
  return ESTIMATE_STATES[Math.max(0, estimateStatus.indexOf(shownText(event.event_type)))];
}

const ESTIMATE_TITLES: Readonly<Record<EstimateState, string>> = {
  generated: 'Generated',
  approved: 'Approved',
  rejected: 'Rejected',
};

export function estimateCard(event: IssueEvent): StageCardContent {
  const state = estimateState(event);
  // Words for all three states are built and one set is picked below. The Record type makes the
  // compiler demand words for any state added later.
  const words: Record<EstimateState, TextSpan[]> = {
    generated: [
      plain('An estimate of'),
      plain(' '),
      bold(rupees(event.estimate_total_charge)),
      plain(' '),
      plain('has been generated for this service request by'),
      plain(' '),
      bold(shownText(event.generatedBy)),
      plain('.'),
    ],
    approved: [
      plain('Great! Your approval has been received. Our team will begin the work shortly.'),
    ],
    rejected: [
      plain('We understand your concern and will get in touch soon to address it. Thank you!'),
    ],
  };
  return {
    picture: state === 'rejected' ? 'EstimateRejected' : 'Estimate',
    title: `Estimate ${ESTIMATE_TITLES[state]}`,
    text: words[state],
    dateLine: createdLine(event),
  };
}

/**
 * The amount travels beside the text and not in it, so spansText does not include it.
 */
export function invoiceCard(event: IssueEvent): StageCardContent & { amount: string } {
  return {
    picture: 'Invoice',
    title: 'Invoice Generated',
    text: [
      plain('Your invoice has been generated by'),
      plain(' '),
      bold(shownText(event.generatedBy)),
      plain('! Please make the payment to complete the process.'),
    ],
    dateLine: createdLine(event),
    amount: rupees(event.invoice_total_charge),
  };
}

/** 1 or 2, also from the texts "1" and "2"; anything else is neither. */
function satisfaction(value: unknown): number | undefined {
  // Only numbers and non-empty text are converted. Number(true) is 1 and would read as an answer,
  // so other types become NaN instead.
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value !== ''
        ? Number(value)
        : NaN;
  // NaN equals nothing, so text such as "yes" ends as undefined, while "1.0" converts to 1 and
  // counts.
  return number === 1 || number === 2 ? number : undefined;
}

const WORK_STATES = ['Assigned', 'Completed', 'Cancelled'] as const;
/**
 * Shares its index with WORK_STATES and workorderStatus; a new state has to go into all three at
 * the same position.
 */
const WORK_PICTURES: readonly StagePicture[] = ['Workorder', 'WorkCompleted', 'WorkCancelled'];

export function workOrderCard(request: Issue, event: IssueEvent): StageCardContent {
  const state = Math.max(0, workorderStatus.indexOf(shownText(event.event_type)));
  const assignee = capitalizedString(event.assignee);
  let words: TextSpan[];
  if (state === 1) {
    words = [plain('Work completed by'), plain(' '), bold(assignee), plain(' ')];
    // A completed job without a time keeps the agent's name and loses the whole "on … at …" part.
    if (hasTime(event)) {
      words.push(
        plain('on'),
        plain(' '),
        bold(dateOf(event.event_time)),
        plain(' at '),
        bold(formatTime(shownText(event.event_time))),
      );
    }
    words.push(plain('.'));
    // Read after the closing stop is added, because the message is a sentence of its own. With no
    // answer the text ends at that stop.
    const satisfied = satisfaction(event.isSatisfied);
    if (satisfied === 1) {
      words.push(
        plain(' '),
        plain(
          'We understand you are not satisfied with the work, and our team will reach out to you shortly to address your concerns. Thank you for bringing this to our attention!',
        ),
      );
    } else if (satisfied === 2) {
      words.push(
        plain(
          'Our team will review the details and send the final invoice shortly. Thank you for your patience!',
        ),
      );
    }
  } else if (state === 2) {
    words = [
      plain('The work has been cancelled by'),
      plain(' '),
      bold(`${capitalizedString(event.generatedBy)} `),
      plain(' '),
      plain('. Please contact us if you have any questions.'),
    ];
  } else {
    words = [
      plain('Agent'),
      plain(' '),
      bold(`${assignee} `),
      plain(' '),
      plain('has been assigned to your request and will arrive to complete the work'),
      plain(' '),
    ];
    // With a slot of "2:00 PM - 5:00 PM" this adds "between 2:00 PM - 5:00 PM on 5 Mar 2024";
    // without an event time the sentence goes straight to its stop.
    if (hasTime(event)) {
      words.push(
        bold('between '),
        bold(shownText(event.time_slot)),
        plain(' '),
        plain('on'),
        plain(' '),
        bold(dateOf(event.event_time)),
      );
    }
    words.push(plain('.'));
  }
  const pin = pinOf(request);
  // The PIN row needs state 0, so a PIN still on the request after the work is completed or
  // cancelled is not shown. The date line does not depend on the event time.
  return {
    picture: WORK_PICTURES[state],
    title: `Work ${WORK_STATES[state]}`,
    text: words,
    dateLine: createdLine(event),
    pin:
      state === 0 && pin !== ''
        ? { sentence: `Share this PIN with ${assignee} once the work is complete.`, pin }
        : undefined,
  };
}

/**
 * Takes the date from the caller, and stageCardTitle passes the day the request was raised, not
 * the day of the hold. The name is shown as stored, without the capitalizing that the cancelled
 * cards apply.
 */
export function onholdCard(date: unknown, generatedBy: unknown): StageCardContent {
  return {
    picture: 'Onhold',
    title: 'On Hold',
    text: [
      plain('This service request has been put on hold by'),
      plain(' '),
      bold(shownText(generatedBy)),
      plain('. Please contact us if this wasn’t your instruction.'),
    ],
    dateLine: dateOf(date),
  };
}

export function closedCard(date: unknown, generatedBy: unknown): StageCardContent {
  return {
    picture: 'Closed',
    title: 'Closed',
    text: [
      plain('This service request has been closed by'),
      plain(' '),
      bold(shownText(generatedBy)),
      plain('. Please contact us if this wasn’t your instruction.'),
    ],
    dateLine: dateOf(date),
  };
}

/**
 * Two dates are in play: the sentence uses the event time for the day and hour of payment, and the
 * date line uses the day the event was recorded.
 */
export function paidCard(event: IssueEvent): StageCardContent & { amount: string } {
  return {
    picture: 'Paid',
    title: 'Payment Completed',
    text: [
      plain('Payment completed successfully on'),
      plain(' '),
      bold(dateOf(event.event_time)),
      plain(' at '),
      bold(` ${formatTime(shownText(event.event_time))}`),
      plain('. Thank you!'),
    ],
    dateLine: createdLine(event),
    amount: rupees(event.invoice_total_charge),
  };
}

/** The words of a sentence without its styling. */
export function spansText(spans: readonly TextSpan[]): string {
  // No separator is added, since the spans carry their own spaces.
  return spans.map((span) => span.text).join('');
}

/** The title of the stage card the request's current event picks; none when it picks none. */
export function stageCardTitle(request: Issue): string | undefined {
  const event: IssueEvent | undefined = currentEvent(request);
  if (!event) return undefined;
  // Builds the full card and takes its title, so the title cannot drift from the one the card has.
  // Open, on hold and closed cards get the request's own date; the others read theirs from the
  // event.
  switch (selectStageCard(event.event_type)) {
    case 'Open':
      return openCard(request.created_at).title;
    case 'SiteVisit':
      return siteVisitCard(request, event).title;
    case 'Estimate':
      return estimateCard(event).title;
    case 'Invoice':
      return invoiceCard(event).title;
    case 'WorkOrder':
      return workOrderCard(request, event).title;
    case 'Onhold':
      return onholdCard(request.created_at, event.generatedBy).title;
    case 'Closed':
      return closedCard(request.created_at, event.generatedBy).title;
    case 'Paid':
      return paidCard(event).title;
    default:
      return undefined;
  }
}
