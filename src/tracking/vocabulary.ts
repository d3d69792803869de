// Where a request stands: its coarse status, the event types of its stages, the badge colour of
// each current event, the stage lists the cards test, and the history texts. Constant data and
// pure functions only.
import { formatDate } from '../session/dates';
import { shownText } from '../session/readers';
import type { IssueHistoryEvent } from '../session/records';
import { amountText } from '../shell/ui/money';
import { colors } from '../shell/ui/theme';

/**
 * `as const` keeps each value as a literal type, so the compiler can tell "ONHOLD" from any other
 * string.
 */
export const ISSUE_STATUS = {
  OPEN: 'OPEN',
  INPROGRESS: 'INPROGRESS',
  ONHOLD: 'ONHOLD',
  CLOSED: 'CLOSED',
} as const;

// Each constant is named by its wire text, except `ONHOLD`, whose wire text has a space. The
// request status "ONHOLD" and the event type "ON HOLD" are different words.
export const EVENT_TYPES = {
  OPEN: 'OPEN',
  'AGENT ASSIGNED': 'AGENT ASSIGNED',
  'SITE VISIT ASSIGNED': 'SITE VISIT ASSIGNED',
  'SITE VISIT COMPLETED': 'SITE VISIT COMPLETED',
  'SITE VISIT CANCELLED': 'SITE VISIT CANCELLED',
  'ESTIMATE DRAFT': 'ESTIMATE DRAFT',
  'ESTIMATE SENT': 'ESTIMATE SENT',
  'ESTIMATE GENERATED': 'ESTIMATE GENERATED',
  'ESTIMATE APPROVED': 'ESTIMATE APPROVED',
  'ESTIMATE REJECTED': 'ESTIMATE REJECTED',
  'WORK ASSIGNED': 'WORK ASSIGNED',
  'WORK COMPLETED': 'WORK COMPLETED',
  'WORK CANCELLED': 'WORK CANCELLED',
  'INVOICE DRAFTED': 'INVOICE DRAFTED',
  'INVOICE APPROVED': 'INVOICE APPROVED',
  'INVOICE SENT': 'INVOICE SENT',
  'INVOICE GENERATED': 'INVOICE GENERATED',
  PAID: 'PAID',
  CLOSED: 'CLOSED',
  ONHOLD: 'ON HOLD',
} as const;

/**
 * The union is built from the values, not the keys, so its held member is "ON HOLD" and "ONHOLD"
 * is not assignable to it.
 */
export type EventType = (typeof EVENT_TYPES)[keyof typeof EVENT_TYPES];

/**
 * The label is display text and need not equal the event type it is stored under.
 */
export interface IssueEventLook {
  label: string;
  color: string;
}

/**
 * Used for the computed keys below, so the tables are keyed by wire text: `E.ONHOLD` files its
 * entry under "ON HOLD".
 */
const E = EVENT_TYPES;

/** Label and badge colour of each current-event type. */
export const ISSUE_EVENTS: Readonly<Record<string, IssueEventLook>> = {
  [E.OPEN]: { label: 'Service Request Created', color: colors.badgeOpen },
  [E['SITE VISIT ASSIGNED']]: { label: 'SITE VISIT ASSIGNED', color: colors.badgeVisitAssigned },
  [E['SITE VISIT COMPLETED']]: { label: 'SITE VISIT COMPLETED', color: colors.badgeDone },
  [E['SITE VISIT CANCELLED']]: { label: 'SITE VISIT CANCELLED', color: colors.badgeAttention },
  [E['ESTIMATE SENT']]: { label: 'ESTIMATE GENERATED', color: colors.badgeAttention },
  [E['ESTIMATE APPROVED']]: { label: 'ESTIMATE APPROVED', color: colors.badgeApproved },
  [E['ESTIMATE REJECTED']]: { label: 'ESTIMATE REJECTED', color: colors.badgeRejected },
  [E['WORK ASSIGNED']]: { label: 'WORK ASSIGNED', color: colors.badgeWorkAssigned },
  [E['WORK COMPLETED']]: { label: 'WORK COMPLETED', color: colors.badgeDone },
  [E['WORK CANCELLED']]: { label: 'WORK ORDER CANCELLED', color: colors.badgeAttention },
  [E['INVOICE APPROVED']]: { label: 'INVOICE APPROVED', color: colors.badgeAttention },
  [E['INVOICE SENT']]: { label: 'INVOICE SENT', color: colors.badgeAttention },
  [E.PAID]: { label: 'PAID', color: colors.badgePaid },
  [E.CLOSED]: { label: 'CLOSED', color: colors.badgeClosed },
  [E.ONHOLD]: { label: 'ON HOLD', color: colors.badgeOnHold },
};

// The cards compare with positions 0, 1 and 2, so the order matters.
export const siteVisitStatus: readonly string[] = [
  E['SITE VISIT ASSIGNED'],
  E['SITE VISIT COMPLETED'],
  E['SITE VISIT CANCELLED'],
];
/**
 * "ESTIMATE DRAFT" and "ESTIMATE GENERATED" are event types too, but they are not members, so a
 * membership test on this list is false for them.
 */
export const estimateStatus: readonly string[] = [
  E['ESTIMATE SENT'],
  E['ESTIMATE APPROVED'],
  E['ESTIMATE REJECTED'],
];
export const workorderStatus: readonly string[] = [
  E['WORK ASSIGNED'],
  E['WORK COMPLETED'],
  E['WORK CANCELLED'],
];
/**
 * A list of one, in the same shape as the other stages. "INVOICE APPROVED" has a badge but is not
 * a member here.
 */
export const invoiceStatus: readonly string[] = [E['INVOICE SENT']];

/** Exact lookup: callers that accept any letter case upper-case first. */
export function issueEventLook(eventType: string | undefined): IssueEventLook | undefined {
  // A plain index would also find inherited members: "toString" would return a function where a
  // label and colour are expected. Calling hasOwnProperty through the prototype limits the match
  // to the table's own keys.
  if (eventType === undefined || !Object.prototype.hasOwnProperty.call(ISSUE_EVENTS, eventType)) {
    return undefined;
  }
  return ISSUE_EVENTS[eventType];
}

// --- History texts -----------------------------------------------------------------------------

/** A piece of a sentence, set in bold or not. */
export interface TextSpan {
  text: string;
  /**
   * Left out on plain spans, so absent means not bold.
   */
  bold?: boolean;
}

/** A sentence in the "light" look with bold spans inside it. */
export interface StyledText {
  look: 'light';
  /**
   * Order is reading order, and the pieces are joined with nothing between them. Any space must
   * therefore be in a span, or be a span itself.
   */
  spans: TextSpan[];
}

/**
 * The two forms are told apart by `typeof`, so a third form would need descriptionText to change
 * as well.
 */
export type Description = string | StyledText;

export interface HistoryText {
  label: string;
  description: Description;
}

/**
 * A builder works from the event alone and makes a new text on each call, so nothing carries over
 * between history entries.
 */
export type DescriptionBuilder = (event: IssueHistoryEvent) => HistoryText;

/** The words of a description, without its styling. */
export function descriptionText(description: Description): string {
  return typeof description === 'string'
    ? description
    : description.spans.map((span) => span.text).join('');
}

function agent(event: IssueHistoryEvent): string {
  const name = shownText(event.agentName);
  return name === '' ? 'Unknown Agent' : name;
}

/** The total when it is a non-zero number; 0 counts as none. */
function total(event: IssueHistoryEvent): string {
  const charge = event.totalCharge;
  // The type test comes first, so a missing total or one sent as text gives an empty string and
  // never reaches amountText. For 1234.5 the result is "1234.50".
  return typeof charge === 'number' && charge !== 0 ? amountText(charge) : '';
}

/** "₹" and the total together, or nothing when there is no total. */
function rupees(event: IssueHistoryEvent): string {
  const amount = total(event);
  // The symbol is added only to a non-empty amount, so it never stands alone: 15 gives "₹15.00",
  // while 0 gives an empty string.
  return amount === '' ? '' : `₹${amount}`;
}

function visitTime(event: IssueHistoryEvent): string {
  return shownText(event.visitTime);
}

/**
 * The key set differs from the badge table: "AGENT ASSIGNED", "ESTIMATE GENERATED" and "INVOICE
 * GENERATED" have a sentence but no badge, while "SITE VISIT ASSIGNED", "ESTIMATE SENT" and
 * "INVOICE SENT" have a badge but no sentence. A new event type may need an entry in either or
 * both.
 */
export const subStatusDescriptions: Readonly<Record<string, DescriptionBuilder>> = {
  [E.OPEN]: () => ({
    label: 'Service Request Created',
    description: 'Service request submitted successfully',
  }),
  [E['AGENT ASSIGNED']]: (event) => {
    const visit = visitTime(event);
    // The empty check keeps formatDate from being called without a date. It also drops the time
    // slot, so a slot that arrives without a visit time is not shown.
    const arrival = visit === '' ? '' : `${formatDate(visit)}, ${shownText(event.time_slot)}`;
    return {
      label: 'Site Visit Scheduled',
      description:
        `Agent ${agent(event)} has been assigned for site inspection` +
        (visit === '' ? '' : '. Scheduled arrival:') +
        `  ${arrival}.`,
    };
  },
  [E['SITE VISIT COMPLETED']]: (event) => ({
    label: 'Site Visit Completed',
    description: `Site visit completed by ${agent(event)}.`,
  }),
  [E['SITE VISIT CANCELLED']]: (event) => ({
    label: 'Site Visit Cancelled',
    description: `Site visit has been cancelled by ${shownText(event.name)}`,
  }),
  // The one builder that returns styled text. The eight spans are present whatever the event
  // holds; a missing total or author leaves an empty bold span, so positions in the list stay
  // fixed.
  [E['ESTIMATE GENERATED']]: (event) => ({
    label: 'Estimate Generated',
    description: {
      look: 'light',
      spans: [
        { text: 'An estimate of' },
        { text: ' ' },
        { text: rupees(event), bold: true },
        { text: ' ' },
        { text: 'was generated for this service request by' },
        { text: ' ' },
        { text: shownText(event.createdBy), bold: true },
        { text: '.' },
      ],
    },
  }),
  [E['ESTIMATE APPROVED']]: (event) => ({
    label: 'Estimate Approved',
    description: `Estimate approved by ${shownText(event.name)}`,
  }),
  // The comparison is case-sensitive: "Admin" puts the person's name in the sentence, while
  // "admin" or no user type gives the "You have" wording. In that second wording "of" belongs to
  // the amount and goes with it, so 12.5 reads "of ₹12.50" and a zero total leaves both out.
  [E['ESTIMATE REJECTED']]: (event) => ({
    label: 'Estimate Rejected',
    description:
      event.userType === 'Admin'
        ? `${shownText(event.name)} has rejected an estimate of ${rupees(event)}.`
        : `You have rejected an estimate ${total(event) === '' ? '' : `of ${rupees(event)}`}.`,
  }),
  // Here the slot comes before the date, the reverse of the site visit sentence, so the two cannot
  // share one arrival text without changing what is shown.
  [E['WORK ASSIGNED']]: (event) => {
    const visit = visitTime(event);
    return {
      label: 'Work Assigned',
      description:
        `Agent ${agent(event)} has been assigned for work completion. ` +
        (visit === ''
          ? ''
          : `Scheduled arrival: ${shownText(event.time_slot)},${formatDate(visit)} `) +
        '.',
    };
  },
  // Completed work names the agent through `agentName`, while the cancelled entry below reads
  // `name`.
  [E['WORK COMPLETED']]: (event) => ({
    label: 'Work Completed',
    description: `Work completed by ${agent(event)}.`,
  }),
  [E['WORK CANCELLED']]: (event) => ({
    label: 'Work Cancelled',
    description: `The work was cancelled by ${shownText(event.name)}`,
  }),
  [E['INVOICE APPROVED']]: (event) => ({
    label: 'Invoice Approved',
    description: `Invoice approvedby ${shownText(event.name)}`,
  }),
  [E['INVOICE GENERATED']]: (event) => ({
    label: 'Invoice Generated',
    description: `Invoice of ${rupees(event)} generated by ${shownText(event.name)}`,
  }),
  // As with the rejected estimate, "of" is tied to the amount: 15 gives "Payment of ₹15.00
  // received.", and a zero or missing total drops both.
  [E.PAID]: (event) => ({
    label: 'Payment Completed',
    description: `Payment ${total(event) === '' ? '' : `of ${rupees(event)}`} received.`,
  }),
  [E.CLOSED]: (event) => ({
    label: 'Service Request Closed',
    description: `Service request closed by ${shownText(event.name)}`,
  }),
  // Filed under "ON HOLD", so looking up the request status "ONHOLD" does not find it.
  [E.ONHOLD]: (event) => ({
    label: 'On Hold',
    description: `Service request placed on hold by ${shownText(event.name)}`,
  }),
};

/** Exact lookup: the history upper-cases the event type first. */
export function descriptionBuilder(eventType: string | undefined): DescriptionBuilder | undefined {
  // The own-property check matters more here, because callers run what they get back: an inherited
  // function such as toString would otherwise be called as a builder.
  if (
    eventType === undefined ||
    !Object.prototype.hasOwnProperty.call(subStatusDescriptions, eventType)
  ) {
    return undefined;
  }
  // The builder is returned uncalled, so the caller supplies the event and must handle undefined
  // for types without a sentence.
  return subStatusDescriptions[eventType];
}
