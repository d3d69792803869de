// The devserver's state: one SQLite database (a file under the data folder, or in memory).
import Database from 'better-sqlite3';

/**
 * The open connection that other modules take as an argument. better-sqlite3 is synchronous, so a
 * query returns its rows directly and nothing is awaited.
 */
export type DB = Database.Database;

/**
 * The statements carry no IF NOT EXISTS, so this runs only on a database without these tables;
 * otherwise the first CREATE fails. Flags are INTEGER 0 or 1, and the times in refresh_tokens are
 * epoch milliseconds compared with Date.now(), while created_at and updated_at are TEXT. The
 * primary key of documents allows one estimate and one invoice per issue. Parents stand before the
 * tables that refer to them.
 */
const SCHEMA = `
CREATE TABLE organisations (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE projects (
  id INTEGER PRIMARY KEY, org_id INTEGER NOT NULL REFERENCES organisations(id),
  name TEXT NOT NULL, city TEXT NOT NULL);
CREATE TABLE flats (
  id INTEGER PRIMARY KEY, project_id INTEGER NOT NULL REFERENCES projects(id),
  door_no TEXT NOT NULL);
CREATE TABLE people (
  id INTEGER PRIMARY KEY, phone TEXT NOT NULL UNIQUE, name TEXT NOT NULL, email TEXT);
-- A person has one resident id per organisation (builder) they live under.
CREATE TABLE residents (
  id INTEGER PRIMARY KEY, person_id INTEGER NOT NULL REFERENCES people(id),
  org_id INTEGER NOT NULL REFERENCES organisations(id), UNIQUE (person_id, org_id));
CREATE TABLE resident_flats (
  resident_id INTEGER NOT NULL REFERENCES residents(id),
  flat_id INTEGER NOT NULL REFERENCES flats(id), PRIMARY KEY (resident_id, flat_id));
CREATE TABLE service_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE sub_services (
  id INTEGER PRIMARY KEY, service_type INTEGER REFERENCES service_types(id), name TEXT NOT NULL);
CREATE TABLE project_services (
  project_id INTEGER NOT NULL REFERENCES projects(id),
  sub_service_id INTEGER NOT NULL REFERENCES sub_services(id),
  PRIMARY KEY (project_id, sub_service_id));
CREATE TABLE issues (
  id INTEGER PRIMARY KEY,
  org_id INTEGER NOT NULL, resident_id INTEGER NOT NULL REFERENCES residents(id),
  project_id INTEGER NOT NULL REFERENCES projects(id), flat_id INTEGER REFERENCES flats(id),
  service_type_id INTEGER NOT NULL REFERENCES service_types(id),
  sub_service_id INTEGER REFERENCES sub_services(id),
  description TEXT, status TEXT NOT NULL, time TEXT, time_slot TEXT,
  img_src TEXT NOT NULL DEFAULT '[]', agent_otp TEXT,
  reviewed INTEGER NOT NULL DEFAULT 0, star_rating INTEGER,
  is_work_feedback_completed INTEGER NOT NULL DEFAULT 0, work_feedback TEXT,
  work_preferred_date TEXT, work_time_slot TEXT, work_time_skipped INTEGER,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL);
CREATE INDEX issues_by_resident ON issues (resident_id, updated_at);
CREATE TABLE issue_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT, issue_id INTEGER NOT NULL REFERENCES issues(id),
  event_type TEXT NOT NULL, generated_by TEXT, assignee TEXT, event_time TEXT, time_slot TEXT,
  estimate_total_charge REAL, invoice_total_charge REAL, is_satisfied INTEGER,
  created_at TEXT NOT NULL);
CREATE INDEX events_by_issue ON issue_events (issue_id, id);
CREATE TABLE issue_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT, issue_id INTEGER NOT NULL REFERENCES issues(id),
  event_type TEXT NOT NULL, agent_name TEXT, visit_time TEXT, time_slot TEXT, name TEXT,
  total_charge REAL, created_by TEXT, user_type TEXT, created_at TEXT NOT NULL);
CREATE INDEX history_by_issue ON issue_history (issue_id, id);
CREATE TABLE documents (
  kind TEXT NOT NULL CHECK (kind IN ('estimate', 'invoice')),
  issue_id INTEGER NOT NULL REFERENCES issues(id),
  material_charge REAL NOT NULL, labour_charge REAL NOT NULL, total_charge REAL NOT NULL,
  is_exclusive_tax INTEGER NOT NULL, is_18_percent_gst_applied INTEGER NOT NULL,
  is_inclusive_tax INTEGER NOT NULL, expiry_date TEXT NOT NULL, notes TEXT,
  filename TEXT, src TEXT, status TEXT NOT NULL, reject_reason TEXT, created_by TEXT NOT NULL,
  created_at TEXT NOT NULL, updated_at TEXT NOT NULL, PRIMARY KEY (kind, issue_id));
CREATE TABLE payment_orders (
  id TEXT PRIMARY KEY, issue_id INTEGER NOT NULL REFERENCES issues(id),
  resident_id INTEGER NOT NULL, amount REAL NOT NULL, currency TEXT NOT NULL,
  receipt TEXT NOT NULL, status TEXT NOT NULL, payment_id TEXT, created_at TEXT NOT NULL);
CREATE TABLE payments (
  id INTEGER PRIMARY KEY AUTOINCREMENT, resident_id INTEGER NOT NULL,
  issue_id INTEGER NOT NULL, order_id TEXT, payment_id TEXT, service_name TEXT NOT NULL,
  type TEXT, total_amount REAL NOT NULL, updated_at TEXT NOT NULL);
CREATE TABLE announcements (
  id INTEGER PRIMARY KEY, org_id INTEGER NOT NULL REFERENCES organisations(id),
  title TEXT NOT NULL, description TEXT NOT NULL, img_src TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL);
CREATE TABLE announcement_interest (
  announcement_id INTEGER NOT NULL REFERENCES announcements(id),
  resident_id INTEGER NOT NULL REFERENCES residents(id), created_at TEXT NOT NULL,
  PRIMARY KEY (announcement_id, resident_id));
CREATE TABLE support_requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT, resident_id INTEGER NOT NULL,
  title TEXT NOT NULL, description TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE push_tokens (
  person_id INTEGER NOT NULL REFERENCES people(id), token TEXT NOT NULL,
  updated_at TEXT NOT NULL, PRIMARY KEY (person_id, token));
-- Refresh tokens are kept only as their SHA-256 hash.
CREATE TABLE refresh_tokens (
  hash TEXT PRIMARY KEY, person_id INTEGER NOT NULL REFERENCES people(id),
  expires_at INTEGER NOT NULL, rotated_at INTEGER);
CREATE TABLE notifications (
  id TEXT PRIMARY KEY, collection TEXT NOT NULL, content TEXT NOT NULL, issue_id TEXT,
  is_read INTEGER NOT NULL, timestamp TEXT NOT NULL, seq INTEGER NOT NULL);
CREATE INDEX notifications_by_collection ON notifications (collection, seq);
`;

/** Empties the database back to its bare schema. */
export function resetDatabase(db: DB): void {
  // The list is read in full before anything is dropped. SQLite's own tables are left out because
  // they cannot be dropped: sqlite_sequence exists here as soon as a table uses AUTOINCREMENT.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    // Drops and re-creation commit together: if one statement throws, the rollback brings back the
    // old tables with their rows. The trailing call runs the function that transaction() returns.
    db.transaction(() => {
      // A table name cannot be a bound parameter, so it is quoted as an identifier with inner
      // quotes doubled: a"b becomes "a""b". The indexes go with their tables, which lets the
      // schema create them again under the same names.
      for (const { name } of tables) db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
      db.exec(SCHEMA);
    })();
  } finally {
    // Runs after a failure too, so the connection never goes on without its foreign key checks.
    db.pragma('foreign_keys = ON');
  }
}

/**
 * Opens or creates the database and reports whether its schema was made just now, which tells the
 * caller that the tables are still empty.
 */
export function openDatabase(file: string): { db: DB; fresh: boolean } {
  const db = new Database(file);
  // This setting belongs to the connection and is not stored in the file, so it is set at each
  // opening.
  db.pragma('foreign_keys = ON');
  // Write-ahead logging needs a file on disk; an in-memory database cannot use it.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // Counts tables, not rows: a database that was reset but not filled again is not fresh.
  const fresh = db
    .prepare("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")
    .get() as {
    n: number;
  };
  if (fresh.n === 0) {
    db.exec(SCHEMA);
    return { db, fresh: true };
  }
  // Existing tables are taken as they are. A change to the schema text does not reach a file
  // created earlier until resetDatabase rebuilds it.
  return { db, fresh: false };
}
