/*
 * Checks how card, badge and row data become the sentences a screen reader speaks. Cards come from
 * the real builders in stages.ts, so a change of wording or spacing there shows up here as well.
 * The expected texts are the tidied form: the builders leave loose spaces around their spans, and
 * these sentences must have none.
 */
import type { Issue, IssueEvent } from '../session/records';
import { badgeSentence, requestRowSentence, stageCardSentence } from './spoken';
import {
  closedCard,
  estimateCard,
  invoiceCard,
  openCard,
  siteVisitCard,
  workOrderCard,
} from './stages';

// Local wall-clock times, so the texts hold in any zone.
const EVENT_TIME = new Date(2024, 2, 5, 11, 0).toISOString(); // 5 Mar 2024, 11:00 AM
const CREATED = new Date(2024, 2, 4, 18, 0).toISOString(); // 4 Mar 2024

/**
 * The overrides are spread last, so a key given as undefined still replaces the default. That is
 * how one case takes the event time away.
 */
const visit = (over: Partial<IssueEvent>): IssueEvent => ({
  event_type: 'SITE VISIT ASSIGNED',
  assignee: 'suresh kumar',
  event_time: EVENT_TIME,
  time_slot: '10:00 AM - 1:00 PM',
  created_at: CREATED,
  ...over,
});

describe('stage cards read as sentences', () => {
  // Cards are passed as functions, so they are built inside the running test, and a builder that
  // throws fails its own case.
  test.each<[string, () => ReturnType<typeof openCard>, string]>([
    [
      'a scheduled visit, with its PIN',
      () => siteVisitCard({ id: 1002, agentOTP: '4821' } as Issue, visit({})),
      'Site Visit Scheduled. Agent Suresh Kumar assigned for site inspection, arriving between ' +
        '10:00 AM - 1:00 PM on 5 Mar 2024. 4 Mar 2024. ' +
        'Share this PIN with Suresh Kumar after the site inspection. PIN 4821.',
    ],
    [
      'a cancelled visit, without a PIN',
      () =>
        siteVisitCard(
          { id: 1102 } as Issue,
          visit({ event_type: 'SITE VISIT CANCELLED', generatedBy: 'admin' }),
        ),
      'Site Visit Cancelled. The site visit for this service request has been cancelled by ' +
        'Admin. Please contact us if you have any questions. 4 Mar 2024.',
    ],
    [
      'a visit with no time yet: no date line',
      () => siteVisitCard({ id: 1 } as Issue, visit({ event_time: undefined })),
      'Site Visit Scheduled. Agent Suresh Kumar assigned for site inspection.',
    ],
  ])('%s', (_case, card, sentence) => {
    expect(stageCardSentence(card())).toBe(sentence);
  });

  test('every card kind gives its own title first and never a doubled stop or a loose space', () => {
    // The estimate and invoice have no author, which leaves raw text such as "by ! Please";
    // tidying must turn it into "by! Please".
    const cards = [
      openCard(CREATED),
      estimateCard({ event_type: 'ESTIMATE SENT', created_at: CREATED }),
      invoiceCard({ event_type: 'INVOICE SENT', created_at: CREATED }),
      workOrderCard(
        { id: 1008, agentOTP: '5252' } as Issue,
        visit({ event_type: 'WORK ASSIGNED', assignee: 'meena pillai' }),
      ),
      closedCard(CREATED, 'admin'),
    ];
    for (const card of cards) {
      const sentence = stageCardSentence(card);
      expect(sentence.startsWith(`${card.title}.`)).toBe(true);
      // Rejects a space before a comma or stop, two stops in a row, two spaces in a row, and
      // missing values printed as words.
      expect(sentence).not.toMatch(/\s[,.]|\.\.|\s{2}|undefined|null/);
    }
  });

  test('a card of missing fields still reads without leaked placeholders', () => {
    // With no event type the card falls back to its first state, so the title is still the
    // scheduled one.
    const sentence = stageCardSentence(siteVisitCard({} as Issue, {}));
    expect(sentence).toMatch(/^Site Visit Scheduled\./);
    expect(sentence).not.toMatch(/undefined|null|NaN|\s[,.]/);
  });
});

describe('status badges and request rows', () => {
  test.each([
    [{ text: 'Estimate Generated', color: '#F4A300' }, 'Status: Estimate Generated.'],
    [{ text: '  ' }, ''],
    [undefined, ''],
  ])('badge %p reads %p', (badge, sentence) => {
    // A badge of blanks reads as nothing at all, not as a bare "Status:".
    expect(badgeSentence(badge)).toBe(sentence);
  });

  test.each([
    [
      { id: '1003', serviceType: 'PAINTING', submittedOn: '30/12/2026', badge: { text: 'Paid' } },
      'Request #1003, PAINTING, submitted on 30/12/2026. Status: Paid.',
    ],
    [{ id: '1201', serviceType: 'plumbing', submittedOn: '' }, 'Request #1201, plumbing.'],
    [{ id: '', serviceType: '', submittedOn: '' }, 'Request.'],
  ])('row %p reads %p', (row, sentence) => {
    // An empty day drops the whole "submitted on" clause with its comma, and an empty id drops the
    // "#".
    expect(requestRowSentence(row)).toBe(sentence);
  });
});
