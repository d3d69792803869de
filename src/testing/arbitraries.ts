// Backend answers as a careless or broken backend might send them: any field missing, of the
// wrong type, null, an empty or huge text, a number sent as text, a list that is empty or holds
// junk, an event type the app has never heard of. Values are the raw wire form, before the
// readers in src/session/readers.ts.
import * as fc from 'fast-check';

import { EVENT_TYPES, ISSUE_STATUS } from '../tracking/vocabulary';

/** Words that must never reach the screen; the drawn-text check looks for them. */
export const LEAKED_VALUE = /undefined|null|NaN|\[object Object\]/;

// Texts a resident could legitimately be shown never contain the leaked words themselves, or a
// screen drawing them faithfully would look like a fault.
const clean = (text: string) => !LEAKED_VALUE.test(text);

const plainText = fc.string({ maxLength: 40 }).filter(clean);
const unicodeText = fc.string({ maxLength: 20, unit: 'grapheme' }).filter(clean);

/** A text of several thousand characters, with and without spaces to break on. */
const hugeText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 12 }).filter(clean), fc.boolean())
  .map(([piece, spaced]) => (spaced ? `${piece} ` : piece).repeat(Math.ceil(6000 / piece.length)))
  .filter(clean);

/** Amounts and counts as a backend might write them in text. */
const numberAsText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e9, max: 1e9 }).map(String),
  fc.integer().map(String),
  fc.constantFrom('NaN', 'Infinity', '-Infinity', '1e5', ' 12 ', '12.50', '1,200', '₹100', '', '.'),
);

const weirdNumber = fc.oneof(
  fc.double(),
  fc.constantFrom(0, -0, -1, Number.MAX_SAFE_INTEGER, 1e21, 0.1 + 0.2, NaN, Infinity, -Infinity),
);

/** Anything but the declared type: the shapes of junk a text, number or flag field may hold. */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  weirdNumber,
  fc.constant(''),
  fc.constant({}),
  fc.constant([]),
  fc.dictionary(plainText, fc.oneof(plainText, fc.integer(), fc.constant(null)), {
    maxKeys: 3,
  }),
  fc.array(fc.oneof(plainText, fc.integer(), fc.constant(null)), { maxLength: 3 }),
);

/** A field declared as `valid`: often valid, otherwise junk of any kind. */
export function field(valid: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: valid, weight: 3 }, { arbitrary: junk, weight: 2 });
}

export const textField = field(fc.oneof(plainText, unicodeText, hugeText, fc.constant('')));

/** Names the app capitalises: "lakeview residency", "  ", "A-101". */
const nameField = field(
  fc.oneof(plainText, fc.constantFrom('lakeview residency', 'PLUMBING', '  ', 'a-101'), hugeText),
);

export const amountField = field(
  fc.oneof(fc.double({ min: -1e7, max: 1e7, noNaN: true }), numberAsText),
);

export const idField = field(
  fc.oneof(fc.integer({ min: -5, max: 100000 }), plainText, fc.constant('  ')),
);

export const dateField = field(
  fc.oneof(
    fc
      .date({ min: new Date('1970-01-01'), max: new Date('2100-01-01'), noInvalidDate: true })
      .map((date) => date.toISOString()),
    fc.constantFrom(
      '2026-12-29',
      '2026-02-30',
      '29-12-2026',
      'someday',
      'Invalid Date',
      '0000-00-00T00:00:00Z',
      '2026-12-29T25:61:00Z',
      '',
    ),
    fc.integer().map(String),
  ),
);

export const flagField = field(fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '0', '1', 'true', '')));

const slotField = field(
  fc.oneof(
    fc.constantFrom('0', '1', '2', 0, 1, 2, '9AM - 12PM', '12PM - 3PM', '3PM - 6PM'),
    plainText,
  ),
);

const knownEventTypes = Object.values(EVENT_TYPES);

/** Every known event type, near misses of them, and unknown words. */
export const eventTypeField = field(
  fc.oneof(
    { arbitrary: fc.constantFrom(...knownEventTypes), weight: 4 },
    fc.constantFrom(...knownEventTypes).map((type) => type.toLowerCase()),
    fc.constantFrom('ONHOLD', 'ESTIMATE', 'REFUNDED', 'SITE_VISIT_ASSIGNED', ' OPEN', ''),
    plainText,
  ),
);

const statusField = field(
  fc.oneof(
    { arbitrary: fc.constantFrom(...Object.values(ISSUE_STATUS)), weight: 3 },
    fc.constantFrom('open', 'ON HOLD', 'DONE', ''),
    plainText,
  ),
);

const photoPathField = field(
  fc.oneof(fc.constantFrom('uploads/a.jpg', 'x.png', '', ' '), plainText),
);

/** A list as the backend may send it: empty, a few entries, entries of junk, or not a list. */
export function listField<T>(entry: fc.Arbitrary<T>, maxLength = 4): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      arbitrary: fc.array(fc.oneof({ arbitrary: entry, weight: 4 }, junk), { maxLength }),
      weight: 4,
    },
    fc.constant([]),
    junk,
  );
}

/** A record with every field optional, or not a record at all. */
function wireRecord(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: fc.record(shape, { requiredKeys: [] }), weight: 9 },
    fc.constantFrom(null, 'record', 42, [], true),
  );
}

export const wireIssueEvent = wireRecord({
  event_type: eventTypeField,
  generatedBy: field(fc.oneof(fc.constantFrom('customer', 'builder', 'admin'), plainText)),
  assignee: nameField,
  event_time: dateField,
  time_slot: slotField,
  created_at: dateField,
  estimate_total_charge: amountField,
  invoice_total_charge: amountField,
  isSatisfied: field(fc.constantFrom(1, 2, '1', '2', 0, '3', 'yes')),
  issue_id: idField,
});

export const wireIssue = wireRecord({
  id: idField,
  status: statusField,
  serviceType: nameField,
  description: textField,
  created_at: dateField,
  updated_at: dateField,
  time: dateField,
  time_slot: slotField,
  projectName: nameField,
  doorNo: nameField,
  img_src: listField(photoPathField, 6),
  issuesEvents: listField(wireIssueEvent),
  agentOTP: field(fc.oneof(fc.integer({ min: 0, max: 9999 }), fc.constantFrom('0042', '', 'abcd'))),
  reviewed: flagField,
  isWorkFeedbackCompleted: flagField,
});

export const wireHistoryEvent = wireRecord({
  event_type: eventTypeField,
  created_at: dateField,
  agentName: nameField,
  visitTime: dateField,
  time_slot: slotField,
  name: nameField,
  totalCharge: amountField,
  createdBy: nameField,
  userType: field(fc.oneof(fc.constantFrom('customer', 'builder', 'agent', 'admin'), plainText)),
});

const chargeShape = {
  total_charge: amountField,
  material_charge: amountField,
  labour_charge: amountField,
  is_exclusive_tax: flagField,
  is_18_percent_gst_applied: flagField,
  is_inclusive_tax: flagField,
  expiry_date: dateField,
  notes: textField,
  filename: field(fc.oneof(fc.constantFrom('estimate.pdf', 'photo.JPG', ''), plainText)),
  src: photoPathField,
};

export const wireEstimate = wireRecord({ issue_id: idField, ...chargeShape });

export const wireInvoice = wireRecord({
  issueID: idField,
  status: field(fc.oneof(fc.constantFrom('sent', 'paid', 'PAID', ''), plainText)),
  ...chargeShape,
});

export const wirePaymentOrder = wireRecord({
  orderId: field(fc.oneof(fc.constantFrom('order_9A33XWu170gUtm', ''), plainText)),
});

export const wirePaymentRecord = wireRecord({
  serviceName: nameField,
  type: field(fc.oneof(fc.constantFrom('Invoice', 'Estimate', 'Refund'), plainText)),
  updatedAt: dateField,
  totalAmount: amountField,
});

export const wireTransactionHistory = wireRecord({
  paymentHistory: listField(wirePaymentRecord, 6),
});

export const wireResidenceRow = wireRecord({
  projectID: idField,
  name: nameField,
  city: nameField,
  apartmentID: idField,
  doorNo: nameField,
});

export const wireResident = wireRecord({
  phNum: field(fc.oneof(fc.constantFrom('+919876543210', '9876543210', ''), plainText)),
  project: listField(wireResidenceRow),
});

export const wireServiceListEntry = wireRecord({
  service_type: idField,
  serviceTypeName: nameField,
  id: idField,
  name: nameField,
});

export const wireProject = wireRecord({ serviceList: listField(wireServiceListEntry, 8) });

export const wireAnnouncement = wireRecord({
  id: idField,
  title: textField,
  description: textField,
  img_src: photoPathField,
  interest: flagField,
});

/** A list answer: usually a list of records, sometimes not a list at all. */
export function wireList(entry: fc.Arbitrary<unknown>, maxLength = 5): fc.Arbitrary<unknown> {
  return listField(entry, maxLength);
}

/** The envelope of an answer around `payload`: usually `{ data }`, sometimes bare or broken. */
export function wireEnvelope(payload: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { arbitrary: payload.map((data) => ({ data })), weight: 8 },
    payload.map((data) => ({ data, message: 404 })),
    payload,
    fc.constantFrom(null, {}, '', { data: null }),
  );
}

/** A list of exactly `count` entries, each a record or junk, as one answer. */
export function wireEntries(entry: fc.Arbitrary<unknown>, count: number): fc.Arbitrary<unknown[]> {
  return fc.array(fc.oneof({ arbitrary: entry, weight: 9 }, junk), {
    minLength: count,
    maxLength: count,
  });
}
