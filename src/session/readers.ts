// Every backend answer is read here, one reader per record, before any screen sees it. A field
// of the wrong type reads as absent, a list that is not a list as an empty list, and an amount
// sent as decimal text as that number (but a payment's, shown as sent); so screens only ever
// meet the types the records declare.
import type {
  Amount,
  Announcement,
  Estimate,
  Flag,
  Id,
  Invoice,
  Issue,
  IssueEvent,
  IssueHistoryEvent,
  PaymentOrder,
  PaymentRecord,
  Project,
  Resident,
  ResidenceRow,
  ServiceListEntry,
  TransactionHistory,
} from './records';

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)
    : {};
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text or number field as it is shown: the text, the number's digits, else nothing (""). */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return undefined;
}

export function readAmount(value: unknown): Amount | undefined {
  return readNumber(value);
}

// An amount as a backend writes it in text: digits, maybe grouped by commas ("1,50,000.00"),
// maybe decimals.
const AMOUNT_TEXT = /^\s*-?\d+(,\d+)*(\.\d+)?\s*$/;

/**
 * An amount kept as the backend sent it, number or text: "450.00" stays "450.00", never 450.
 * A text that is no amount ("NaN", "₹100", "1e5") reads as absent.
 */
export function readAmountAsSent(value: unknown): Amount | string | undefined {
  if (typeof value === 'string') return AMOUNT_TEXT.test(value) ? value.trim() : undefined;
  return readAmount(value);
}

/**
 * A field of which only its presence is read: absent and null read as absent; a text, number or
 * flag stays as sent, and anything else there (a record, a list) reads as `true`.
 */
function readPresence(value: unknown): string | number | boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : true;
  return true;
}

/** Ids stay as sent, number or text; never an empty text, NaN or anything else. */
export function readId(value: unknown): Id | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  return undefined;
}

export function readFlag(value: unknown): Flag | undefined {
  if (value === null) return null;
  return typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    typeof value === 'string'
    ? value
    : undefined;
}

/** A list read entry by entry; anything but a list is an empty list. */
export function readList<T>(value: unknown, readEntry: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const entries: T[] = [];
  for (const entry of value) {
    const read = readEntry(entry);
    if (read !== undefined) entries.push(read);
  }
  return entries;
}

/** A list of records: entries that are not records are dropped. */
function readRecords<T>(value: unknown, reader: (fields: unknown) => T): T[] {
  return readList(value, (entry) =>
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? reader(entry)
      : undefined,
  );
}

/** Drops absent fields, so a record holds only what was read. */
function compact<T extends object>(record: T): T {
  for (const key of Object.keys(record) as (keyof T)[]) {
    if (record[key] === undefined) delete record[key];
  }
  return record;
}

export function readIssueEvent(value: unknown): IssueEvent {
  const f = fieldsOf(value);
  const satisfied = readNumber(f.isSatisfied);
  return compact({
    event_type: readText(f.event_type),
    generatedBy: readText(f.generatedBy),
    assignee: readText(f.assignee),
    event_time: readText(f.event_time),
    time_slot: readText(f.time_slot),
    created_at: readText(f.created_at),
    estimate_total_charge: readAmount(f.estimate_total_charge),
    invoice_total_charge: readAmount(f.invoice_total_charge),
    isSatisfied: satisfied,
    issue_id: readId(f.issue_id),
  });
}

export function readIssue(value: unknown): Issue {
  const f = fieldsOf(value);
  const otp = f.agentOTP;
  return compact({
    id: readId(f.id),
    status: readText(f.status),
    serviceType: readText(f.serviceType),
    description: readText(f.description),
    created_at: readText(f.created_at),
    updated_at: readText(f.updated_at),
    time: readText(f.time),
    time_slot: readText(f.time_slot),
    projectName: readText(f.projectName),
    doorNo: readText(f.doorNo),
    img_src: readList(f.img_src, (entry) =>
      typeof entry === 'string' && entry !== '' ? entry : undefined,
    ),
    issuesEvents: readRecords(f.issuesEvents, readIssueEvent),
    agentOTP:
      typeof otp === 'string' || (typeof otp === 'number' && Number.isFinite(otp))
        ? otp
        : undefined,
    reviewed: readFlag(f.reviewed),
    isWorkFeedbackCompleted: readFlag(f.isWorkFeedbackCompleted),
  });
}

export function readIssueHistoryEvent(value: unknown): IssueHistoryEvent {
  const f = fieldsOf(value);
  return compact({
    event_type: readText(f.event_type),
    created_at: readText(f.created_at),
    agentName: readText(f.agentName),
    visitTime: readText(f.visitTime),
    time_slot: readText(f.time_slot),
    name: readText(f.name),
    totalCharge: readAmount(f.totalCharge),
    createdBy: readText(f.createdBy),
    userType: readText(f.userType),
  });
}

function chargeFields(f: Fields) {
  return {
    total_charge: readAmount(f.total_charge),
    material_charge: readAmount(f.material_charge),
    labour_charge: readAmount(f.labour_charge),
    is_exclusive_tax: readFlag(f.is_exclusive_tax),
    is_18_percent_gst_applied: readFlag(f.is_18_percent_gst_applied),
    is_inclusive_tax: readFlag(f.is_inclusive_tax),
    expiry_date: readText(f.expiry_date),
    notes: readText(f.notes),
    filename: readText(f.filename),
    src: readText(f.src),
  };
}

export function readEstimate(value: unknown): Estimate {
  const f = fieldsOf(value);
  return compact({ issue_id: readId(f.issue_id), ...chargeFields(f) });
}

export function readInvoice(value: unknown): Invoice {
  const f = fieldsOf(value);
  return compact({ issueID: readId(f.issueID), status: readText(f.status), ...chargeFields(f) });
}

export function readPaymentOrder(value: unknown): PaymentOrder {
  const f = fieldsOf(value);
  return compact({ orderId: readText(f.orderId) });
}

export function readPaymentRecord(value: unknown): PaymentRecord {
  const f = fieldsOf(value);
  return compact({
    serviceName: readText(f.serviceName),
    type: readPresence(f.type),
    updatedAt: readText(f.updatedAt),
    totalAmount: readAmountAsSent(f.totalAmount),
  });
}

export function readTransactionHistory(value: unknown): TransactionHistory {
  return { paymentHistory: readRecords(fieldsOf(value).paymentHistory, readPaymentRecord) };
}

export function readResidenceRow(value: unknown): ResidenceRow {
  const f = fieldsOf(value);
  return compact({
    projectID: readId(f.projectID),
    name: readText(f.name),
    city: readText(f.city),
    apartmentID: readId(f.apartmentID),
    doorNo: readText(f.doorNo),
  });
}

export function readResident(value: unknown): Resident {
  const f = fieldsOf(value);
  return compact({
    phNum: readText(f.phNum),
    project: readRecords(f.project, readResidenceRow),
  });
}

export function readServiceListEntry(value: unknown): ServiceListEntry {
  const f = fieldsOf(value);
  return compact({
    service_type: readId(f.service_type),
    serviceTypeName: readText(f.serviceTypeName),
    id: readId(f.id),
    name: readText(f.name),
  });
}

export function readProject(value: unknown): Project {
  return { serviceList: readRecords(fieldsOf(value).serviceList, readServiceListEntry) };
}

export function readAnnouncement(value: unknown): Announcement {
  const f = fieldsOf(value);
  return compact({
    id: readId(f.id),
    title: readText(f.title),
    description: readText(f.description),
    img_src: readText(f.img_src),
    interest: readFlag(f.interest),
  });
}

/** Lists of records, as the list operations answer them. */
export const readIssues = (value: unknown): Issue[] => readRecords(value, readIssue);
export const readHistory = (value: unknown): IssueHistoryEvent[] =>
  readRecords(value, readIssueHistoryEvent);
export const readResidents = (value: unknown): Resident[] => readRecords(value, readResident);
export const readAnnouncements = (value: unknown): Announcement[] =>
  readRecords(value, readAnnouncement);
