/*
 * Opens the SQLite database, brings its tables to the shape the code expects and hands back the
 * connection that the portal queries. Opening sets the connection modes first, then creates
 * missing tables, then adds missing columns and triggers; indexes come last, and a full disk leads
 * to a second try in exclusive mode. The by_student column ties the rest together: new rows start
 * at 1, markAsSample turns them to 0 after seeding, and the triggers turn sample rows back to 1
 * when they change. Clearing deletes rows but keeps the tables, and prepared statements are cached
 * separately for each connection.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type DB = Database.Database;

/**
 * IF NOT EXISTS leaves a table that is already there untouched, so a column added only here never
 * reaches an existing database; it needs a line in upgrade as well. The by_student and
 * password_changed_at columns are not listed because upgrade adds them, on a new database too.
 * Columns with the default '[]' hold a JSON list as text.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS organizations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  active_modules TEXT NOT NULL DEFAULT '[]',
  is_zoom_integration_enabled INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS students (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  username TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  dob TEXT,
  gender TEXT,
  photo_id INTEGER,
  photo_key TEXT,
  emails TEXT NOT NULL DEFAULT '[]',
  contacts TEXT NOT NULL DEFAULT '[]',
  standard_title TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS auth_tokens (
  token_hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS device_tokens (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  registration_token TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (student_id, registration_token)
);
CREATE TABLE IF NOT EXISTS subjects (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  standard_subject_id INTEGER NOT NULL,
  subject_title TEXT NOT NULL,
  subject_shortname TEXT NOT NULL,
  -- The class of a subject the student takes outside their own class; their own class when null.
  standard_title TEXT
);
CREATE TABLE IF NOT EXISTS lectures (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  schedule_date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  sort_minutes INTEGER NOT NULL,
  schedule_name TEXT NOT NULL,
  schedule_type TEXT NOT NULL,
  faculty_name TEXT NOT NULL,
  topics TEXT NOT NULL DEFAULT '[]',
  meeting_id TEXT,
  meeting_password TEXT,
  is_meeting_secured INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS test_scores (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  exam_name TEXT NOT NULL,
  exam_type TEXT NOT NULL,
  exam_date TEXT NOT NULL,
  marks REAL NOT NULL,
  max_marks REAL NOT NULL,
  min_marks REAL NOT NULL,
  rank INTEGER,
  average_marks REAL,
  exam_topic TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS subject_results (
  id INTEGER PRIMARY KEY,
  test_score_id INTEGER NOT NULL REFERENCES test_scores(id) ON DELETE CASCADE,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  marks REAL NOT NULL,
  max_marks REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS attendances (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  subject_id INTEGER NOT NULL REFERENCES subjects(id),
  date TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  faculty_name TEXT NOT NULL,
  topics TEXT NOT NULL DEFAULT '',
  is_absent INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS punches (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  punched_at TEXT NOT NULL,
  punch_day TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  send_on TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  message_type TEXT,
  message TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS fee_installments (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  courses TEXT NOT NULL,
  amount TEXT NOT NULL,
  currency_symbol TEXT NOT NULL,
  feesdate TEXT NOT NULL,
  payment_status TEXT NOT NULL,
  payment_link TEXT
);
CREATE TABLE IF NOT EXISTS assignments (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  description TEXT NOT NULL,
  faculty_name TEXT NOT NULL DEFAULT '',
  subject_name TEXT NOT NULL,
  topics_name TEXT NOT NULL DEFAULT '',
  submission_date TEXT NOT NULL,
  is_completed INTEGER NOT NULL DEFAULT 0,
  document_key TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY,
  assignment_id INTEGER NOT NULL REFERENCES assignments(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL,
  submitted_on TEXT,
  updated_at TEXT NOT NULL,
  UNIQUE (assignment_id, student_id)
);
CREATE TABLE IF NOT EXISTS submission_attachments (
  id INTEGER PRIMARY KEY,
  submission_id INTEGER NOT NULL REFERENCES submissions(id) ON DELETE CASCADE,
  file_key TEXT NOT NULL REFERENCES stored_files(key)
);
CREATE TABLE IF NOT EXISTS submission_notes (
  id INTEGER PRIMARY KEY,
  submission_id INTEGER NOT NULL REFERENCES submissions(id) ON DELETE CASCADE,
  added_by TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stored_files (
  key TEXT PRIMARY KEY,
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS document_folders (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  parent_id INTEGER REFERENCES document_folders(id),
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS documents (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  folder_id INTEGER REFERENCES document_folders(id),
  name TEXT NOT NULL,
  file_type TEXT NOT NULL,
  file_key TEXT NOT NULL REFERENCES stored_files(key),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS video_folders (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  parent_id INTEGER REFERENCES video_folders(id),
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS videos (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES organizations(id),
  folder_id INTEGER REFERENCES video_folders(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  platform TEXT NOT NULL,
  url TEXT,
  file_key TEXT REFERENCES stored_files(key),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedbacks (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  feedback TEXT NOT NULL,
  os TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS password_reset_requests (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/** Lookups by the record a row belongs to: without them one student's many comments slow every other student. */
const INDEXES = `
CREATE INDEX IF NOT EXISTS submission_notes_submission ON submission_notes(submission_id, created_at);
CREATE INDEX IF NOT EXISTS submission_attachments_submission ON submission_attachments(submission_id);
CREATE INDEX IF NOT EXISTS submissions_student ON submissions(student_id);
CREATE INDEX IF NOT EXISTS device_tokens_token ON device_tokens(registration_token);
CREATE INDEX IF NOT EXISTS feedbacks_student ON feedbacks(student_id);
CREATE INDEX IF NOT EXISTS lectures_student ON lectures(student_id, schedule_date);
CREATE INDEX IF NOT EXISTS attendances_student ON attendances(student_id, date);
CREATE INDEX IF NOT EXISTS test_scores_student ON test_scores(student_id, exam_date);
CREATE INDEX IF NOT EXISTS subject_results_test ON subject_results(test_score_id);
CREATE INDEX IF NOT EXISTS punches_student ON punches(student_id, punch_day);
CREATE INDEX IF NOT EXISTS messages_student ON messages(student_id, created_at);
CREATE INDEX IF NOT EXISTS notifications_student ON notifications(student_id, created_at);
CREATE INDEX IF NOT EXISTS auth_tokens_student ON auth_tokens(student_id);
`;

/** Tables in the order their rows can be deleted without breaking references. */
const TABLES_CHILD_FIRST = [
  'password_reset_requests',
  'feedbacks',
  'videos',
  'video_folders',
  'documents',
  'document_folders',
  'submission_notes',
  'submission_attachments',
  'submissions',
  'assignments',
  'stored_files',
  'fee_installments',
  'notifications',
  'messages',
  'punches',
  'attendances',
  'subject_results',
  'test_scores',
  'lectures',
  'subjects',
  'device_tokens',
  'auth_tokens',
  'students',
  'organizations',
];

/**
 * Tables that hold what students write (next to the sample records the seed puts there). Each has a
 * `by_student` mark: the seed's rows are marked 0 once it has run, rows written later get 1, and a
 * sample row that a student changes (a profile, a submission that gets an upload, a comment or a
 * removal) is marked 1 by the triggers below. Marked rows are what a restart keeps.
 */
export const STUDENT_WRITTEN_TABLES = [
  'students',
  'submissions',
  'submission_attachments',
  'submission_notes',
  'feedbacks',
  'device_tokens',
  'password_reset_requests',
  'auth_tokens',
] as const;

/**
 * The two UPDATE triggers fire only when the mark is 0 both before and after the change. A sample
 * student whose name changes goes 0 to 0, so the trigger sets 1; that inner update goes 0 to 1 and
 * does not meet the condition again. Setting a mark from 1 to 0, as markAsSample does, does not
 * meet it either, so the reset stays. Comments and attachments mark the submission they belong to,
 * since the submission row itself is not updated by them.
 */
const WRITTEN_TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS students_written AFTER UPDATE ON students
  WHEN OLD.by_student = 0 AND NEW.by_student = 0
  BEGIN UPDATE students SET by_student = 1 WHERE id = NEW.id; END;
CREATE TRIGGER IF NOT EXISTS submissions_written AFTER UPDATE ON submissions
  WHEN OLD.by_student = 0 AND NEW.by_student = 0
  BEGIN UPDATE submissions SET by_student = 1 WHERE id = NEW.id; END;
CREATE TRIGGER IF NOT EXISTS submission_notes_added AFTER INSERT ON submission_notes
  BEGIN UPDATE submissions SET by_student = 1 WHERE id = NEW.submission_id AND by_student = 0; END;
CREATE TRIGGER IF NOT EXISTS submission_attachments_added AFTER INSERT ON submission_attachments
  BEGIN UPDATE submissions SET by_student = 1 WHERE id = NEW.submission_id AND by_student = 0; END;
CREATE TRIGGER IF NOT EXISTS submission_attachments_removed AFTER DELETE ON submission_attachments
  BEGIN UPDATE submissions SET by_student = 1 WHERE id = OLD.submission_id AND by_student = 0; END;
`;

/**
 * Gives false for a table that does not exist too, because table_info then returns no rows.
 */
function hasColumn(db: DB, table: string, column: string): boolean {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some((c) => c.name === column);
}

/** Adds the columns that databases of earlier versions lack. */
function upgrade(db: DB): void {
  // A new database passes through here as well: its tables have just been made without the mark,
  // and the update below then finds no rows.
  for (const table of STUDENT_WRITTEN_TABLES) {
    // This check makes the reset to 0 happen once per table. Without it, each start would turn the
    // students' own rows back into sample.
    if (!hasColumn(db, table, 'by_student')) {
      // Rows of an earlier version were all renewed at every start: they count as sample.
      db.exec(`ALTER TABLE ${table} ADD COLUMN by_student INTEGER NOT NULL DEFAULT 1`);
      // The default of 1 is meant for later inserts, but adding the column gives it to the
      // existing rows too, so they are set to 0 here.
      db.exec(`UPDATE ${table} SET by_student = 0`);
    }
  }
  // Existing students get null here, as the column has no default.
  if (!hasColumn(db, 'students', 'password_changed_at')) db.exec('ALTER TABLE students ADD COLUMN password_changed_at TEXT');
  // Needed only for a subjects table made before the column was part of SCHEMA; its rows get null,
  // which stands for the student's own class.
  if (!hasColumn(db, 'subjects', 'standard_title')) db.exec('ALTER TABLE subjects ADD COLUMN standard_title TEXT');
  // Runs last, when the by_student column that the triggers read and write exists in each table.
  db.exec(WRITTEN_TRIGGERS);
}

/** A failure that comes from a full disk: no room for a write, or for the shared memory of the write-ahead log. */
function fromFullDisk(error: unknown): boolean {
  // Node's file errors and better-sqlite3's errors both carry a text code. A thrown value without
  // one becomes '' and matches none of the codes below.
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  return code === 'SQLITE_FULL' || code === 'SQLITE_IOERR_SHMSIZE' || code === 'ENOSPC' || code === 'EDQUOT';
}

function open(file: string, exclusive: boolean): DB {
  const db = new Database(file);
  try {
    // Held by this portal alone (see dataLock.ts): the log's index can then live in memory, with no file to grow.
    if (exclusive) db.pragma('locking_mode = EXCLUSIVE');
    // Comes after the locking mode, because SQLite avoids the shared memory file only if exclusive
    // locking is set before the first access in WAL mode.
    db.pragma('journal_mode = WAL');
    // Applies to this connection only and has no effect inside a transaction. The ON DELETE
    // CASCADE rules depend on it, for example the notes and attachments that go with a deleted
    // submission.
    db.pragma('foreign_keys = ON');
    // A statement that meets another connection's lock waits up to 2 seconds before it fails with
    // SQLITE_BUSY.
    db.pragma('busy_timeout = 2000');
    db.exec(SCHEMA);
    // All or nothing, because hasColumn is the only record of what was done. If a stop between
    // adding by_student and setting it to 0 left the column behind, the next start would skip the
    // table and its old rows would stay marked 1.
    db.transaction(() => upgrade(db))();
    return db;
  } catch (error) {
    // Frees the file before openDatabase tries again; a connection left open could block the
    // exclusive one.
    db.close();
    throw error;
  }
}

/**
 * Throws for failures other than a full disk, such as a damaged file. With a full disk it still
 * tries to return a usable connection, so that existing data can be read.
 */
export function openDatabase(file: string): DB {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  let db: DB;
  try {
    db = open(file, false);
  } catch (error) {
    // The exclusive mode helps only against missing space, so other failures go straight to the
    // caller.
    if (!fromFullDisk(error)) throw error;
    // On a full disk the shared memory file of the log cannot be made: the database is opened without it.
    console.error(`The disk of ${file} is full: the database is opened for this portal alone, and writes wait for space.`);
    // A failure of this second try is not caught and reaches the caller.
    db = open(file, true);
  }
  // Kept out of open so that missing space for an index costs speed and not the start. The
  // statements run one by one outside a transaction: indexes made before the failure stay, and IF
  // NOT EXISTS lets the next start add the rest.
  try {
    db.exec(INDEXES);
  } catch (error) {
    if (!fromFullDisk(error)) throw error;
    console.error('The disk is full: the indexes of this version are made at the next start with space.');
  }
  return db;
}

/** Marks every row now in the student-written tables as sample (run right after seeding). */
export function markAsSample(db: DB): void {
  // The WHERE is more than a saving. Updating a row that is already 0 would be a 0 to 0 change,
  // which fires the triggers on students and submissions and marks that sample row 1.
  for (const table of STUDENT_WRITTEN_TABLES) db.prepare(`UPDATE ${table} SET by_student = 0 WHERE by_student <> 0`).run();
}

/**
 * Deletes what students wrote together with the sample, whatever the mark says. Files on disk
 * stay; FileStore.sweep removes those whose rows are gone.
 */
export function clearDatabase(db: DB): void {
  // One transaction, so a delete that fails brings back the rows of the tables already emptied.
  db.transaction(() => {
    for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/**
 * Keyed by connection because a statement works only on the one that prepared it. The weak keys
 * let the cache of a dropped connection be collected with it.
 */
const statements = new WeakMap<DB, Map<string, Database.Statement>>();

/**
 * The statement of a text, prepared the first time the database is asked for it and reused after. Routes
 * write their queries where they are used and still parse each one once; a text built from parts takes its
 * parts from fixed lists, so the number of statements stays bounded.
 */
export function prepared(db: DB, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The exact text is the key: the same query with different spacing is prepared and kept a second
  // time. Values therefore belong in bound parameters, not in the text.
  let statement = cache.get(sql);
  if (!statement) {
    // Throws on invalid SQL before anything is stored, so a failed text is tried afresh next time.
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  // Callers with the same text share this one object, so a lasting setting such as pluck() or
  // bind() would change the results for the others too.
  return statement;
}
