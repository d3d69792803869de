// Small, plausible records for tests; each takes the fields a test cares about.
import type {
  Announcement,
  Estimate,
  Invoice,
  Issue,
  IssueEvent,
  IssueHistoryEvent,
  PaymentRecord,
  Project,
  Resident,
  ResidenceRow,
  ServiceListEntry,
} from '../session/records';

/**
 * Shared by the whole module and never set back here: the first generated id is 1001, the next
 * 1002, so an id depends on what was built before it. A test that compares ids should pass its
 * own.
 */
let counter = 1000;
const nextId = () => (counter += 1);

/**
 * The defaults come first and `over` is spread last, so a passed field wins, even one passed as
 * undefined. The other builders follow the same order.
 */
export function anEvent(over: Partial<IssueEvent> = {}): IssueEvent {
  return {
    event_type: 'OPEN',
    generatedBy: 'customer',
    created_at: '2026-12-29T10:00:00.000Z',
    ...over,
  };
}

/**
 * The id is settled before the record is built so that the default event can carry it as
 * `issue_id`. Passing an id leaves the counter alone; passing `issuesEvents` replaces the default
 * event entirely.
 */
export function anIssue(over: Partial<Issue> = {}): Issue {
  const id = over.id ?? nextId();
  return {
    id,
    status: 'OPEN',
    serviceType: 'plumbing',
    description: 'Kitchen tap leaks',
    created_at: '2026-12-29T10:00:00.000Z',
    updated_at: '2026-12-29T10:00:00.000Z',
    projectName: 'lakeview residency',
    doorNo: 'A-101',
    img_src: [],
    issuesEvents: [anEvent({ issue_id: id })],
    ...over,
  };
}

export function aHistoryEvent(over: Partial<IssueHistoryEvent> = {}): IssueHistoryEvent {
  return {
    event_type: 'OPEN',
    created_at: '2026-12-29T10:00:00.000Z',
    createdBy: 'Ananya Rao',
    userType: 'customer',
    ...over,
  };
}

/**
 * The amounts agree with the flags: 1200 + 800 = 2000, 18% of that is 360, and the total is 2360.
 * Overriding one amount does not recompute the others.
 */
export function anEstimate(over: Partial<Estimate> = {}): Estimate {
  return {
    issue_id: 1003,
    total_charge: 2360,
    material_charge: 1200,
    labour_charge: 800,
    is_exclusive_tax: true,
    is_18_percent_gst_applied: true,
    is_inclusive_tax: false,
    expiry_date: '2027-01-15T00:00:00.000Z',
    notes: 'Replace the cartridge',
    filename: 'estimate.pdf',
    src: 'uploads/estimate.pdf',
    ...over,
  };
}

/**
 * Here 300 + 200 = 500, plus 18% (90), gives the total of 590.
 */
export function anInvoice(over: Partial<Invoice> = {}): Invoice {
  return {
    issueID: 1004,
    status: 'sent',
    total_charge: 590,
    material_charge: 300,
    labour_charge: 200,
    is_exclusive_tax: true,
    is_18_percent_gst_applied: true,
    is_inclusive_tax: false,
    expiry_date: '2027-01-20T00:00:00.000Z',
    notes: 'Paid on completion',
    filename: '',
    src: '',
    ...over,
  };
}

export function aPayment(over: Partial<PaymentRecord> = {}): PaymentRecord {
  return {
    serviceName: 'Plumbing',
    type: 'Invoice',
    updatedAt: '2026-12-20T09:30:00.000Z',
    totalAmount: 590,
    ...over,
  };
}

export function aResidenceRow(over: Partial<ResidenceRow> = {}): ResidenceRow {
  return {
    projectID: 11,
    name: 'lakeview residency',
    city: 'bengaluru',
    apartmentID: 101,
    doorNo: 'A-101',
    ...over,
  };
}

export function aResident(over: Partial<Resident> = {}): Resident {
  return { phNum: '+919876543210', project: [aResidenceRow()], ...over };
}

export function aService(over: Partial<ServiceListEntry> = {}): ServiceListEntry {
  return { service_type: 1, serviceTypeName: 'Plumbing', id: 1, name: 'Tap repair', ...over };
}

export function aProject(over: Partial<Project> = {}): Project {
  return {
    serviceList: [
      aService(),
      aService({ id: 2, name: 'Wiring', service_type: 2, serviceTypeName: 'Electrical' }),
    ],
    ...over,
  };
}

/**
 * `nextId()` runs before the spread, so the counter moves on even when `over` brings an id, unlike
 * in `anIssue`.
 */
export function anAnnouncement(over: Partial<Announcement> = {}): Announcement {
  return {
    id: nextId(),
    title: 'Lift maintenance',
    description: 'The lift is off on Sunday morning.',
    img_src: '',
    interest: false,
    ...over,
  };
}
