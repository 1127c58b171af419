import type { DB } from './db';

/**
 * What students wrote, carried over a restart while the dated sample is written afresh around it:
 * profile changes, submissions (with their uploads and comments), feedback, device registrations,
 * password reset requests and sessions. Sample rows a student never touched are not carried: the
 * new sample replaces them.
 */

type Row = Record<string, unknown>;

interface FileRow {
  key: string;
  file_name: string;
  mime_type: string;
  size: number;
  created_at: string;
}

interface ProfileWork {
  id: number;
  dob: string | null;
  gender: string | null;
  photo_id: number | null;
  photo: FileRow | null;
  /** Only when the student chose a password of their own. */
  password: { hash: string; changedAt: string } | null;
}

interface SubmissionWork {
  id: number;
  organization_id: number;
  description: string;
  student_id: number;
  status: string;
  created_at: string;
  submitted_on: string | null;
  updated_at: string;
  attachments: (FileRow & { id: number; by_student: number })[];
  notes: { id: number; added_by: string; content: string; created_at: string; by_student: number }[];
}

export interface StudentWork {
  profiles: ProfileWork[];
  submissions: SubmissionWork[];
  /** Plain rows of the other tables, with their ids. */
  rows: Record<(typeof PLAIN_TABLES)[number], Row[]>;
}

/** Tables whose rows are carried as they are. */
const PLAIN_TABLES = ['feedbacks', 'device_tokens', 'password_reset_requests', 'auth_tokens'] as const;

export interface KeptSummary {
  submissions: number;
  uploads: number;
  comments: number;
  feedback: number;
  profiles: number;
  devices: number;
  sessions: number;
  /** Records that could not be put back because what they belonged to is no longer in the sample. */
  dropped: number;
}

const fileRow = (db: DB, key: string | null): FileRow | null =>
  key
    ? ((db.prepare('SELECT key, file_name, mime_type, size, created_at FROM stored_files WHERE key = ?').get(key) as FileRow | undefined) ??
      null)
    : null;

/** Reads what students wrote, before the sample is written again. */
export function captureStudentWork(db: DB): StudentWork {
  const profiles = (
    db
      .prepare('SELECT id, dob, gender, photo_id, photo_key, password_hash, password_changed_at FROM students WHERE by_student = 1')
      .all() as (Row & { id: number; photo_key: string | null; password_hash: string; password_changed_at: string | null })[]
  ).map((r) => ({
    id: r.id,
    dob: r.dob as string | null,
    gender: r.gender as string | null,
    photo_id: r.photo_id as number | null,
    photo: fileRow(db, r.photo_key),
    password: r.password_changed_at ? { hash: r.password_hash, changedAt: r.password_changed_at } : null,
  }));

  const attachments = db.prepare(
    `SELECT a.id, f.key, f.file_name, f.mime_type, f.size, f.created_at, a.by_student FROM submission_attachments a
     JOIN stored_files f ON f.key = a.file_key WHERE a.submission_id = ? ORDER BY a.id`,
  );
  const notes = db.prepare(
    'SELECT id, added_by, content, created_at, by_student FROM submission_notes WHERE submission_id = ? ORDER BY id',
  );
  const submissions = (
    db
      .prepare(
        `SELECT s.id, a.organization_id, a.description, s.student_id, s.status, s.created_at, s.submitted_on, s.updated_at
         FROM submissions s JOIN assignments a ON a.id = s.assignment_id WHERE s.by_student = 1 ORDER BY s.id`,
      )
      .all() as Omit<SubmissionWork, 'attachments' | 'notes'>[]
  ).map((s) => ({
    ...s,
    attachments: attachments.all(s.id) as SubmissionWork['attachments'],
    notes: notes.all(s.id) as SubmissionWork['notes'],
  }));

  const rows = {} as StudentWork['rows'];
  for (const table of PLAIN_TABLES) {
    const found = db.prepare(`SELECT * FROM ${table} WHERE by_student = 1 ORDER BY rowid`).all() as Row[];
    rows[table] = found;
  }
  // Sessions that have ended are not worth keeping.
  rows.auth_tokens = rows.auth_tokens.filter((r) => r.revoked === 0 && Number(r.expires_at) > Date.now());
  return { profiles, submissions, rows };
}

function insertFile(db: DB, file: FileRow): void {
  db.prepare('INSERT OR IGNORE INTO stored_files (key, file_name, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?)').run(
    file.key,
    file.file_name,
    file.mime_type,
    file.size,
    file.created_at,
  );
}

/** Forgets stored files no row names any more; the sweep after the transaction removes them from disk. */
function dropFileRows(db: DB, keys: string[]): void {
  for (const key of keys) db.prepare('DELETE FROM stored_files WHERE key = ?').run(key);
}

/**
 * Frees the ids of carried rows in a freshly written sample: a sample row that holds one moves to an id above
 * every id in use and every carried one. Records keep their ids across a restart, so that an id the app holds
 * never names another record afterwards.
 */
class IdRoom {
  private next = new Map<string, number>();

  constructor(
    private readonly db: DB,
    carried: Record<string, number[]>,
  ) {
    for (const [table, ids] of Object.entries(carried)) {
      const top = (db.prepare(`SELECT COALESCE(MAX(id), 0) AS n FROM ${table}`).get() as { n: number }).n;
      this.next.set(table, Math.max(top, ...ids, 0) + 1);
    }
  }

  free(table: string, id: number): void {
    if (!this.db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id)) return;
    const moved = this.next.get(table)!;
    this.next.set(table, moved + 1);
    this.db.prepare(`UPDATE ${table} SET id = ? WHERE id = ?`).run(moved, id);
    if (table === 'submissions') {
      for (const child of ['submission_attachments', 'submission_notes']) {
        this.db.prepare(`UPDATE ${child} SET submission_id = ? WHERE submission_id = ?`).run(moved, id);
      }
    }
  }
}

/**
 * Puts the captured work back over a freshly written sample (inside the same transaction).
 * A student's submission replaces the sample's submission for the same assignment; assignments are
 * found again by their institute and description, since the sample gives them new ids.
 */
export function restoreStudentWork(db: DB, work: StudentWork): KeptSummary {
  const kept: KeptSummary = { submissions: 0, uploads: 0, comments: 0, feedback: 0, profiles: 0, devices: 0, sessions: 0, dropped: 0 };
  const studentExists = db.prepare('SELECT 1 FROM students WHERE id = ?');
  // A moved submission's rows follow it within the transaction; references are checked at its end.
  db.pragma('defer_foreign_keys = ON');
  const room = new IdRoom(db, {
    submissions: work.submissions.map((s) => s.id),
    submission_attachments: work.submissions.flatMap((s) => s.attachments.map((a) => a.id)),
    submission_notes: work.submissions.flatMap((s) => s.notes.map((n) => n.id)),
    ...Object.fromEntries(PLAIN_TABLES.filter((t) => t !== 'auth_tokens').map((t) => [t, work.rows[t].map((r) => Number(r.id))])),
  });

  for (const p of work.profiles) {
    const fresh = db.prepare('SELECT photo_key FROM students WHERE id = ?').get(p.id) as { photo_key: string | null } | undefined;
    if (!fresh) {
      kept.dropped++;
      continue;
    }
    if (p.photo) {
      insertFile(db, p.photo);
      if (fresh.photo_key && fresh.photo_key !== p.photo.key) dropFileRows(db, [fresh.photo_key]);
    }
    db.prepare('UPDATE students SET dob = ?, gender = ?, photo_id = COALESCE(?, photo_id), photo_key = COALESCE(?, photo_key) WHERE id = ?').run(
      p.dob,
      p.gender,
      p.photo_id,
      p.photo?.key ?? null,
      p.id,
    );
    if (p.password) {
      db.prepare('UPDATE students SET password_hash = ?, password_changed_at = ? WHERE id = ?').run(p.password.hash, p.password.changedAt, p.id);
    }
    // A profile the student changed stays theirs at the next start too.
    db.prepare('UPDATE students SET by_student = 1 WHERE id = ?').run(p.id);
    kept.profiles++;
  }

  const findAssignment = db.prepare('SELECT id FROM assignments WHERE organization_id = ? AND description = ? ORDER BY id LIMIT 1');
  for (const s of work.submissions) {
    const assignment = findAssignment.get(s.organization_id, s.description) as { id: number } | undefined;
    if (!assignment || !studentExists.get(s.student_id)) {
      kept.dropped++;
      continue;
    }
    const sample = db.prepare('SELECT id FROM submissions WHERE assignment_id = ? AND student_id = ?').get(assignment.id, s.student_id) as
      | { id: number }
      | undefined;
    if (sample) {
      const sampleFiles = (db.prepare('SELECT file_key FROM submission_attachments WHERE submission_id = ?').all(sample.id) as { file_key: string }[]).map(
        (r) => r.file_key,
      );
      db.prepare('DELETE FROM submissions WHERE id = ?').run(sample.id);
      dropFileRows(db, sampleFiles);
    }
    room.free('submissions', s.id);
    db.prepare(
      'INSERT INTO submissions (id, assignment_id, student_id, status, created_at, submitted_on, updated_at, by_student) VALUES (?, ?, ?, ?, ?, ?, ?, 1)',
    ).run(s.id, assignment.id, s.student_id, s.status, s.created_at, s.submitted_on, s.updated_at);
    const submissionId = s.id;
    for (const file of s.attachments) {
      insertFile(db, file);
      room.free('submission_attachments', file.id);
      db.prepare('INSERT INTO submission_attachments (id, submission_id, file_key, by_student) VALUES (?, ?, ?, ?)').run(
        file.id,
        submissionId,
        file.key,
        file.by_student,
      );
      if (file.by_student) kept.uploads++;
    }
    for (const note of s.notes) {
      room.free('submission_notes', note.id);
      db.prepare('INSERT INTO submission_notes (id, submission_id, added_by, content, created_at, by_student) VALUES (?, ?, ?, ?, ?, ?)').run(
        note.id,
        submissionId,
        note.added_by,
        note.content,
        note.created_at,
        note.by_student,
      );
      if (note.by_student) kept.comments++;
    }
    kept.submissions++;
  }

  const counters: Record<(typeof PLAIN_TABLES)[number], keyof KeptSummary | null> = {
    feedbacks: 'feedback',
    device_tokens: 'devices',
    password_reset_requests: null,
    auth_tokens: 'sessions',
  };
  for (const table of PLAIN_TABLES) {
    for (const row of work.rows[table]) {
      if ('student_id' in row && !studentExists.get(row.student_id)) {
        kept.dropped++;
        continue;
      }
      if (typeof row.id === 'number') room.free(table, row.id);
      const columns = Object.keys(row);
      const result = db
        .prepare(`INSERT OR IGNORE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
        .run(...columns.map((c) => row[c] as string | number | null));
      const counter = counters[table];
      if (counter && result.changes > 0) kept[counter]++;
    }
  }
  return kept;
}

/** "2 submissions (3 uploads, 4 comments), 1 feedback, ..." or null when nothing was kept. */
export function describeKept(kept: KeptSummary): string | null {
  const parts: string[] = [];
  const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;
  if (kept.submissions) parts.push(`${count(kept.submissions, 'submission')} (${count(kept.uploads, 'upload')}, ${count(kept.comments, 'comment')})`);
  if (kept.feedback) parts.push(count(kept.feedback, 'feedback message'));
  if (kept.profiles) parts.push(count(kept.profiles, 'changed profile'));
  if (kept.devices) parts.push(count(kept.devices, 'device registration'));
  if (kept.sessions) parts.push(count(kept.sessions, 'session'));
  if (parts.length === 0) return null;
  return parts.join(', ') + (kept.dropped ? `; ${count(kept.dropped, 'record')} left out (no longer in the sample)` : '');
}
