/*
 * Feeds malformed backend answers to the readers and compares the records that come out. The first
 * tables cover single fields of the wrong type and whole answers of the wrong shape: bad scalars
 * disappear, while list fields are still present as empty arrays. The last tables cover payments,
 * whose amount keeps its text form and whose type matters only by its presence. The readers are
 * pure functions, so rows share no state and can run in any order.
 */
import {
  readAnnouncements,
  readEstimate,
  readHistory,
  readInvoice,
  readIssue,
  readIssues,
  readPaymentOrder,
  readPaymentRecord,
  readProject,
  readResidents,
  readTransactionHistory,
} from './readers';

describe('fields of the wrong type read as absent', () => {
  // Each row holds a title, a reader, the raw answer and the expected record. In the estimate row
  // the empty issue_id is no id, "five" is no decimal, and " 12.25 " becomes 12.25 because
  // surrounding spaces are allowed. In the invoice row null survives in is_inclusive_tax, since
  // null is a valid flag value, while issue_id is never read.
  test.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    [
      'a request with odd fields',
      readIssue,
      {
        id: 1001,
        status: 7,
        serviceType: null,
        description: { text: 'leak' },
        img_src: 'uploads/a.jpg',
        issuesEvents: { event_type: 'OPEN' },
        agentOTP: Number.NaN,
        reviewed: [],
        extra: 'ignored',
      },
      { id: 1001, img_src: [], issuesEvents: [] },
    ],
    [
      'events and photos keep their good entries only',
      readIssue,
      {
        id: '1002',
        img_src: ['uploads/a.jpg', 3, null, '', 'uploads/b.jpg'],
        issuesEvents: [
          'OPEN',
          null,
          { event_type: 'SITE VISIT ASSIGNED', assignee: 5, estimate_total_charge: '1200.50' },
        ],
        agentOTP: 4821,
      },
      {
        id: '1002',
        img_src: ['uploads/a.jpg', 'uploads/b.jpg'],
        issuesEvents: [{ event_type: 'SITE VISIT ASSIGNED', estimate_total_charge: 1200.5 }],
        agentOTP: 4821,
      },
    ],
    [
      'satisfaction sent as text reads as its number',
      readIssue,
      { issuesEvents: [{ event_type: 'WORK COMPLETED', isSatisfied: '2' }] },
      { img_src: [], issuesEvents: [{ event_type: 'WORK COMPLETED', isSatisfied: 2 }] },
    ],
    [
      'an estimate with amounts as text and as words',
      readEstimate,
      { issue_id: '', total_charge: '590', material_charge: 'five', labour_charge: ' 12.25 ' },
      { total_charge: 590, labour_charge: 12.25 },
    ],
    [
      'an invoice keeps its own id name, not the estimate one',
      readInvoice,
      { issue_id: 9, issueID: 10, status: 'paid', is_inclusive_tax: null, notes: 5 },
      { issueID: 10, status: 'paid', is_inclusive_tax: null },
    ],
    ['an order without its id', readPaymentOrder, { orderId: 123 }, {}],
    [
      'a payment history that is not a list',
      readTransactionHistory,
      { paymentHistory: { serviceName: 'Cleaning' } },
      { paymentHistory: [] },
    ],
    [
      'payments with amounts as text',
      readTransactionHistory,
      { paymentHistory: [{ serviceName: 'Cleaning', totalAmount: '590', updatedAt: 5 }, 7] },
      { paymentHistory: [{ serviceName: 'Cleaning', totalAmount: '590' }] },
    ],
    [
      'a resident whose flats are not a list',
      readResidents,
      [{ phNum: 919876543210, project: 'A-101' }, 'x'],
      [{ project: [] }],
    ],
    [
      'a project whose entries are partly broken',
      readProject,
      { serviceList: [{ service_type: 1, serviceTypeName: ['Plumbing'], id: 3, name: 'Tap' }, 4] },
      { serviceList: [{ service_type: 1, id: 3, name: 'Tap' }] },
    ],
    [
      'announcements with odd fields',
      readAnnouncements,
      [{ id: 5, title: 12, img_src: null, interest: 'yes' }, null],
      [{ id: 5, interest: 'yes' }],
    ],
    [
      'history with an amount as text',
      readHistory,
      [{ event_type: 'ESTIMATE GENERATED', totalCharge: '2360', createdBy: { n: 1 } }],
      [{ event_type: 'ESTIMATE GENERATED', totalCharge: 2360 }],
    ],
  ])('%s', (_name, read, answer, expected) => {
    // toEqual treats a key holding undefined like a missing one, so rows check the values read,
    // not whether the key was deleted.
    expect(read(answer)).toEqual(expected);
  });
});

describe('answers that are not what the operation expects', () => {
  test.each<[string, unknown]>([
    ['null', null],
    ['a text', 'Internal error'],
    ['a number', 0],
    ['a list where a record belongs', [1, 2]],
  ])('%s reads as empty records and lists', (_name, answer) => {
    // The list [1, 2] passes the array check here, but its entries are not records and are dropped
    // one by one.
    expect(readIssues(answer)).toEqual([]);
    // A non-record is read as a record without fields, so the scalars vanish and both lists come
    // out empty.
    expect(readIssue(answer)).toEqual({ img_src: [], issuesEvents: [] });
    expect(readEstimate(answer)).toEqual({});
    expect(readProject(answer)).toEqual({ serviceList: [] });
    expect(readTransactionHistory(answer)).toEqual({ paymentHistory: [] });
  });
});

describe('a payment keeps its amount as sent and its type only as being there', () => {
  // Commas may split digits into groups of any size, so "1,50,000.00" passes, but each comma needs
  // a digit after it, so "1,,500" is absent. Text is only trimmed, never converted.
  test.each<[unknown, unknown]>([
    ['450.00', '450.00'],
    ['1,500.00', '1,500.00'],
    ['1,50,000.00', '1,50,000.00'],
    ['150.5', '150.5'],
    [' 12 ', '12'],
    ['-20.00', '-20.00'],
    [150.5, 150.5],
    [590, 590],
    ['NaN', undefined],
    ['₹100', undefined],
    ['1e5', undefined],
    ['', undefined],
    ['.', undefined],
    ['1,,500', undefined],
    [null, undefined],
    [{}, undefined],
  ])('totalAmount %j reads as %j', (totalAmount, read) => {
    // toBe tells the text "150.5" from the number 150.5, which is the difference this table
    // guards.
    expect(readPaymentRecord({ totalAmount }).totalAmount).toBe(read);
  });

  // Empty text and false count as present and stay as sent; only null and undefined read as
  // absent. Records and lists collapse to true, even an empty list.
  test.each<[unknown, unknown]>([
    ['Invoice', 'Invoice'],
    ['', ''],
    [3, 3],
    [false, false],
    [{ kind: 'issue' }, true],
    [[], true],
    [null, undefined],
    [undefined, undefined],
  ])('type %j reads as %j', (type, read) => {
    expect(readPaymentRecord({ type }).type).toBe(read);
  });
});
