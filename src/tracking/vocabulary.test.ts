/*
 * Pins the exact wording and colours that the vocabulary module gives for event types. One part
 * checks the badge tables and the order of the stage lists. The other runs a table of sample
 * events through the builder lookup, calls the builder it finds and flattens the result to plain
 * text. Both lookups are also tried with types they must refuse, so a change to a key, a space or
 * a colour in the module shows up here as a failed row.
 */
import type { IssueHistoryEvent } from '../session/records';
import {
  EVENT_TYPES,
  ISSUE_EVENTS,
  descriptionBuilder,
  descriptionText,
  estimateStatus,
  invoiceStatus,
  issueEventLook,
  siteVisitStatus,
  subStatusDescriptions,
  workorderStatus,
} from './vocabulary';

// A visit at 11:00 local time on 5 March 2024, whatever the zone.
const VISIT = new Date(2024, 2, 5, 11, 0).toISOString();

// The colours are literal hex values instead of references to the theme, so changing a badge
// colour in the theme fails these rows too.
describe('badge colours of current events', () => {
  // The first column is the key that is looked up and the second the label shown, and they can
  // differ: "ESTIMATE SENT" is labelled "ESTIMATE GENERATED", and "WORK CANCELLED" is labelled
  // "WORK ORDER CANCELLED".
  test.each([
    ['OPEN', 'Service Request Created', '#1E90FF'],
    ['SITE VISIT ASSIGNED', 'SITE VISIT ASSIGNED', '#FFC107'],
    ['SITE VISIT COMPLETED', 'SITE VISIT COMPLETED', '#008B8B'],
    ['SITE VISIT CANCELLED', 'SITE VISIT CANCELLED', '#F44336'],
    ['ESTIMATE SENT', 'ESTIMATE GENERATED', '#F44336'],
    ['ESTIMATE APPROVED', 'ESTIMATE APPROVED', '#8BC34A'],
    ['ESTIMATE REJECTED', 'ESTIMATE REJECTED', '#DC143C'],
    ['WORK ASSIGNED', 'WORK ASSIGNED', '#8A2BE2'],
    ['WORK COMPLETED', 'WORK COMPLETED', '#008B8B'],
    ['WORK CANCELLED', 'WORK ORDER CANCELLED', '#F44336'],
    ['INVOICE APPROVED', 'INVOICE APPROVED', '#F44336'],
    ['INVOICE SENT', 'INVOICE SENT', '#F44336'],
    ['PAID', 'PAID', '#4CAF50'],
    ['CLOSED', 'CLOSED', '#32CD32'],
    ['ON HOLD', 'ON HOLD', '#FFCC00'],
  ])('%s', (type, label, color) => {
    expect(issueEventLook(type)).toEqual({ label, color });
  });

  // Each row is a near miss for an exact key. "ESTIMATE GENERATED" is a label in the badge table
  // but not a key of it, "paid" differs from "PAID" only in case, and "toString" exists on every
  // plain object, so it passes only while the lookup checks own properties.
  test.each([
    ['the request status ONHOLD', 'ONHOLD'],
    ['a history text', 'ESTIMATE GENERATED'],
    ['a history text', 'AGENT ASSIGNED'],
    ['a history text', 'INVOICE GENERATED'],
    ['a draft', 'ESTIMATE DRAFT'],
    ['a draft', 'INVOICE DRAFTED'],
    ['small letters', 'paid'],
    ['an inherited name', 'toString'],
    ['nothing', undefined],
  ])('%s (%p) has no colour', (_why, type) => {
    expect(issueEventLook(type)).toBeUndefined();
  });

  test('the held event type is written with a space, the held status without', () => {
    expect(EVENT_TYPES.ONHOLD).toBe('ON HOLD');
    // Fifteen matches the number of rows in the colour table above, so a new badge entry fails
    // here until it is counted, and should get a row there as well.
    expect(Object.keys(ISSUE_EVENTS)).toHaveLength(15);
  });
});

// toEqual on an array compares position by position, so swapping two stages fails even though the
// same words are present.
test('stage lists keep their order', () => {
  expect(siteVisitStatus).toEqual([
    'SITE VISIT ASSIGNED',
    'SITE VISIT COMPLETED',
    'SITE VISIT CANCELLED',
  ]);
  expect(estimateStatus).toEqual(['ESTIMATE SENT', 'ESTIMATE APPROVED', 'ESTIMATE REJECTED']);
  expect(workorderStatus).toEqual(['WORK ASSIGNED', 'WORK COMPLETED', 'WORK CANCELLED']);
  expect(invoiceStatus).toEqual(['INVOICE SENT']);
});

describe('history texts', () => {
  // Each row holds the type, the event fields, the label and the flattened sentence. A type
  // appears several times to cover its branches: fields present, fields missing, and an empty name
  // or a zero total. The spacing is part of the expectation, down to double spaces and a space
  // before a full stop.
  const cases: [string, IssueHistoryEvent, string, string][] = [
    ['OPEN', {}, 'Service Request Created', 'Service request submitted successfully'],
    [
      'AGENT ASSIGNED',
      { agentName: 'Suresh', visitTime: VISIT, time_slot: '10:00 AM - 1:00 PM' },
      'Site Visit Scheduled',
      'Agent Suresh has been assigned for site inspection. Scheduled arrival:  5 Mar 2024, 10:00 AM - 1:00 PM.',
    ],
    [
      'AGENT ASSIGNED',
      { agentName: 'Suresh' },
      'Site Visit Scheduled',
      'Agent Suresh has been assigned for site inspection  .',
    ],
    [
      'AGENT ASSIGNED',
      { agentName: '', visitTime: '' },
      'Site Visit Scheduled',
      'Agent Unknown Agent has been assigned for site inspection  .',
    ],
    [
      'SITE VISIT COMPLETED',
      { agentName: 'Suresh' },
      'Site Visit Completed',
      'Site visit completed by Suresh.',
    ],
    ['SITE VISIT COMPLETED', {}, 'Site Visit Completed', 'Site visit completed by Unknown Agent.'],
    [
      'SITE VISIT CANCELLED',
      { name: 'Kavya' },
      'Site Visit Cancelled',
      'Site visit has been cancelled by Kavya',
    ],
    ['SITE VISIT CANCELLED', {}, 'Site Visit Cancelled', 'Site visit has been cancelled by '],
    [
      'ESTIMATE GENERATED',
      { totalCharge: 15, createdBy: 'Kavya' },
      'Estimate Generated',
      'An estimate of ₹15.00 was generated for this service request by Kavya.',
    ],
    [
      'ESTIMATE GENERATED',
      { createdBy: 'Kavya' },
      'Estimate Generated',
      'An estimate of  was generated for this service request by Kavya.',
    ],
    [
      'ESTIMATE GENERATED',
      { totalCharge: 0 },
      'Estimate Generated',
      'An estimate of  was generated for this service request by .',
    ],
    ['ESTIMATE APPROVED', { name: 'Ananya' }, 'Estimate Approved', 'Estimate approved by Ananya'],
    ['ESTIMATE APPROVED', {}, 'Estimate Approved', 'Estimate approved by '],
    [
      'ESTIMATE REJECTED',
      { userType: 'Admin', name: 'Kavya', totalCharge: 1234.5 },
      'Estimate Rejected',
      'Kavya has rejected an estimate of ₹1234.50.',
    ],
    [
      'ESTIMATE REJECTED',
      { userType: 'Admin', name: 'Kavya' },
      'Estimate Rejected',
      'Kavya has rejected an estimate of .',
    ],
    [
      'ESTIMATE REJECTED',
      { userType: 'admin', name: 'Kavya', totalCharge: 12.5 },
      'Estimate Rejected',
      'You have rejected an estimate of ₹12.50.',
    ],
    [
      'ESTIMATE REJECTED',
      { totalCharge: 0 },
      'Estimate Rejected',
      'You have rejected an estimate .',
    ],
    ['ESTIMATE REJECTED', {}, 'Estimate Rejected', 'You have rejected an estimate .'],
    [
      'WORK ASSIGNED',
      { agentName: 'Meena', visitTime: VISIT, time_slot: '2:00 PM - 5:00 PM' },
      'Work Assigned',
      'Agent Meena has been assigned for work completion. Scheduled arrival: 2:00 PM - 5:00 PM,5 Mar 2024 .',
    ],
    [
      'WORK ASSIGNED',
      { agentName: 'Meena' },
      'Work Assigned',
      'Agent Meena has been assigned for work completion. .',
    ],
    [
      'WORK ASSIGNED',
      {},
      'Work Assigned',
      'Agent Unknown Agent has been assigned for work completion. .',
    ],
    ['WORK COMPLETED', { agentName: 'Meena' }, 'Work Completed', 'Work completed by Meena.'],
    ['WORK COMPLETED', { agentName: '' }, 'Work Completed', 'Work completed by Unknown Agent.'],
    ['WORK CANCELLED', { name: 'Kavya' }, 'Work Cancelled', 'The work was cancelled by Kavya'],
    ['WORK CANCELLED', {}, 'Work Cancelled', 'The work was cancelled by '],
    ['INVOICE APPROVED', { name: 'Kavya' }, 'Invoice Approved', 'Invoice approvedby Kavya'],
    ['INVOICE APPROVED', {}, 'Invoice Approved', 'Invoice approvedby '],
    [
      'INVOICE GENERATED',
      { name: 'Kavya', totalCharge: 2360 },
      'Invoice Generated',
      'Invoice of ₹2360.00 generated by Kavya',
    ],
    ['INVOICE GENERATED', { name: 'Kavya' }, 'Invoice Generated', 'Invoice of  generated by Kavya'],
    ['PAID', { totalCharge: 15 }, 'Payment Completed', 'Payment of ₹15.00 received.'],
    ['PAID', { totalCharge: 0 }, 'Payment Completed', 'Payment  received.'],
    ['PAID', {}, 'Payment Completed', 'Payment  received.'],
    ['CLOSED', { name: 'Kavya' }, 'Service Request Closed', 'Service request closed by Kavya'],
    ['CLOSED', {}, 'Service Request Closed', 'Service request closed by '],
    ['ON HOLD', { name: 'Kavya' }, 'On Hold', 'Service request placed on hold by Kavya'],
    ['ON HOLD', {}, 'On Hold', 'Service request placed on hold by '],
  ];

  // Printing the event as JSON beside the type tells apart rows that share a type, such as the
  // three for "AGENT ASSIGNED".
  test.each(cases)('%s %j', (type, event, label, description) => {
    // The type comes from the row, and the sample fields are spread over it. A type without a
    // builder leaves `built` undefined, so the label check fails with a clear message instead of
    // the call throwing.
    const built = descriptionBuilder(type)?.({ event_type: type, ...event });
    expect(built?.label).toBe(label);
    // The guard keeps an undefined result away from descriptionText, which would try to read its
    // spans.
    expect(built && descriptionText(built.description)).toBe(description);
  });

  test('every history type has a builder, and only those', () => {
    // The Set folds repeated types into one, and sorting both sides makes the order of declaration
    // irrelevant. The comparison works both ways: a builder without a sample row fails, and so
    // does a sample row without a builder.
    expect(Object.keys(subStatusDescriptions).sort()).toEqual(
      [...new Set(cases.map(([type]) => type))].sort(),
    );
  });

  test('the estimate sentence is one light text with the amount and author in bold', () => {
    const built = descriptionBuilder('ESTIMATE GENERATED')?.({
      totalCharge: 1234.5,
      createdBy: 'Kavya',
    });
    // Flattened text cannot show which words are bold, so the span structure is compared directly.
    // The spaces are spans of their own, because joining adds none.
    expect(built?.description).toEqual({
      look: 'light',
      spans: [
        { text: 'An estimate of' },
        { text: ' ' },
        { text: '₹1234.50', bold: true },
        { text: ' ' },
        { text: 'was generated for this service request by' },
        { text: ' ' },
        { text: 'Kavya', bold: true },
        { text: '.' },
      ],
    });
  });

  // The first three are real event types that have a badge but no history sentence. The last two
  // miss by letter case and by the absent space.
  test.each(['SITE VISIT ASSIGNED', 'ESTIMATE SENT', 'INVOICE SENT', 'work assigned', 'ONHOLD'])(
    '%s has no history builder',
    (type) => {
      expect(descriptionBuilder(type)).toBeUndefined();
    },
  );
});
