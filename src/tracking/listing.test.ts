import type { Issue } from '../session/records';
import { cutGroups, groupRequests, hasMoreToView, statusBadge } from './listing';

const withEvent = (event_type: unknown): Issue =>
  ({ id: 1, issuesEvents: [{ event_type }] }) as Issue;

describe('status badge', () => {
  test.each([
    // Text table, in capitals and small letters alike.
    ['OPEN', 'Submitted', '#1E90FF'],
    ['open', 'Submitted', '#1E90FF'],
    ['CLOSED', 'Cancelled', '#32CD32'],
    ['closed', 'Cancelled', '#32CD32'],
    ['INVOICE SENT', 'Invoice Generated', '#F44336'],
    ['invoice sent', 'Invoice Generated', '#F44336'],
    ['ESTIMATE SENT', 'Estimate Generated', '#F44336'],
    ['Estimate Sent', 'Estimate Generated', '#F44336'],
    // Request statuses in the text table have no event colour.
    ['INPROGRESS', 'In Progress', undefined],
    ['ONHOLD', 'On Hold', undefined],
    // Anything else: its own text, first letters raised, the rest as received.
    ['ON HOLD', 'ON HOLD', '#FFCC00'],
    ['on hold', 'On Hold', '#FFCC00'],
    ['SITE VISIT ASSIGNED', 'SITE VISIT ASSIGNED', '#FFC107'],
    ['site visit assigned', 'Site Visit Assigned', '#FFC107'],
    ['SITE VISIT COMPLETED', 'SITE VISIT COMPLETED', '#008B8B'],
    ['SITE VISIT CANCELLED', 'SITE VISIT CANCELLED', '#F44336'],
    ['ESTIMATE APPROVED', 'ESTIMATE APPROVED', '#8BC34A'],
    ['estimate rejected', 'Estimate Rejected', '#DC143C'],
    ['WORK ASSIGNED', 'WORK ASSIGNED', '#8A2BE2'],
    ['work completed', 'Work Completed', '#008B8B'],
    ['WORK CANCELLED', 'WORK CANCELLED', '#F44336'],
    ['INVOICE APPROVED', 'INVOICE APPROVED', '#F44336'],
    ['PAID', 'PAID', '#4CAF50'],
    ['paid', 'Paid', '#4CAF50'],
    ['pAID', 'PAID', '#4CAF50'],
    ['ESTIMATE DRAFT', 'ESTIMATE DRAFT', undefined],
    ['invoice drafted', 'Invoice Drafted', undefined],
    ['AGENT ASSIGNED', 'AGENT ASSIGNED', undefined],
    ['something new', 'Something New', undefined],
  ])('%s', (type, text, color) => {
    expect(statusBadge(withEvent(type))).toEqual({ text, color });
  });

  test.each<[string, Issue]>([
    ['no events', { id: 1, issuesEvents: [] }],
    ['events missing', { id: 1 }],
    ['events not a list', { id: 1, issuesEvents: 'OPEN' } as unknown as Issue],
    ['a null first event', { id: 1, issuesEvents: [null] } as unknown as Issue],
    ['no event type', withEvent(undefined)],
    ['a numeric event type', withEvent(7)],
    ['an empty event type', withEvent('')],
  ])('%s: no badge', (_name, request) => {
    expect(statusBadge(request)).toBeUndefined();
  });

  test('only the first event counts', () => {
    const request: Issue = {
      issuesEvents: [{ event_type: 'PAID' }, { event_type: 'INVOICE SENT' }],
    };
    expect(statusBadge(request)?.text).toBe('PAID');
  });
});

describe('grouping by status', () => {
  const requests: Issue[] = [
    { id: 1, status: 'OPEN' },
    { id: 2, status: 'CLOSED' },
    { id: 3, status: 'INPROGRESS' },
    { id: 4, status: 'ONHOLD' },
    { id: 5, status: 'ON HOLD' },
    { id: 6, status: 'closed' },
    { id: 7, status: 'Open' },
    { id: 8 },
    { id: 9, status: 'OPEN' },
    null as unknown as Issue,
  ];

  test('exact statuses, in the order fetched; others are in no group', () => {
    const groups = groupRequests(requests);
    expect(groups.active.map((r) => r.id)).toEqual([1, 3, 9]);
    expect(groups.onHold.map((r) => r.id)).toEqual([4]);
    expect(groups.completed.map((r) => r.id)).toEqual([2]);
  });

  test.each([undefined, null, []])('%p gives three empty groups', (list) => {
    expect(groupRequests(list)).toEqual({ active: [], onHold: [], completed: [] });
  });

  test.each<[string, number, number, boolean]>([
    ['four active', 4, 0, true],
    ['three active', 3, 0, true],
    ['two active', 2, 0, false],
    ['two active, three on hold', 2, 3, true],
    ['nothing', 0, 0, false],
  ])('home cut, %s: View All %p', (_name, active, onHold, viewAll) => {
    const list: Issue[] = [
      ...Array.from({ length: active }, (_, i) => ({ id: i, status: 'OPEN' })),
      ...Array.from({ length: onHold }, (_, i) => ({ id: 100 + i, status: 'ONHOLD' })),
    ];
    const cut = cutGroups(groupRequests(list), 3);
    expect(cut.active).toHaveLength(Math.min(active, 3));
    expect(cut.onHold).toHaveLength(Math.min(onHold, 3));
    expect(hasMoreToView(cut)).toBe(viewAll);
  });
});
