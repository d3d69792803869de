// How a service request moves through its stages. The operator surface, the resident's own
// actions and the seed all go through these functions, so every step writes the same current
// event, history entry and fields that the app reads.
import { randomInt } from 'node:crypto';
import type { DB } from './db';
import { makePdf } from './documents';
import type { FileStore } from './files';
import { HttpError, notFound } from './http';

/**
 * Stands in as the operator's name when a desk step is given no `by`.
 */
export const DEFAULT_OPERATOR = 'Facility Desk';

export interface IssueRow {
  id: number;
  org_id: number;
  resident_id: number;
  project_id: number;
  flat_id: number | null;
  service_type_id: number;
  sub_service_id: number | null;
  description: string | null;
  /**
   * The coarse state: the steps here write OPEN, INPROGRESS, ONHOLD or CLOSED. The exact stage is
   * the type of the newest `issue_events` row.
   */
  status: string;
  time: string | null;
  time_slot: string | null;
  /**
   * A JSON array kept as text: `createIssue` stores ['a.jpg'] as '["a.jpg"]', so readers have to
   * parse it.
   */
  img_src: string;
  agent_otp: string | null;
  reviewed: number;
  star_rating: number | null;
  /**
   * Goes to 1 with the resident's satisfaction answer and back to 0 when work is assigned or
   * completed again.
   */
  is_work_feedback_completed: number;
  created_at: string;
  updated_at: string;
}

/**
 * One row per kind and request. Sending a document again overwrites the row, so earlier versions
 * survive only as totals in the events and history.
 */
export interface DocumentRow {
  kind: 'estimate' | 'invoice';
  issue_id: number;
  material_charge: number;
  labour_charge: number;
  total_charge: number;
  /**
   * `writeDocument` sets exactly one of the three tax flags to 1, following `Charges.tax`.
   */
  is_exclusive_tax: number;
  is_18_percent_gst_applied: number;
  is_inclusive_tax: number;
  expiry_date: string;
  notes: string | null;
  /**
   * Null together with `src` when the document was sent without a PDF.
   */
  filename: string | null;
  src: string | null;
  /**
   * Starts as "sent". An estimate then turns "approved" or "rejected", an invoice "paid", and
   * sending again puts it back to "sent".
   */
  status: string;
  reject_reason: string | null;
  created_by: string;
  created_at: string;
  updated_at: string;
}

const conflict = (message: string) => new HttpError(409, message);

export function getIssue(db: DB, issueId: number): IssueRow {
  const row = db.prepare('SELECT * FROM issues WHERE id = ?').get(issueId) as IssueRow | undefined;
  if (!row) throw notFound('Service request not found');
  return row;
}

export function getDocument(db: DB, kind: 'estimate' | 'invoice', issueId: number) {
  return db
    .prepare('SELECT * FROM documents WHERE kind = ? AND issue_id = ?')
    .get(kind, issueId) as DocumentRow | undefined;
}

/**
 * Ordered by id rather than by time, so two steps recorded with the same moment still have a
 * definite latest one. Gives null for a request without events.
 */
export function currentEventType(db: DB, issueId: number): string | null {
  const row = db
    .prepare('SELECT event_type FROM issue_events WHERE issue_id = ? ORDER BY id DESC LIMIT 1')
    .get(issueId) as { event_type: string } | undefined;
  return row?.event_type ?? null;
}

interface EventFields {
  generatedBy?: string | null;
  assignee?: string | null;
  eventTime?: string | null;
  timeSlot?: string | null;
  isSatisfied?: number | null;
}

interface HistoryFields {
  agentName?: string | null;
  visitTime?: string | null;
  timeSlot?: string | null;
  name?: string | null;
  totalCharge?: number | null;
  createdBy?: string | null;
  userType?: string | null;
}

/** Records one step: the current event (what the card shows) and the history entry. */
function record(
  db: DB,
  issueId: number,
  at: string,
  step: { event?: [string, EventFields]; history?: [string, HistoryFields]; status?: string },
): void {
  if (step.event) {
    const [type, f] = step.event;
    // The event keeps a copy of both totals as they stand now. A step that changes a document must
    // therefore write it before calling `record`, or its own event would carry the old amount.
    const estimate = getDocument(db, 'estimate', issueId);
    const invoice = getDocument(db, 'invoice', issueId);
    db.prepare(
      `INSERT INTO issue_events (issue_id, event_type, generated_by, assignee, event_time,
         time_slot, estimate_total_charge, invoice_total_charge, is_satisfied, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      issueId,
      type,
      f.generatedBy ?? null,
      f.assignee ?? null,
      f.eventTime ?? null,
      f.timeSlot ?? null,
      estimate?.total_charge ?? null,
      invoice?.total_charge ?? null,
      f.isSatisfied ?? null,
      at,
    );
  }
  // The history has its own type because the two names can differ: a sent estimate is "ESTIMATE
  // SENT" as an event and "ESTIMATE GENERATED" in the history.
  if (step.history) {
    const [type, h] = step.history;
    db.prepare(
      `INSERT INTO issue_history (issue_id, event_type, agent_name, visit_time, time_slot, name,
         total_charge, created_by, user_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      issueId,
      type,
      h.agentName ?? null,
      h.visitTime ?? null,
      h.timeSlot ?? null,
      h.name ?? null,
      h.totalCharge ?? null,
      h.createdBy ?? null,
      h.userType ?? null,
      at,
    );
  }
  // Runs for every step, so `updated_at` always moves. Without a status in the step, `coalesce`
  // receives NULL first and keeps the stored one.
  db.prepare('UPDATE issues SET updated_at = ?, status = coalesce(?, status) WHERE id = ?').run(
    at,
    step.status ?? null,
    issueId,
  );
}

export interface NewIssue {
  orgId: number;
  residentId: number;
  projectId: number;
  flatId: number | null;
  serviceTypeId: number;
  subServiceId: number | null;
  description: string | null;
  time: string | null;
  timeSlot: string | null;
  imgSrc: string[];
  id?: number;
}

export function createIssue(db: DB, issue: NewIssue, at: string): number {
  const result = db
    .prepare(
      `INSERT INTO issues (id, org_id, resident_id, project_id, flat_id, service_type_id,
         sub_service_id, description, status, time, time_slot, img_src, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'OPEN', ?, ?, ?, ?, ?)`,
    )
    .run(
      issue.id ?? null,
      issue.orgId,
      issue.residentId,
      issue.projectId,
      issue.flatId,
      issue.serviceTypeId,
      issue.subServiceId,
      issue.description,
      issue.time,
      issue.timeSlot,
      JSON.stringify(issue.imgSrc),
      at,
      at,
    );
  // The id the row was stored under, whether the caller chose it or left it out.
  const id = Number(result.lastInsertRowid);
  // The opening event carries the preferred visit when the resident gave one, so the request's
  // details show it until an agent is assigned.
  const preferred =
    issue.time && issue.timeSlot ? { eventTime: issue.time, timeSlot: issue.timeSlot } : {};
  record(db, id, at, { event: ['OPEN', preferred], history: ['OPEN', {}] });
  return id;
}

/**
 * A guard, not a transition: it returns the request or refuses with a 409 once it is closed.
 * Reviews, star ratings and payments use `getIssue` instead, so they still work after the close.
 */
function open(db: DB, issueId: number): IssueRow {
  const issue = getIssue(db, issueId);
  if (issue.status === 'CLOSED') throw conflict('This service request is closed');
  return issue;
}

function pin(): string {
  // The upper bound of `randomInt` is exclusive, so the result runs from 1000 to 9999 and has four
  // digits without a leading zero.
  return String(randomInt(1000, 10000));
}

// ---- operator steps ----

export interface Assignment {
  agent: string;
  time: string;
  slot: string;
  by?: string;
  pin?: string;
}

/** The agent of the latest assignment of a kind, when the operator names none. */
function lastAssignee(db: DB, issueId: number, eventType: string): string | null {
  const row = db
    .prepare(
      'SELECT assignee FROM issue_events WHERE issue_id = ? AND event_type = ? ORDER BY id DESC LIMIT 1',
    )
    .get(issueId, eventType) as { assignee: string | null } | undefined;
  return row?.assignee ?? null;
}

/**
 * Compares with the latest event alone, so an earlier event of the right type does not count. A
 * request with no event at all is refused as well.
 */
function requireCurrent(db: DB, issueId: number, types: string[], message: string): void {
  const current = currentEventType(db, issueId);
  if (current === null || !types.includes(current)) throw conflict(message);
}

/** A step that names only who took it: a visit called off, a hold, the close. */
function deskStep(
  db: DB,
  issueId: number,
  step: { by?: string; status: string; type: string },
  at: string,
): void {
  const by = step.by ?? DEFAULT_OPERATOR;
  record(db, issueId, at, {
    status: step.status,
    event: [step.type, { generatedBy: by }],
    history: [step.type, { name: by, userType: 'Admin' }],
  });
}

/** An agent's visit to the flat: the site visit before the estimate, or the work after it. */
interface Visit {
  /**
   * Stored as the event type and looked up again by `complete` and `cancel`, so a changed text
   * would no longer match events already in the database.
   */
  assigned: string;
  /** The history names a site visit's assignment after the agent. */
  assignedHistory: string;
  completed: string;
  cancelled: string;
  /** The refusal to complete or cancel a visit nobody is assigned to. */
  noneAssigned: string;
  /** What an assignment sets on the request, the agent's PIN first. */
  onAssign: string;
  /** What a completion sets on the request, if anything. */
  onComplete?: string;
}

const SITE_VISIT: Visit = {
  assigned: 'SITE VISIT ASSIGNED',
  assignedHistory: 'AGENT ASSIGNED',
  completed: 'SITE VISIT COMPLETED',
  cancelled: 'SITE VISIT CANCELLED',
  noneAssigned: 'No site visit is scheduled',
  onAssign: 'UPDATE issues SET agent_otp = ? WHERE id = ?',
};

// A new assignment or a new completion waits for a new satisfaction answer.
const WORK: Visit = {
  assigned: 'WORK ASSIGNED',
  assignedHistory: 'WORK ASSIGNED',
  completed: 'WORK COMPLETED',
  cancelled: 'WORK CANCELLED',
  noneAssigned: 'No work is assigned',
  onAssign:
    'UPDATE issues SET agent_otp = ?, is_work_feedback_completed = 0, work_feedback = NULL WHERE id = ?',
  onComplete: 'UPDATE issues SET is_work_feedback_completed = 0 WHERE id = ?',
};

/** The assign, complete and cancel steps of one kind of visit. */
function visitSteps(visit: Visit) {
  // Both kinds of visit share this logic and differ only in the texts and SQL of `visit`, which
  // the returned functions keep hold of.
  return {
    assign(db: DB, issueId: number, a: Assignment, at: string): void {
      // Being open is the sole condition, so assigning again is allowed and replaces the agent,
      // the time and the PIN.
      open(db, issueId);
      const by = a.by ?? DEFAULT_OPERATOR;
      // The PIN is bound first and the id second, which is the placeholder order both `onAssign`
      // statements must keep.
      db.prepare(visit.onAssign).run(a.pin ?? pin(), issueId);
      // Setting INPROGRESS also takes a request off hold.
      record(db, issueId, at, {
        status: 'INPROGRESS',
        event: [
          visit.assigned,
          { generatedBy: by, assignee: a.agent, eventTime: a.time, timeSlot: a.slot },
        ],
        history: [
          visit.assignedHistory,
          { agentName: a.agent, visitTime: a.time, timeSlot: a.slot, name: by, userType: 'Admin' },
        ],
      });
    },

    complete(db: DB, issueId: number, o: { agent?: string; by?: string }, at: string): void {
      open(db, issueId);
      // A visit can be completed once per assignment: afterwards the latest event is the completed
      // one, and a second call gets a 409. A hold recorded in between has the same effect until
      // the visit is assigned again.
      requireCurrent(db, issueId, [visit.assigned], visit.noneAssigned);
      const by = o.by ?? DEFAULT_OPERATOR;
      // The check above guarantees that an assignment event exists, so without a named agent this
      // finds the one who was sent.
      const agent = o.agent ?? lastAssignee(db, issueId, visit.assigned);
      if (visit.onComplete) db.prepare(visit.onComplete).run(issueId);
      // `eventTime` is the moment of completion here, not the planned visit time that the
      // assignment recorded.
      record(db, issueId, at, {
        status: 'INPROGRESS',
        event: [visit.completed, { generatedBy: by, assignee: agent, eventTime: at }],
        history: [visit.completed, { agentName: agent, name: by }],
      });
    },

    cancel(db: DB, issueId: number, o: { by?: string }, at: string): void {
      open(db, issueId);
      requireCurrent(db, issueId, [visit.assigned], visit.noneAssigned);
      // The request stays INPROGRESS rather than going back to OPEN, and the new latest event
      // keeps the same visit from being completed or cancelled again.
      deskStep(db, issueId, { by: o.by, status: 'INPROGRESS', type: visit.cancelled }, at);
    },
  };
}

export const siteVisit = visitSteps(SITE_VISIT);
export const work = visitSteps(WORK);

export interface Charges {
  material: number;
  labour: number;
  /** "exclusive": taxes come on top; "gst": 18% GST on both charges; "inclusive": included. */
  tax: 'exclusive' | 'gst' | 'inclusive';
  notes?: string | null;
  expiryDate: string;
  by?: string;
  /** Attach a PDF (the default) or send the document without one. */
  withDocument?: boolean;
}

export function totalOf(c: Pick<Charges, 'material' | 'labour' | 'tax'>): number {
  const base = c.material + c.labour;
  // Only "gst" changes the sum. Material 1000 and labour 500 give 1770 with "gst", and 1500 with
  // "exclusive" or "inclusive", where the tax is merely described in words.
  const total = c.tax === 'gst' ? base * 1.18 : base;
  // Rounds to two decimals: 99.99 with GST is 117.9882, which becomes 117.99.
  return Math.round(total * 100) / 100;
}

/**
 * Makes the PDF if one is wanted, then stores the charges and returns the total for the caller's
 * history entry. It records no event itself; `sendEstimate` and `sendInvoice` do that afterwards.
 */
function writeDocument(
  db: DB,
  files: FileStore,
  kind: 'estimate' | 'invoice',
  issueId: number,
  c: Charges,
  at: string,
): number {
  const total = totalOf(c);
  const by = c.by ?? DEFAULT_OPERATOR;
  const title = kind === 'estimate' ? 'Estimate' : 'Invoice';
  let filename: string | null = null;
  let src: string | null = null;
  // Compared with false so that leaving the option out still attaches a PDF.
  if (c.withDocument !== false) {
    const pdf = makePdf(`${title} for service request #${issueId}`, [
      `Material charges: ₹${c.material.toFixed(2)}`,
      `Labour charges: ₹${c.labour.toFixed(2)}`,
      c.tax === 'gst'
        ? `GST (18%): ₹${((c.material + c.labour) * 0.18).toFixed(2)}`
        : c.tax === 'inclusive'
          ? 'Applicable taxes are included'
          : 'Applicable taxes will be extra',
      `Total: ₹${total.toFixed(2)}`,
      `Valid until: ${c.expiryDate}`,
      `Prepared by: ${by}`,
      ...(c.notes ? [`Notes: ${c.notes}`] : []),
    ]);
    // The name shown for the document is the same on each sending, such as "estimate-42.pdf",
    // while `src` is whatever the file store returns for this save.
    filename = `${kind}-${issueId}.pdf`;
    src = files.save('documents', 'pdf', pdf, `${kind}-${issueId}-`);
  }
  // The upsert resets the status to "sent" and clears the reject reason, so a rejected estimate
  // that is sent again can be answered again. `created_at` moves to the new sending too.
  db.prepare(
    `INSERT INTO documents (kind, issue_id, material_charge, labour_charge, total_charge,
       is_exclusive_tax, is_18_percent_gst_applied, is_inclusive_tax, expiry_date, notes,
       filename, src, status, reject_reason, created_by, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'sent', NULL, ?, ?, ?)
     ON CONFLICT (kind, issue_id) DO UPDATE SET material_charge = excluded.material_charge,
       labour_charge = excluded.labour_charge, total_charge = excluded.total_charge,
       is_exclusive_tax = excluded.is_exclusive_tax,
       is_18_percent_gst_applied = excluded.is_18_percent_gst_applied,
       is_inclusive_tax = excluded.is_inclusive_tax, expiry_date = excluded.expiry_date,
       notes = excluded.notes, filename = excluded.filename, src = excluded.src,
       status = 'sent', reject_reason = NULL, created_by = excluded.created_by,
       created_at = excluded.created_at, updated_at = excluded.updated_at`,
  ).run(
    kind,
    issueId,
    c.material,
    c.labour,
    total,
    c.tax === 'exclusive' ? 1 : 0,
    c.tax === 'gst' ? 1 : 0,
    c.tax === 'inclusive' ? 1 : 0,
    c.expiryDate,
    c.notes ?? null,
    filename,
    src,
    by,
    at,
    at,
  );
  return total;
}

export function sendEstimate(
  db: DB,
  files: FileStore,
  issueId: number,
  c: Charges,
  at: string,
): void {
  open(db, issueId);
  // An invoice in whatever state ends the estimate stage, so an unpaid one blocks a new estimate
  // as well.
  const invoice = getDocument(db, 'invoice', issueId);
  if (invoice) throw conflict('An invoice has already been sent for this request');
  const by = c.by ?? DEFAULT_OPERATOR;
  // Must come before `record`, which reads the estimate's total from the table for the event.
  const total = writeDocument(db, files, 'estimate', issueId, c, at);
  record(db, issueId, at, {
    status: 'INPROGRESS',
    event: ['ESTIMATE SENT', { generatedBy: by }],
    history: [
      'ESTIMATE GENERATED',
      { totalCharge: total, createdBy: by, name: by, userType: 'Admin' },
    ],
  });
}

/** The resident's preferred time for the work, given with the estimate's approval. */
export type PreferredWorkTime = { date: string; slot: string } | { skipped: true } | null;

export function preferredWorkTime(db: DB, issueId: number): PreferredWorkTime {
  const row = db
    .prepare(
      'SELECT work_preferred_date, work_time_slot, work_time_skipped FROM issues WHERE id = ?',
    )
    .get(issueId) as
    | {
        work_preferred_date: string | null;
        work_time_slot: string | null;
        work_time_skipped: number | null;
      }
    | undefined;
  if (!row) return null;
  // A date without a slot, or a slot without a date, does not count as a preference. The stored
  // "2030-01-10T00:00:00" is cut to "2030-01-10".
  if (row.work_preferred_date && row.work_time_slot) {
    return { date: row.work_preferred_date.slice(0, 10), slot: row.work_time_slot };
  }
  // Tells a resident who skipped the question from one who has not answered it, which gives null.
  return row.work_time_skipped === 1 ? { skipped: true } : null;
}

/**
 * The moment a preferred slot starts on its day, on this machine's clock (the app shows the day
 * and the slot text): "2030-01-10" with "10:00 AM - 1:00 PM" gives 10:00 that day.
 */
export function slotStart(date: string, slot: string): string {
  // Reads just the start of the range, and AM or PM must follow that first time directly. "10 - 1
  // PM" does not match and falls back to 11:00.
  const match = /^\s*(\d{1,2})(?::(\d{2}))?\s*(AM|PM)/i.exec(slot);
  // The remainder turns 12 into 0 before PM adds 12, so "12:30 AM" gives 0:30 and "12:30 PM" gives
  // 12:30.
  let hour = match ? Number(match[1]) % 12 : 11;
  if (match && match[3]?.toUpperCase() === 'PM') hour += 12;
  const minute = match?.[2] ? Number(match[2]) : 0;
  // The date is taken apart by hand because `new Date('2030-01-10')` means midnight UTC, which can
  // be another day on the local clock.
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  // Months count from 0 here. The result is in UTC: on a machine at +05:30, 10:00 becomes 04:30Z.
  return new Date(y, m - 1, d, hour, minute, 0, 0).toISOString();
}

export function sendInvoice(
  db: DB,
  files: FileStore,
  issueId: number,
  c: Charges,
  at: string,
): void {
  open(db, issueId);
  // An unpaid invoice may be sent again and is overwritten. A paid one is final, since a new
  // sending would turn it back to "sent".
  if (getDocument(db, 'invoice', issueId)?.status === 'paid') {
    throw conflict('The invoice of this request is already paid');
  }
  const by = c.by ?? DEFAULT_OPERATOR;
  const total = writeDocument(db, files, 'invoice', issueId, c, at);
  record(db, issueId, at, {
    status: 'INPROGRESS',
    event: ['INVOICE SENT', { generatedBy: by }],
    history: ['INVOICE GENERATED', { totalCharge: total, name: by, userType: 'Admin' }],
  });
}

export function hold(db: DB, issueId: number, o: { by?: string }, at: string): void {
  open(db, issueId);
  deskStep(db, issueId, { by: o.by, status: 'ONHOLD', type: 'ON HOLD' }, at);
}

/**
 * Asks for neither finished work nor a paid invoice. No step in this module reopens the request
 * afterwards, because those that set a status go through `open` first.
 */
export function close(db: DB, issueId: number, o: { by?: string }, at: string): void {
  open(db, issueId);
  deskStep(db, issueId, { by: o.by, status: 'CLOSED', type: 'CLOSED' }, at);
}

// ---- the resident's steps ----

/**
 * The resident's answer to a sent estimate. A sent estimate has no reject reason (sending clears
 * it), so an approval writes none.
 */
function answerEstimate(
  db: DB,
  issueId: number,
  residentName: string,
  answer: { approved: true } | { approved: false; reason: string },
  at: string,
) {
  open(db, issueId);
  const estimate = getDocument(db, 'estimate', issueId);
  if (!estimate) throw notFound('No estimate for this service request');
  // An estimate takes one answer per sending: rejecting an approved one fails with "The estimate
  // is already approved".
  if (estimate.status !== 'sent') throw conflict(`The estimate is already ${estimate.status}`);
  const [status, type] = answer.approved
    ? ['approved', 'ESTIMATE APPROVED']
    : ['rejected', 'ESTIMATE REJECTED'];
  db.prepare(
    "UPDATE documents SET status = ?, reject_reason = ?, updated_at = ? WHERE kind = 'estimate' AND issue_id = ?",
  ).run(status, answer.approved ? null : answer.reason, at, issueId);
  // No status is given, so the request keeps the one it has, ONHOLD included.
  record(db, issueId, at, {
    event: [type, { generatedBy: residentName }],
    history: [
      type,
      { name: residentName, totalCharge: estimate.total_charge, userType: 'Resident' },
    ],
  });
}

export const approveEstimate = (db: DB, issueId: number, residentName: string, at: string) =>
  answerEstimate(db, issueId, residentName, { approved: true }, at);

export const rejectEstimate = (
  db: DB,
  issueId: number,
  residentName: string,
  reason: string,
  at: string,
) => answerEstimate(db, issueId, residentName, { approved: false, reason }, at);

export function setPreferredTime(
  db: DB,
  issueId: number,
  choice: { skipped: true } | { skipped: false; date: string; slot: string },
  at: string,
) {
  open(db, issueId);
  // A missing estimate gives undefined here and is refused like an unapproved one.
  if (getDocument(db, 'estimate', issueId)?.status !== 'approved') {
    throw conflict('The estimate of this request is not approved');
  }
  // Each branch clears what the other writes, so `preferredWorkTime` finds either a skip or a date
  // with a slot. Neither branch adds an event or a history entry.
  if (choice.skipped) {
    db.prepare(
      'UPDATE issues SET work_time_skipped = 1, work_preferred_date = NULL, work_time_slot = NULL, updated_at = ? WHERE id = ?',
    ).run(at, issueId);
  } else {
    db.prepare(
      'UPDATE issues SET work_time_skipped = 0, work_preferred_date = ?, work_time_slot = ?, updated_at = ? WHERE id = ?',
    ).run(`${choice.date}T00:00:00`, choice.slot, at, issueId);
  }
}

/**
 * Looks through the whole event list, so the answer stays true after later steps such as an
 * invoice or a new assignment.
 */
function hasCompletedWork(db: DB, issueId: number): boolean {
  return (
    db
      .prepare(
        "SELECT 1 FROM issue_events WHERE issue_id = ? AND event_type = 'WORK COMPLETED' LIMIT 1",
      )
      .get(issueId) !== undefined
  );
}

/** The satisfaction answer on the completed work: 2 when satisfied, 1 when not. */
export function submitWorkReview(
  db: DB,
  issueId: number,
  satisfied: boolean,
  description: string | null,
  at: string,
) {
  // Called for its error on an unknown id; the row itself is not needed.
  getIssue(db, issueId);
  // The answer belongs to the newest completion. If the work was done twice, the answer on the
  // first round stays as it was.
  const work = db
    .prepare(
      "SELECT id FROM issue_events WHERE issue_id = ? AND event_type = 'WORK COMPLETED' ORDER BY id DESC LIMIT 1",
    )
    .get(issueId) as { id: number } | undefined;
  if (!work) throw conflict('The work on this request is not completed yet');
  // Answering again overwrites the earlier answer, and the description below replaces the old one
  // even when it is null.
  db.prepare('UPDATE issue_events SET is_satisfied = ? WHERE id = ?').run(
    satisfied ? 2 : 1,
    work.id,
  );
  db.prepare(
    'UPDATE issues SET is_work_feedback_completed = 1, work_feedback = ?, updated_at = ? WHERE id = ?',
  ).run(description, at, issueId);
}

export function submitStarRating(db: DB, issueId: number, stars: number, at: string) {
  getIssue(db, issueId);
  // Either sign of finished work is enough: a completion event or an invoice, paid or not. The
  // stars are stored as given, so their range is up to the caller.
  if (!hasCompletedWork(db, issueId) && !getDocument(db, 'invoice', issueId)) {
    throw conflict('The work on this request is not completed yet');
  }
  db.prepare('UPDATE issues SET reviewed = 1, star_rating = ?, updated_at = ? WHERE id = ?').run(
    stars,
    at,
    issueId,
  );
}

/** A verified payment: the invoice turns "paid", with its event, history and payment entry. */
export function markPaid(
  db: DB,
  issueId: number,
  payment: { orderId: string | null; paymentId: string | null },
  at: string,
): void {
  const issue = getIssue(db, issueId);
  const invoice = getDocument(db, 'invoice', issueId);
  if (!invoice) throw notFound('No invoice for this service request');
  // Makes a repeated confirmation harmless: the second call returns before it can add another
  // payment, event or history entry.
  if (invoice.status === 'paid') return;
  db.prepare(
    "UPDATE documents SET status = 'paid', updated_at = ? WHERE kind = 'invoice' AND issue_id = ?",
  ).run(at, issueId);
  // The name is copied into the payment, so the entry keeps its text if the service type is
  // renamed later.
  const service = db
    .prepare('SELECT name FROM service_types WHERE id = ?')
    .get(issue.service_type_id) as { name: string };
  db.prepare(
    `INSERT INTO payments (resident_id, issue_id, order_id, payment_id, service_name, type,
       total_amount, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    issue.resident_id,
    issueId,
    payment.orderId,
    payment.paymentId,
    service.name,
    service.name,
    invoice.total_charge,
    at,
  );
  // Payment leaves the request's status alone; closing it remains a separate step.
  record(db, issueId, at, {
    event: ['PAID', { eventTime: at }],
    history: ['PAID', { totalCharge: invoice.total_charge, userType: 'Resident' }],
  });
}
