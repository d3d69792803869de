/*
 * Checks which stage card an event type picks and the exact words, picture, date line, PIN and
 * amount of the cards. Event types go through selectStageCard and showsStageBlock, and hand-made
 * events go through the card builders, whose results are flattened by a helper so that a whole
 * card can be compared in one step. The expected texts keep the raw spacing of the joined spans,
 * doubled spaces included, because the tidying for speech happens elsewhere. The last group runs
 * the whole path from a request through its current event to a title.
 */
import type { Issue, IssueEvent } from '../session/records';
import { anEvent, anIssue } from '../testing/factories';
import {
  closedCard,
  estimateCard,
  invoiceCard,
  onholdCard,
  openCard,
  paidCard,
  selectStageCard,
  showsStageBlock,
  siteVisitCard,
  spansText,
  stageCardTitle,
  workOrderCard,
  type StageCardContent,
} from './stages';

// Local wall-clock times, so the texts hold in any zone.
const EVENT_TIME = new Date(2024, 2, 5, 9, 5).toISOString(); // 5 Mar 2024, 9:05 AM
/**
 * The day the event was recorded. It differs from the event time, so a date line taken from the
 * wrong field fails.
 */
const CREATED = new Date(2024, 2, 4, 18, 0).toISOString(); // 4 Mar 2024
/**
 * The day the request was raised, kept apart from the other two so that the open, on hold and
 * closed cards can be seen to show the date they are handed.
 */
const RAISED = new Date(2024, 1, 20, 12, 0).toISOString(); // 20 Feb 2024

describe('card selection', () => {
  // The comparison is exact: "paid" and "Open" pick nothing because of their case, and "ONHOLD"
  // fails because the type is written "ON HOLD" with a space. Draft and generated types pick no
  // card either, and a value that is not a string, such as 3, gives undefined without throwing.
  test.each([
    ['OPEN', 'Open'],
    ['SITE VISIT ASSIGNED', 'SiteVisit'],
    ['SITE VISIT COMPLETED', 'SiteVisit'],
    ['SITE VISIT CANCELLED', 'SiteVisit'],
    ['ESTIMATE SENT', 'Estimate'],
    ['ESTIMATE APPROVED', 'Estimate'],
    ['ESTIMATE REJECTED', 'Estimate'],
    ['INVOICE SENT', 'Invoice'],
    ['WORK ASSIGNED', 'WorkOrder'],
    ['WORK COMPLETED', 'WorkOrder'],
    ['WORK CANCELLED', 'WorkOrder'],
    ['ON HOLD', 'Onhold'],
    ['CLOSED', 'Closed'],
    ['PAID', 'Paid'],
    ['ESTIMATE DRAFT', undefined],
    ['INVOICE DRAFTED', undefined],
    ['INVOICE APPROVED', undefined],
    ['ESTIMATE GENERATED', undefined],
    ['AGENT ASSIGNED', undefined],
    ['INVOICE GENERATED', undefined],
    ['ONHOLD', undefined],
    ['paid', undefined],
    ['Open', undefined],
    ['SOMETHING NEW', undefined],
    ['', undefined],
    [undefined, undefined],
    [3, undefined],
  ])('%p picks %p', (type, card) => {
    expect(selectStageCard(type)).toBe(card);
  });
});

describe('details stage block', () => {
  // This list is wider than the card selection above. "ESTIMATE GENERATED" and "AGENT ASSIGNED"
  // show the block although selectStageCard returns undefined for them, so a shown block does not
  // imply a card.
  test.each([
    'OPEN',
    'ESTIMATE GENERATED',
    'ESTIMATE SENT',
    'ESTIMATE APPROVED',
    'ESTIMATE REJECTED',
    'INVOICE SENT',
    'WORK ASSIGNED',
    'WORK COMPLETED',
    'WORK CANCELLED',
    'AGENT ASSIGNED',
    'SITE VISIT ASSIGNED',
    'SITE VISIT COMPLETED',
    'SITE VISIT CANCELLED',
    'PAID',
    'CLOSED',
    'ON HOLD',
  ])('shown for %s', (type) => {
    expect(showsStageBlock(type)).toBe(true);
  });

  // Near misses and a null: drafts, an approved invoice, wrong case and the spelling without a
  // space must all give false, as the type is compared exactly.
  test.each(['ESTIMATE DRAFT', 'INVOICE DRAFTED', 'INVOICE APPROVED', 'ONHOLD', 'open', '', null])(
    'left out for %p',
    (type) => {
      expect(showsStageBlock(type)).toBe(false);
    },
  );
});

/**
 * A card flattened to plain strings, so that a failing case prints readable text and not a list of
 * spans.
 */
interface Seen {
  picture: string;
  title: string;
  text: string;
  dateLine: string;
  pin?: string;
}

/**
 * Joins the spans and folds the PIN row into one string. Boldness and the amount are lost here, so
 * they need checks of their own.
 */
function seen(content: StageCardContent): Seen {
  const out: Seen = {
    picture: content.picture,
    title: content.title,
    text: spansText(content.text),
    dateLine: content.dateLine,
  };
  // Set just when the card has a PIN row. A PIN appearing where the table expects none is then an
  // extra key, and toEqual fails.
  if (content.pin) out.pin = `${content.pin.sentence} | ${content.pin.pin}`;
  return out;
}

/**
 * Gives a recorded day by default but no event time. A case that needs a time must pass one, and a
 * case that needs no recorded day writes its event out without this helper.
 */
const event = (over: IssueEvent): IssueEvent => ({ created_at: CREATED, ...over });

describe('site visit card', () => {
  // Called without an argument it gives a request with no PIN. A number is accepted as well,
  // because one case checks that 4821 and "4821" give the same row.
  const request = (agentOTP?: string | number): Issue => ({ id: 1, agentOTP });
  const scheduled = event({
    event_type: 'SITE VISIT ASSIGNED',
    assignee: 'suresh kumar',
    event_time: EVENT_TIME,
    time_slot: '10:00 AM - 1:00 PM',
  });

  // The doubled spaces are real: the name's span ends in a space and a separate space span
  // follows, giving "Suresh Kumar  on". Without an event time the date line is empty even though
  // the event has a recorded day. A completed visit still shows its PIN row when the request
  // carries a PIN, while an empty PIN gives no row.
  test.each<[string, Issue, IssueEvent, Seen]>([
    [
      'scheduled with a time and a PIN',
      request('4821'),
      scheduled,
      {
        picture: 'SiteVisit',
        title: 'Site Visit Scheduled',
        text: 'Agent Suresh Kumar assigned for site inspection , arriving between 10:00 AM - 1:00 PM on 5 Mar 2024.',
        dateLine: '4 Mar 2024',
        pin: 'Share this PIN with Suresh Kumar after the site inspection. | 4821',
      },
    ],
    [
      'scheduled without a time or PIN',
      request(),
      { ...scheduled, event_time: undefined },
      {
        picture: 'SiteVisit',
        title: 'Site Visit Scheduled',
        text: 'Agent Suresh Kumar assigned for site inspection.',
        dateLine: '',
      },
    ],
    [
      'scheduled with a numeric PIN',
      request(4821),
      scheduled,
      {
        picture: 'SiteVisit',
        title: 'Site Visit Scheduled',
        text: 'Agent Suresh Kumar assigned for site inspection , arriving between 10:00 AM - 1:00 PM on 5 Mar 2024.',
        dateLine: '4 Mar 2024',
        pin: 'Share this PIN with Suresh Kumar after the site inspection. | 4821',
      },
    ],
    [
      'completed, still carrying a PIN',
      request('4821'),
      { ...scheduled, event_type: 'SITE VISIT COMPLETED' },
      {
        picture: 'SiteVisit',
        title: 'Site Visit Completed',
        text: 'Site visit completed by Suresh Kumar  on 5 Mar 2024 9:05 AM . Our team is now reviewing the findings and will update you shortly. Thank you for your patience!',
        dateLine: '4 Mar 2024',
        pin: 'Share this PIN with Suresh Kumar after the site inspection. | 4821',
      },
    ],
    [
      'completed without a time',
      request(''),
      { ...scheduled, event_type: 'SITE VISIT COMPLETED', event_time: undefined },
      {
        picture: 'SiteVisit',
        title: 'Site Visit Completed',
        text: 'Site visit completed by Suresh Kumar  on   . Our team is now reviewing the findings and will update you shortly. Thank you for your patience!',
        dateLine: '',
      },
    ],
    [
      'cancelled',
      request(),
      { ...scheduled, event_type: 'SITE VISIT CANCELLED', generatedBy: 'kavya iyer' },
      {
        picture: 'WorkCancelled',
        title: 'Site Visit Cancelled',
        text: 'The site visit for this service request has been cancelled by Kavya Iyer . Please contact us if you have any questions.',
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'cancelled by nobody named',
      request(),
      event({ event_type: 'SITE VISIT CANCELLED' }),
      {
        picture: 'WorkCancelled',
        title: 'Site Visit Cancelled',
        text: 'The site visit for this service request has been cancelled by  . Please contact us if you have any questions.',
        dateLine: '',
      },
    ],
  ])('%s', (_name, issue, current, expected) => {
    expect(seen(siteVisitCard(issue, current))).toEqual(expected);
  });
});

describe('estimate card', () => {
  // Amounts are shown with two decimals, so 1234.5 reads "₹1234.50", and a missing total leaves
  // the sign alone. The date line comes from the recorded day and needs no event time, unlike the
  // site visit card. The approved text names no amount, even when the event has a total.
  test.each<[string, IssueEvent, Seen]>([
    [
      'generated',
      event({ event_type: 'ESTIMATE SENT', estimate_total_charge: 1234.5, generatedBy: 'Kavya' }),
      {
        picture: 'Estimate',
        title: 'Estimate Generated',
        text: 'An estimate of ₹1234.50 has been generated for this service request by Kavya.',
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'generated without a total or date',
      { event_type: 'ESTIMATE SENT' },
      {
        picture: 'Estimate',
        title: 'Estimate Generated',
        text: 'An estimate of ₹ has been generated for this service request by .',
        dateLine: '',
      },
    ],
    [
      'approved',
      event({ event_type: 'ESTIMATE APPROVED', estimate_total_charge: 10 }),
      {
        picture: 'Estimate',
        title: 'Estimate Approved',
        text: 'Great! Your approval has been received. Our team will begin the work shortly.',
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'rejected',
      event({ event_type: 'ESTIMATE REJECTED' }),
      {
        picture: 'EstimateRejected',
        title: 'Estimate Rejected',
        text: 'We understand your concern and will get in touch soon to address it. Thank you!',
        dateLine: '4 Mar 2024',
      },
    ],
  ])('%s', (_name, current, expected) => {
    expect(seen(estimateCard(current))).toEqual(expected);
  });

  test('the amount and the author are bold', () => {
    // Boldness is checked on the spans themselves, since joining them drops it. The spaces around
    // the amount and the author stay in plain spans, so the bold texts are exactly "₹15.00" and
    // "Kavya".
    const words = estimateCard(
      event({ event_type: 'ESTIMATE SENT', estimate_total_charge: 15, generatedBy: 'Kavya' }),
    ).text;
    expect(words.filter((span) => span.bold).map((span) => span.text)).toEqual(['₹15.00', 'Kavya']);
  });
});

describe('work order card', () => {
  const request = (agentOTP?: string): Issue => ({ id: 5, agentOTP });
  // The base event of this group: later cases spread it and change one or two fields, so it must
  // keep both its time and its slot.
  const assigned = event({
    event_type: 'WORK ASSIGNED',
    assignee: 'meena pillai',
    event_time: EVENT_TIME,
    time_slot: '2:00 PM - 5:00 PM',
  });
  const completed = { ...assigned, event_type: 'WORK COMPLETED' };
  // The completed text up to its closing stop. The satisfaction cases add their message after it,
  // and the test below cuts by its length to reach that message.
  const COMPLETED_TEXT = 'Work completed by Meena Pillai on 5 Mar 2024 at 9:05 AM.';

  // Two rules differ from the site visit card. The date line stays when the event has no time, and
  // the PIN row belongs to assigned work alone, so a PIN of "6060" left on the request is not
  // shown once the work is completed or cancelled. Satisfaction counts as a number or as text: 1
  // and "2" both add a message.
  test.each<[string, Issue, IssueEvent, Seen]>([
    [
      'assigned with a time and a PIN',
      request('6060'),
      assigned,
      {
        picture: 'Workorder',
        title: 'Work Assigned',
        text: 'Agent Meena Pillai  has been assigned to your request and will arrive to complete the work between 2:00 PM - 5:00 PM on 5 Mar 2024.',
        dateLine: '4 Mar 2024',
        pin: 'Share this PIN with Meena Pillai once the work is complete. | 6060',
      },
    ],
    [
      'assigned without a time or PIN',
      request(),
      { ...assigned, event_time: undefined },
      {
        picture: 'Workorder',
        title: 'Work Assigned',
        text: 'Agent Meena Pillai  has been assigned to your request and will arrive to complete the work .',
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'completed, PIN left over: no PIN row',
      request('6060'),
      completed,
      {
        picture: 'WorkCompleted',
        title: 'Work Completed',
        text: COMPLETED_TEXT,
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'completed without a time',
      request(),
      { ...completed, event_time: undefined },
      {
        picture: 'WorkCompleted',
        title: 'Work Completed',
        text: 'Work completed by Meena Pillai .',
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'completed, not satisfied',
      request(),
      { ...completed, isSatisfied: 1 },
      {
        picture: 'WorkCompleted',
        title: 'Work Completed',
        text: `${COMPLETED_TEXT} We understand you are not satisfied with the work, and our team will reach out to you shortly to address your concerns. Thank you for bringing this to our attention!`,
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'completed, satisfied as text',
      request(),
      { ...completed, isSatisfied: '2' },
      {
        picture: 'WorkCompleted',
        title: 'Work Completed',
        text: `${COMPLETED_TEXT}Our team will review the details and send the final invoice shortly. Thank you for your patience!`,
        dateLine: '4 Mar 2024',
      },
    ],
    [
      'cancelled',
      request('6060'),
      { ...assigned, event_type: 'WORK CANCELLED', generatedBy: 'kavya' },
      {
        picture: 'WorkCancelled',
        title: 'Work Cancelled',
        text: 'The work has been cancelled by Kavya  . Please contact us if you have any questions.',
        dateLine: '4 Mar 2024',
      },
    ],
  ])('%s', (_name, issue, current, expected) => {
    expect(seen(workOrderCard(issue, current))).toEqual(expected);
  });

  // Text is converted to a number first, so "1.0" equals 1 and counts as not satisfied, while
  // "yes" becomes NaN and adds nothing. Values outside 1 and 2 leave the sentence as it is.
  test.each<[unknown, 'not satisfied' | 'satisfied' | 'nothing']>([
    [1, 'not satisfied'],
    ['1', 'not satisfied'],
    ['1.0', 'not satisfied'],
    [2, 'satisfied'],
    ['2', 'satisfied'],
    [0, 'nothing'],
    [3, 'nothing'],
    ['', 'nothing'],
    [null, 'nothing'],
    [undefined, 'nothing'],
    ['yes', 'nothing'],
  ])('satisfaction %p reads as %s', (isSatisfied, meaning) => {
    // The event keeps its name and time, so the text begins with COMPLETED_TEXT whatever the
    // satisfaction value is.
    const words = spansText(
      workOrderCard(request(), { ...completed, isSatisfied } as IssueEvent).text,
    );
    const tail = words.slice(COMPLETED_TEXT.length);
    // A tail that fits no known message is returned as it is, so a failure prints the unexpected
    // words.
    expect(
      tail === ''
        ? 'nothing'
        : tail.startsWith(' We understand')
          ? 'not satisfied'
          : tail.startsWith('Our team')
            ? 'satisfied'
            : tail,
    ).toBe(meaning);
  });
});

describe('cards of a single stage', () => {
  // The optional amount in the type lets cards with and without one share the table; the last
  // column is undefined for those without. These cards are built while the tests are being
  // collected, not inside a test, so a builder that throws here stops the table from being set up.
  test.each<[string, StageCardContent & { amount?: string }, Seen, string | undefined]>([
    [
      'open',
      openCard(RAISED),
      {
        picture: 'Open',
        title: 'Service Request Created',
        text: "We'll notify you as soon as our experts get to work. Keep an eye on this space for updates!",
        dateLine: '20 Feb 2024',
      },
      undefined,
    ],
    [
      'open without a date',
      openCard(undefined),
      {
        picture: 'Open',
        title: 'Service Request Created',
        text: "We'll notify you as soon as our experts get to work. Keep an eye on this space for updates!",
        dateLine: '',
      },
      undefined,
    ],
    [
      'invoice',
      invoiceCard(
        event({ event_type: 'INVOICE SENT', generatedBy: 'Kavya', invoice_total_charge: 2360 }),
      ),
      {
        picture: 'Invoice',
        title: 'Invoice Generated',
        text: 'Your invoice has been generated by Kavya! Please make the payment to complete the process.',
        dateLine: '4 Mar 2024',
      },
      '₹2360.00',
    ],
    [
      'invoice without a total',
      invoiceCard({ event_type: 'INVOICE SENT' }),
      {
        picture: 'Invoice',
        title: 'Invoice Generated',
        text: 'Your invoice has been generated by ! Please make the payment to complete the process.',
        dateLine: '',
      },
      '₹',
    ],
    [
      // Held and closed cards show the day the request was raised.
      'on hold',
      onholdCard(RAISED, 'Kavya'),
      {
        picture: 'Onhold',
        title: 'On Hold',
        text: 'This service request has been put on hold by Kavya. Please contact us if this wasn’t your instruction.',
        dateLine: '20 Feb 2024',
      },
      undefined,
    ],
    [
      'closed',
      closedCard(RAISED, undefined),
      {
        picture: 'Closed',
        title: 'Closed',
        text: 'This service request has been closed by . Please contact us if this wasn’t your instruction.',
        dateLine: '20 Feb 2024',
      },
      undefined,
    ],
    [
      'paid',
      paidCard(event({ event_type: 'PAID', event_time: EVENT_TIME, invoice_total_charge: 15 })),
      {
        picture: 'Paid',
        title: 'Payment Completed',
        text: 'Payment completed successfully on 5 Mar 2024 at  9:05 AM. Thank you!',
        dateLine: '4 Mar 2024',
      },
      '₹15.00',
    ],
    [
      'paid without a time',
      paidCard({ event_type: 'PAID' }),
      {
        picture: 'Paid',
        title: 'Payment Completed',
        text: 'Payment completed successfully on  at  . Thank you!',
        dateLine: '',
      },
      '₹',
    ],
  ])('%s', (_name, content, expected, amount) => {
    expect(seen(content)).toEqual(expected);
    // Checked apart from the rest because the flattened view leaves the amount out. A missing
    // total gives "₹", not undefined.
    expect(content.amount).toBe(amount);
  });

  test('no card text ever shows a missing value as a word', () => {
    // The cast goes through unknown because the event's type does not allow these nulls, though
    // stored data could hold them at run time. The event type "X" belongs to no list and is
    // overridden where a case needs a certain state.
    const malformed = {
      event_type: 'X',
      assignee: null,
      generatedBy: null,
    } as unknown as IssueEvent;
    // Each builder gets a different kind of bad value: null names, a null PIN, NaN totals and
    // satisfaction, and an event time that is not a date. The estimate keeps the type "X", which
    // falls back to the generated state, the one state whose words include the total.
    const cards = [
      siteVisitCard({ agentOTP: null } as unknown as Issue, {
        ...malformed,
        event_type: 'SITE VISIT COMPLETED',
      }),
      workOrderCard({}, { ...malformed, event_type: 'WORK COMPLETED', isSatisfied: NaN }),
      estimateCard({ ...malformed, estimate_total_charge: NaN }),
      invoiceCard(malformed),
      paidCard({ ...malformed, event_time: 'not a date' }),
      onholdCard(null, null),
    ];
    for (const card of cards) {
      // The date line is joined to the text so that one pattern covers both.
      expect(`${spansText(card.text)} ${card.dateLine}`).not.toMatch(/undefined|null|NaN/);
      // A null PIN must become no PIN row at all, not a row with an empty or "null" PIN.
      expect(card.pin).toBeUndefined();
    }
  });
});

describe('the stage card title of a request', () => {
  // One event for each kind of card, then the two ways to get no title: a current event that picks
  // no card, and a request without events.
  test.each<[string, Partial<Issue>['issuesEvents'], string | undefined]>([
    ['OPEN', [anEvent({ event_type: 'OPEN' })], 'Service Request Created'],
    [
      'SITE VISIT COMPLETED',
      [anEvent({ event_type: 'SITE VISIT COMPLETED' })],
      'Site Visit Completed',
    ],
    ['ESTIMATE SENT', [anEvent({ event_type: 'ESTIMATE SENT' })], 'Estimate Generated'],
    ['INVOICE SENT', [anEvent({ event_type: 'INVOICE SENT' })], 'Invoice Generated'],
    ['WORK ASSIGNED', [anEvent({ event_type: 'WORK ASSIGNED' })], 'Work Assigned'],
    ['ON HOLD', [anEvent({ event_type: 'ON HOLD' })], 'On Hold'],
    ['CLOSED', [anEvent({ event_type: 'CLOSED' })], 'Closed'],
    ['PAID', [anEvent({ event_type: 'PAID' })], 'Payment Completed'],
    ['AGENT ASSIGNED (history only)', [anEvent({ event_type: 'AGENT ASSIGNED' })], undefined],
    ['no events', [], undefined],
  ])('%s', (_case, issuesEvents, title) => {
    // With at most one event in the list, which event counts as current is not in question; this
    // checks the path from that event to its title.
    expect(stageCardTitle(anIssue({ issuesEvents }))).toBe(title);
  });
});
