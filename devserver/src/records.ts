// The records as the app reads them, with the backend's own mix of field names.
import type { DB } from './db';
import type { DocumentRow, IssueRow } from './stages';

/**
 * Turns database rows into the objects the API sends, renaming columns to the spellings the app
 * reads and 0/1 integers into booleans, where only an exact 1 is true and null is false. Issue and
 * history records run further queries; estimates and invoices are built from the given row alone
 * and share one set of charge fields. Nothing here checks who is asking, so the caller must settle
 * ownership first.
 */
const flag = (value: number | null | undefined) => value === 1;

interface EventRow {
  event_type: string;
  generated_by: string | null;
  assignee: string | null;
  event_time: string | null;
  time_slot: string | null;
  estimate_total_charge: number | null;
  invoice_total_charge: number | null;
  is_satisfied: number | null;
  created_at: string;
}

/**
 * Runs two more queries for each issue, so a list of 100 issues costs 200 on top of its own.
 */
export function issueRecord(db: DB, issue: IssueRow) {
  // The inner joins rely on the issue having a service type and a project; without either there is
  // no row and reading names would throw. A missing flat or sub-service only gives null.
  const names = db
    .prepare(
      `SELECT s.name AS serviceType, ss.name AS subServiceName, p.name AS projectName,
         f.door_no AS doorNo
       FROM issues i JOIN service_types s ON s.id = i.service_type_id
       JOIN projects p ON p.id = i.project_id
       LEFT JOIN sub_services ss ON ss.id = i.sub_service_id
       LEFT JOIN flats f ON f.id = i.flat_id WHERE i.id = ?`,
    )
    .get(issue.id) as {
    serviceType: string;
    subServiceName: string | null;
    projectName: string;
    doorNo: string | null;
  };
  // Newest event first, the reverse of historyRecords.
  const events = db
    .prepare('SELECT * FROM issue_events WHERE issue_id = ? ORDER BY id DESC')
    .all(issue.id) as EventRow[];
  // img_src is stored as JSON text and must parse to an array. In the events, isSatisfied stays a
  // raw number or null, so "not answered" differs from "no".
  return {
    id: issue.id,
    status: issue.status,
    serviceType: names.serviceType,
    serviceID: issue.service_type_id,
    subServiceID: issue.sub_service_id,
    subServiceName: names.subServiceName,
    description: issue.description,
    created_at: issue.created_at,
    updated_at: issue.updated_at,
    time: issue.time,
    time_slot: issue.time_slot,
    projectID: issue.project_id,
    projectName: names.projectName,
    apartmentID: issue.flat_id,
    doorNo: names.doorNo,
    residentID: issue.resident_id,
    organisationID: issue.org_id,
    img_src: JSON.parse(issue.img_src) as string[],
    agentOTP: issue.agent_otp,
    reviewed: flag(issue.reviewed),
    starRating: issue.star_rating,
    isWorkFeedbackCompleted: flag(issue.is_work_feedback_completed),
    issuesEvents: events.map((e) => ({
      event_type: e.event_type,
      generatedBy: e.generated_by,
      assignee: e.assignee,
      event_time: e.event_time,
      time_slot: e.time_slot,
      created_at: e.created_at,
      estimate_total_charge: e.estimate_total_charge,
      invoice_total_charge: e.invoice_total_charge,
      isSatisfied: e.is_satisfied,
      issue_id: issue.id,
    })),
  };
}

/**
 * Oldest entry first; an issue without history gives an empty array.
 */
export function historyRecords(db: DB, issueId: number) {
  const rows = db
    .prepare('SELECT * FROM issue_history WHERE issue_id = ? ORDER BY id')
    .all(issueId) as {
    event_type: string;
    agent_name: string | null;
    visit_time: string | null;
    time_slot: string | null;
    name: string | null;
    total_charge: number | null;
    created_by: string | null;
    user_type: string | null;
    created_at: string;
  }[];
  return rows.map((h) => ({
    event_type: h.event_type,
    created_at: h.created_at,
    agentName: h.agent_name,
    visitTime: h.visit_time,
    time_slot: h.time_slot,
    name: h.name,
    totalCharge: h.total_charge,
    createdBy: h.created_by,
    userType: h.user_type,
  }));
}

/**
 * Leaves out the issue id because the two records below spell it differently. Null notes, filename
 * and src become empty strings, while a null expiry_date would stay null.
 */
function charges(d: DocumentRow) {
  return {
    total_charge: d.total_charge,
    material_charge: d.material_charge,
    labour_charge: d.labour_charge,
    is_exclusive_tax: flag(d.is_exclusive_tax),
    is_18_percent_gst_applied: flag(d.is_18_percent_gst_applied),
    is_inclusive_tax: flag(d.is_inclusive_tax),
    expiry_date: d.expiry_date,
    notes: d.notes ?? '',
    filename: d.filename ?? '',
    src: d.src ?? '',
    createdBy: d.created_by,
    created_at: d.created_at,
    updated_at: d.updated_at,
  };
}

export function estimateRecord(d: DocumentRow) {
  return { issue_id: d.issue_id, ...charges(d), status: d.status };
}

export function invoiceRecord(d: DocumentRow) {
  return { issueID: d.issue_id, ...charges(d), status: d.status };
}
