// What the backend's answers carry, as plain data. Field names keep the backend's own mixed
// forms. Every field may be missing in a malformed answer, so all are optional: screens show a
// missing field as nothing.

/** Ids are numbers or texts as the backend sends them; never computed with. */
export type Id = number | string;

/**
 * Whether a value is an id at all: a number (never NaN or infinite) or a non-empty text; missing,
 * null, empty text and anything else read from a store or a malformed record are none.
 */
export function isPresentId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** An ISO 8601 date or date-time text. */
export type DateText = string;
/** Rupees, as the backend sends them. */
export type Amount = number;
/** Read by truth: absent, null, false, 0 and "" all mean false. */
export type Flag = boolean | number | string | null;

/** The envelope of a successful answer. */
export interface Envelope<T> {
  data?: T;
  message?: string;
}

/** The body of a refused answer. */
export interface ErrorBody {
  message?: string;
  data?: { needRefresh?: boolean };
}

/** The body of the backend login; the session keeps only its access token. */
export interface LoginAnswer {
  accessToken?: string;
}

/** One entry of the access token's organisation list. */
export interface OrganisationEntry {
  id?: Id;
  name?: string;
  residentID?: Id;
}

/** The claims the app reads from the access token. */
export interface AccessTokenPayload {
  data?: {
    name?: string;
    associatedOrganisation?: OrganisationEntry[];
  };
}

export interface IssueEvent {
  event_type?: string;
  generatedBy?: string;
  assignee?: string;
  event_time?: DateText;
  time_slot?: string;
  created_at?: DateText;
  estimate_total_charge?: Amount;
  invoice_total_charge?: Amount;
  /** 1 when not satisfied, 2 when satisfied; "1" and "2" count the same. */
  isSatisfied?: number | string;
  issue_id?: Id;
}

export type IssueStatus = 'OPEN' | 'INPROGRESS' | 'ONHOLD' | 'CLOSED';

export interface Issue {
  id?: Id;
  status?: IssueStatus | string;
  serviceType?: string;
  description?: string;
  created_at?: DateText;
  updated_at?: DateText;
  time?: DateText;
  time_slot?: string;
  projectName?: string;
  doorNo?: string;
  img_src?: string[];
  /** Entry 0 is the current event. */
  issuesEvents?: IssueEvent[];
  agentOTP?: string | number;
  reviewed?: Flag;
  isWorkFeedbackCompleted?: Flag;
}

export interface IssueHistoryEvent {
  event_type?: string;
  created_at?: DateText;
  agentName?: string;
  visitTime?: DateText;
  time_slot?: string;
  name?: string;
  totalCharge?: Amount;
  createdBy?: string;
  userType?: string;
}

/** The charges and document shared by estimates and invoices. */
export interface ChargeDocument {
  total_charge?: Amount;
  material_charge?: Amount;
  labour_charge?: Amount;
  is_exclusive_tax?: Flag;
  is_18_percent_gst_applied?: Flag;
  is_inclusive_tax?: Flag;
  expiry_date?: DateText;
  notes?: string;
  /** Non-empty when a document is attached. */
  filename?: string;
  /** The document's relative path (see `fileAddress`). */
  src?: string;
}

export interface Estimate extends ChargeDocument {
  issue_id?: Id;
}

export type InvoiceStatus = 'sent' | 'paid';

export interface Invoice extends ChargeDocument {
  issueID?: Id;
  status?: InvoiceStatus | string;
}

export interface PaymentOrder {
  orderId?: string;
}

export interface PaymentRecord {
  serviceName?: string;
  /** Only whether it is there is read: the row shows its service icon when it is. */
  type?: string | number | boolean;
  updatedAt?: DateText;
  /** Shown exactly as the backend sent it, number or text ("450.00", "1,500.00"). */
  totalAmount?: Amount | string;
}

export interface TransactionHistory {
  paymentHistory?: PaymentRecord[];
}

/** One flat that the resident holds. */
export interface ResidenceRow {
  projectID?: Id;
  name?: string;
  city?: string;
  apartmentID?: Id;
  doorNo?: string;
}

export interface Resident {
  phNum?: string;
  project?: ResidenceRow[];
}

/** One sub-service offered in a project. */
export interface ServiceListEntry {
  service_type?: Id;
  serviceTypeName?: string;
  id?: Id;
  name?: string;
}

export interface Project {
  serviceList?: ServiceListEntry[];
}

export interface Announcement {
  id?: Id;
  title?: string;
  description?: string;
  img_src?: string;
  interest?: Flag;
}

/** JSON of "selectedApartment" in the LocalStore. */
export interface SelectedApartment {
  id: Id;
  name?: string;
  location?: string;
}

/** JSON of "selectedFlat" in the LocalStore. */
export interface SelectedFlat {
  id: Id;
  name?: string;
}
