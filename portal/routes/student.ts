/*
 * Registers the routes through which a signed-in student reads their own records, sends feedback
 * and changes their profile. A GET handler takes the student from the request, checks its query
 * values, runs SQL bound to that student's id and reshapes the rows into the answer. Handlers
 * share one database and file store from the context, and helpers inside the registering function
 * build records that more than one route returns. The profile change is the involved path: a
 * pre-parsing check, a streamed body that may leave long strings in temporary files, picture
 * storage, one transaction, then removal of the old picture and the temporary files.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  ApiError,
  invalid,
  notFound,
  optionalId,
  pageMeta,
  pageNumber,
  parseJsonList,
  type PortalContext,
  queryText,
  studentOf,
} from '../context';
import type {
  AttendanceRecord,
  AttendanceSummaryRecord,
  FeeInstallmentRecord,
  LectureRecord,
  MessageRecord,
  NotificationRecord,
  PunchRecord,
  SubjectAttendanceSummaryRecord,
  SubjectResultRecord,
  TestScoreRecord,
} from '../../src/core/records';
import { dayFrom, isDay } from '../dates';
import { prepared } from '../db';
import { optionalText } from '../schemas';
import { diskFullError, isDiskFull, TOO_MANY_PICTURES } from '../limits';
import { newFileKey } from '../security';
import { decodeBase64File, isSpilled, readStreamedJson, type StreamedJson } from '../streamedJson';

export const PROFILE_EDITING_OFF = 'Profile editing is not available for your institute.';

/** Strings of a profile body longer than this (a picture) are read to a file as they arrive. */
const SPILL_AT = 16 * 1024;

/**
 * Used both as the LIMIT and in the page details of the two test score routes, so the rows sent
 * and the page counts agree.
 */
export const TEST_SCORES_PER_PAGE = 10;

/**
 * Shared by the body schema and the handler, so a wrongly typed and a blank feedback are answered
 * in the same words.
 */
const FEEDBACK_BLANK = "Feedback can't be blank";

/**
 * The body may be null because the handler can take both values from the query instead. Fastify
 * writes the 200 answer by the response schema, so a field added to the handler's answer must be
 * listed here too or it is left out.
 */
const FEEDBACK_SCHEMA = {
  body: {
    type: ['object', 'null'],
    invalidText: FEEDBACK_BLANK,
    properties: { feedback: optionalText(FEEDBACK_BLANK), OS: optionalText('OS must be text') },
  },
  response: {
    200: {
      type: 'object',
      properties: {
        data: { type: 'object', properties: { id: { type: 'integer' }, feedback: { type: 'string' }, OS: { type: 'string' } } },
        message: { type: 'string' },
      },
    },
  },
} as const;

/**
 * A row as the lectures table holds it; lectureRecord turns it into what is sent.
 */
interface LectureRow {
  id: number;
  schedule_date: string;
  start_time: string;
  end_time: string;
  schedule_name: string;
  schedule_type: string;
  faculty_name: string;
  /**
   * JSON text of a list of topic names, not a plain sentence.
   */
  topics: string;
  meeting_id: string | null;
  meeting_password: string | null;
  /**
   * A number used as a flag: lectureRecord sends true for exactly 1 and false for anything else.
   */
  is_meeting_secured: number;
}

/**
 * A row of test_scores before testRecords adds the percentage and the results per subject. Its
 * exam_topic is JSON text of a list of names.
 */
interface TestRow {
  id: number;
  exam_name: string;
  exam_type: string;
  exam_date: string;
  marks: number;
  max_marks: number;
  min_marks: number;
  rank: number | null;
  average_marks: number | null;
  exam_topic: string;
}

/** Marks as a percentage of the most that could be had, to two decimals; 0 when nothing could be had. */
function percentOf(marks: number, maxMarks: number): number {
  // Scaling by 100 before rounding and dividing afterwards keeps two decimals: 1 of 3 gives
  // 33.333, then 3333, then 33.33. The check on maxMarks keeps a division by zero out of the
  // answer.
  return maxMarks > 0 ? Math.round(((100 * marks) / maxMarks) * 100) / 100 : 0;
}

/** Tests of the student with a result in one of the subjects given as a JSON list. */
const SUBJECTS_MATCH =
  't.student_id = ? AND EXISTS (SELECT 1 FROM subject_results r WHERE r.test_score_id = t.id AND r.subject_id IN (SELECT value FROM json_each(?)))';

/** The subject ids given as `subject_id[]=3&subject_id[]=5` (or without brackets). */
function subjectIdsOf(url: string): number[] {
  // The request address is only a path and query, so the query is cut out by hand; without a
  // question mark the list of ids ends up empty.
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const params = new URLSearchParams(query);
  // Both spellings are gathered, bracketed ones first. Repeated ids stay in the list, which is
  // harmless because it is only used in an IN test.
  const raw = [...params.getAll('subject_id[]'), ...params.getAll('subject_id')];
  return raw.map((value) => {
    const id = optionalId(value, 'subject_id');
    // One id that reads as null refuses the whole request rather than being skipped, so a filter
    // is never silently narrowed.
    if (id === null) throw invalid('subject_id must be a positive whole number');
    return id;
  });
}

/**
 * Takes DD/MM/YYYY or YYYY-MM-DD and returns the latter, so 05/03/2008 becomes 2008-03-05.
 */
function parseDob(text: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw invalid('Date of birth must be written DD/MM/YYYY');
  // The groups come in a different order in the two patterns; the slash tells which one matched,
  // and only that form needs turning round.
  const iso = text.includes('/') ? `${m[3]}-${m[2]}-${m[1]}` : text;
  // The patterns check digits only, so whether the day exists is left to isDay. Dates written year
  // first sort as text in calendar order, which is why a plain comparison can refuse a day in the
  // future.
  if (!isDay(iso) || iso > dayFrom(new Date(), 0)) throw invalid('Date of birth is not a valid date');
  return iso;
}

/**
 * Counted in decoded bytes, not base64 characters, and applied to pictures held in memory as well
 * as those in a file. Exactly 5,000,000 bytes is still accepted.
 */
const PHOTO_LIMIT = 5_000_000;

/**
 * Tells the picture type from its opening bytes and needs no more than the first 12, so callers
 * may pass just the head of a file. Content that is empty or too short matches nothing and gives
 * null.
 */
function imageKind(content: Buffer): { mime: string; extension: string } | null {
  if (content.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { mime: 'image/png', extension: 'png' };
  if (content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) return { mime: 'image/jpeg', extension: 'jpg' };
  if (content.subarray(0, 4).toString('latin1') === 'GIF8') return { mime: 'image/gif', extension: 'gif' };
  // RIFF is a container for other formats too, so the WEBP mark at bytes 8 to 11 is needed as
  // well; the four bytes between hold a length.
  if (content.subarray(0, 4).toString('latin1') === 'RIFF' && content.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mime: 'image/webp', extension: 'webp' };
  }
  return null;
}

/**
 * Call once per app, while it is being set up. Handlers run only after this function has finished,
 * which is why the profile route can use updateProfile although that constant is assigned further
 * down.
 */
export function registerStudentRoutes(app: FastifyInstance, ctx: PortalContext) {
  const { db, files } = ctx;

  const lectureRecord = (row: LectureRow): LectureRecord => {
    // Topics have no ids of their own, so one is derived from the lecture id and the position:
    // lecture 12 with two topics gives 120 and 121. The same list is sent both under the subject
    // and at the top level.
    const topics = parseJsonList<string>(row.topics).map((name, i) => ({ id: row.id * 10 + i, name }));
    return {
      id: row.id,
      schedule_date: row.schedule_date,
      start_time: row.start_time,
      end_time: row.end_time,
      schedule_name: row.schedule_name,
      schedule_type: row.schedule_type,
      faculty_name: row.faculty_name,
      subjects: [{ id: row.id, name: row.schedule_name, topics }],
      topics,
      meeting_id: row.meeting_id,
      meeting_password: row.meeting_password,
      is_meeting_secured: row.is_meeting_secured === 1,
    };
  };

  app.get('/api/v4/students/schedules', async (request) => {
    const student = studentOf(request);
    const start = queryText(request.query, 'start_date');
    const end = queryText(request.query, 'end_date');
    // Both must be proper dates before the next line compares them, since text order equals date
    // order only in this form.
    if (!isDay(start) || !isDay(end)) throw invalid('start_date and end_date must be dates written YYYY-MM-DD');
    if (start > end) throw invalid('start_date must not be after end_date');
    // BETWEEN includes both ends, so equal start and end dates give that single day. Ordering by
    // sort_minutes avoids relying on how start_time is written.
    const rows = prepared(db, `SELECT * FROM lectures WHERE student_id = ? AND schedule_date BETWEEN ? AND ?
         ORDER BY schedule_date, sort_minutes, id`)
      .all(student.id, start, end) as LectureRow[];
    return { data: rows.map(lectureRecord) };
  });

  const attendanceRows = (studentId: number) =>
    prepared(db, `SELECT a.id, a.date, a.start_time, a.end_time, s.subject_title AS subject_name, a.faculty_name, a.topics,
                a.is_absent, s.standard_subject_id
         FROM attendances a JOIN subjects s ON s.id = a.subject_id
         WHERE a.student_id = ? ORDER BY a.date DESC, a.id`)
      .all(studentId) as (Omit<AttendanceRecord, 'is_absent'> & { is_absent: number })[];

  app.get('/api/v4/students/attendances', async (request) => {
    const student = studentOf(request);
    // The later is_absent replaces the number that the spread copied from the row, so the answer
    // carries a real boolean.
    return { data: attendanceRows(student.id).map((r): AttendanceRecord => ({ ...r, is_absent: r.is_absent === 1 })) };
  });

  app.get('/api/v4/students/attendance_summary', async (request) => {
    const student = studentOf(request);
    // An aggregate without GROUP BY returns one row even when nothing matches, so the row exists
    // with total 0 and null dates. The check on total below turns that case into an empty list.
    const row = prepared(db, `SELECT MIN(date) AS start_date, MAX(date) AS end_date, COUNT(*) AS total, SUM(is_absent) AS absent_count
         FROM attendances WHERE student_id = ?`)
      .get(student.id) as { start_date: string | null; end_date: string | null; total: number; absent_count: number | null };
    if (!row.total) return { data: [] };
    const data: AttendanceSummaryRecord[] = [
      {
        id: student.id,
        start_date: row.start_date,
        end_date: row.end_date,
        total: row.total,
        absent_count: row.absent_count ?? 0,
        present_count: row.total - (row.absent_count ?? 0),
      },
    ];
    return { data };
  });

  app.get('/api/v4/students/subjectwise_attendance_summary', async (request) => {
    const student = studentOf(request);
    // The LEFT JOIN keeps subjects without any attendance. COUNT(a.id) skips the nulls it
    // produces, so such a subject shows 0 rather than 1. A subject without a class title of its
    // own takes the student's.
    const rows = prepared(db, `SELECT s.id, s.standard_subject_id, COALESCE(s.standard_title, st.standard_title) AS standard_title, s.subject_title, s.subject_shortname,
                COUNT(a.id) AS total, COALESCE(SUM(a.is_absent), 0) AS absent_count
         FROM subjects s JOIN students st ON st.id = s.student_id
         LEFT JOIN attendances a ON a.subject_id = s.id
         WHERE s.student_id = ? GROUP BY s.id ORDER BY s.id`)
      .all(student.id) as SubjectAttendanceSummaryRecord[];
    return { data: rows };
  });

  // Sums marks and maximum marks over all results of each subject, so the percentage made from
  // them weighs a test by its size: 10 of 20 and 80 of 80 give 90 of 100. Subjects without results
  // stay in with zeros.
  const performanceRows = (studentId: number) =>
    prepared(db, `SELECT s.id AS subject_id, s.subject_title AS subject_name, s.subject_shortname,
                COUNT(r.id) AS test_count, COALESCE(SUM(r.marks), 0) AS marks, COALESCE(SUM(r.max_marks), 0) AS max_marks
         FROM subjects s LEFT JOIN subject_results r ON r.subject_id = s.id
         WHERE s.student_id = ? GROUP BY s.id ORDER BY s.id`)
      .all(studentId) as ({ subject_id: number; marks: number; max_marks: number } & Record<string, unknown>)[];

  app.get('/api/v4/students/performances', async (request) => {
    const student = studentOf(request);
    return {
      data: performanceRows(student.id).map((r) => ({
        ...r,
        percentage: percentOf(r.marks, r.max_marks),
      })),
    };
  });

  app.get('/api/v4/students/subject_performance', async (request) => {
    const student = studentOf(request);
    const page = pageNumber(request.query);
    // All subjects are read and then sliced in memory, which also gives the total for the page
    // details. Page 2 takes indexes 10 to 19, and a page past the end is an empty list.
    const rows = performanceRows(student.id);
    const perPage = 10;
    return {
      data: rows.slice((page - 1) * perPage, page * perPage).map((r) => ({
        ...r,
        percentage: percentOf(r.marks, r.max_marks),
      })),
      meta: pageMeta(page, perPage, rows.length),
    };
  });

  app.get('/api/v4/students/test_subjects', async (request) => {
    const student = studentOf(request);
    const rows = prepared(db, 'SELECT id, subject_title AS name, subject_shortname FROM subjects WHERE student_id = ? ORDER BY id')
      .all(student.id);
    return { data: rows };
  });

  app.get('/api/v4/students/admissions', async (request) => {
    const student = studentOf(request);
    const row = prepared(db, `SELECT st.id, st.standard_title AS standard, o.name AS organization_name FROM students st
         JOIN organizations o ON o.id = st.organization_id WHERE st.id = ?`)
      .get(student.id) as Record<string, unknown>;
    // Only the id, class and organization name come from the database; the course, batch and
    // admission date are the same for every student.
    return { data: [{ ...row, course_name: 'Two Year Programme', batch: 'Morning', admission_date: '2025-04-01' }] };
  });

  // The portal adds the whole test's percentage, which the app does not read.
  const testRecords = (rows: TestRow[]): (TestScoreRecord & { percentage: number })[] => {
    // Prepared once and then run for each test in the page, so the number of queries grows with
    // the page size.
    const results = prepared(db, `SELECT r.id, r.subject_id, s.subject_title AS subject_name, r.marks, r.max_marks
       FROM subject_results r JOIN subjects s ON s.id = r.subject_id WHERE r.test_score_id = ? ORDER BY r.id`,
    );
    return rows.map((row) => ({
      id: row.id,
      exam_name: row.exam_name,
      exam_type: row.exam_type,
      exam_date: row.exam_date,
      marks: row.marks,
      max_marks: row.max_marks,
      min_marks: row.min_marks,
      rank: row.rank,
      average_marks: row.average_marks,
      percentage: percentOf(row.marks, row.max_marks),
      subject_results: (results.all(row.id) as (SubjectResultRecord & { marks: number; max_marks: number })[]).map((r) => ({
        ...r,
        percentage_marks: percentOf(r.marks, r.max_marks),
      })),
      exam_topic: parseJsonList<string>(row.exam_topic).map((topic_name, i) => ({ id: row.id * 10 + i, topic_name })),
    }));
  };

  app.get('/api/v4/students/test_score', async (request) => {
    const student = studentOf(request);
    const page = pageNumber(request.query);
    // Counted separately because the next query returns just one page and cannot tell the total.
    const total = (prepared(db, 'SELECT COUNT(*) AS n FROM test_scores WHERE student_id = ?').get(student.id) as { n: number }).n;
    // The id settles the order of tests on the same date; without it a test could show up on two
    // pages or on none. Page 3 skips 20 rows.
    const rows = prepared(db, 'SELECT * FROM test_scores WHERE student_id = ? ORDER BY exam_date DESC, id DESC LIMIT ? OFFSET ?')
      .all(student.id, TEST_SCORES_PER_PAGE, (page - 1) * TEST_SCORES_PER_PAGE) as TestRow[];
    return { data: testRecords(rows), meta: pageMeta(page, TEST_SCORES_PER_PAGE, total) };
  });

  app.get('/api/v4/students/subject_test_score', async (request) => {
    const student = studentOf(request);
    const page = pageNumber(request.query);
    const subjectIds = subjectIdsOf(request.url);
    // No subject chosen means no tests, not all of them.
    if (subjectIds.length === 0) return { data: [], meta: pageMeta(page, TEST_SCORES_PER_PAGE, 0) };
    // The whole list travels as one bound JSON text that json_each unpacks, so the SQL stays the
    // same for any number of ids.
    const ids = JSON.stringify(subjectIds);
    // Count and page share one condition, so they cannot drift apart. Its EXISTS test counts a
    // test once even when several of the chosen subjects have results in it.
    const total = (prepared(db, `SELECT COUNT(*) AS n FROM test_scores t WHERE ${SUBJECTS_MATCH}`).get(student.id, ids) as { n: number }).n;
    const rows = prepared(db, `SELECT t.* FROM test_scores t WHERE ${SUBJECTS_MATCH} ORDER BY t.exam_date DESC, t.id DESC LIMIT ? OFFSET ?`)
      .all(student.id, ids, TEST_SCORES_PER_PAGE, (page - 1) * TEST_SCORES_PER_PAGE) as TestRow[];
    return { data: testRecords(rows), meta: pageMeta(page, TEST_SCORES_PER_PAGE, total) };
  });

  app.get('/api/v4/students/messages', async (request) => {
    const student = studentOf(request);
    const page = pageNumber(request.query);
    const perPage = 50;
    const total = (prepared(db, 'SELECT COUNT(*) AS n FROM messages WHERE student_id = ?').get(student.id) as { n: number }).n;
    const rows = prepared(db, 'SELECT id, send_on, message, created_at FROM messages WHERE student_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(student.id, perPage, (page - 1) * perPage) as MessageRecord[];
    return { data: rows, meta: pageMeta(page, perPage, total) };
  });

  app.get('/api/v4/students/notifications', async (request) => {
    const student = studentOf(request);
    const rows = prepared(db, 'SELECT id, message_type, message, created_at FROM notifications WHERE student_id = ? ORDER BY created_at DESC, id DESC')
      .all(student.id) as NotificationRecord[];
    return { data: rows };
  });

  app.get('/api/v4/students/punches', async (request) => {
    const student = studentOf(request);
    const from = queryText(request.query, 'from');
    const till = queryText(request.query, 'till');
    if (!isDay(from) || !isDay(till)) throw invalid('from and till must be dates written YYYY-MM-DD');
    // Both days are included. The order of from and till is not checked, and a reversed range
    // simply matches nothing.
    const rows = prepared(db, 'SELECT id, status, punched_at FROM punches WHERE student_id = ? AND punch_day BETWEEN ? AND ? ORDER BY punched_at, id')
      .all(student.id, from, till) as (PunchRecord & { id: number })[];
    return { data: rows };
  });

  type FeeRow = FeeInstallmentRecord & { id: number; payment_status: string };
  /** The student's installments by due date: all of them, or those still to pay. */
  const feeRows = (studentId: number, unpaidOnly: boolean) =>
    prepared(db, `SELECT id, courses, amount, currency_symbol, feesdate, payment_status, payment_link FROM fee_installments
         WHERE student_id = ? AND (? = 0 OR payment_status <> 'paid') ORDER BY feesdate, id`)
      .all(studentId, unpaidOnly ? 1 : 0) as FeeRow[];

  // Passing true binds 1, which makes the first half of the OR false and leaves the unpaid
  // condition to decide.
  app.get('/api/v4/students/fee', async (request) => ({ data: feeRows(studentOf(request).id, true) }));

  // Passing false binds 0, so the condition holds for paid and unpaid installments alike.
  app.get('/api/v5/students/fees', async (request) => ({ data: feeRows(studentOf(request).id, false) }));

  // The app sends the feedback both in the body and in the address; either is taken.
  app.post<{ Body: { feedback?: string | null; OS?: string | null } | null }>('/api/v4/students/feedbacks', { schema: FEEDBACK_SCHEMA }, async (request) => {
    const student = studentOf(request);
    // Falls back to the address only when the body has null or no feedback. An empty text in the
    // body counts as given and is refused as blank below.
    const feedback = request.body?.feedback ?? queryText(request.query, 'feedback');
    const os = request.body?.OS ?? queryText(request.query, 'OS');
    if (!feedback.trim()) throw invalid(FEEDBACK_BLANK);
    if (feedback.length > 5000) throw invalid('Feedback is too long (maximum is 5000 characters)');
    const info = prepared(db, 'INSERT INTO feedbacks (student_id, feedback, os, created_at) VALUES (?, ?, ?, ?)')
      .run(student.id, feedback, os.slice(0, 40), new Date().toISOString());
    return { data: { id: Number(info.lastInsertRowid), feedback, OS: os }, message: 'Thank you for your feedback' };
  });

  // Builds the profile for both the read route and the answer to a change, so the two have the
  // same shape. The stored picture key is sent as an address made by the file store.
  const profileRecord = (studentId: number) => {
    const row = prepared(db, `SELECT s.id, s.name, s.username, s.dob, s.gender, s.photo_id, s.photo_key, s.emails, s.contacts, s.standard_title,
                o.id AS org_id, o.name AS org_name, o.active_modules, o.is_zoom_integration_enabled
         FROM students s JOIN organizations o ON o.id = s.organization_id WHERE s.id = ?`)
      .get(studentId) as Record<string, string | number | null>;
    return {
      id: row.id,
      name: row.name,
      username: row.username,
      dob: row.dob,
      gender: row.gender,
      photo_id: row.photo_id,
      profile_image: files.url(row.photo_key as string | null),
      emails: parseJsonList<string>(row.emails as string),
      contacts: parseJsonList<string>(row.contacts as string),
      standard: row.standard_title,
      organization: {
        id: row.org_id,
        name: row.org_name,
        active_modules: parseJsonList<string>(row.active_modules as string),
        is_zoom_integration_enabled: row.is_zoom_integration_enabled === 1,
      },
    };
  };

  app.get('/api/v4/students/profile', async (request) => profileRecord(studentOf(request).id));

  // A missing organization is read as an empty module list, so editing is off unless
  // profile_access is listed.
  const profileEditing = (organizationId: number): boolean =>
    parseJsonList<string>(
      (prepared(db, 'SELECT active_modules FROM organizations WHERE id = ?').get(organizationId) as { active_modules: string } | undefined)
        ?.active_modules ?? '[]',
    ).includes('profile_access');

  /** The picture of a profile change, read from its data address (held in memory when short, in a file when long). */
  const storePicture = async (image: unknown, spilledFiles: string[]): Promise<string | null> => {
    if (typeof image === 'string') {
      // An empty text means no new picture, and null tells updateProfile to leave the present one
      // alone.
      if (!image) return null;
      const m = /^data:image\/(png|jpe?g|gif|webp);base64,([A-Za-z0-9+/=\s]+)$/.exec(image);
      if (!m) throw invalid('There is a problem in your profile photo');
      const content = Buffer.from(m[2], 'base64');
      if (content.length === 0 || content.length > PHOTO_LIMIT) throw invalid('Profile photo must be at most 5 MB');
      // The app labels every picture PNG; the stored type follows what the bytes really are.
      const kind = imageKind(content);
      if (!kind) throw invalid('There is a problem in your profile photo');
      return files.save(`photo.${kind.extension}`, kind.mime, content).key;
    }
    // Anything that is neither text nor a spill marker, including a missing value, also means no
    // new picture.
    if (!isSpilled(image)) return null;
    // The marker holds a position in the list of files written while the body was read.
    const source = spilledFiles[image['\u0000spilled']];
    // Only the start is needed to find the prefix: the longest one accepted has 23 characters,
    // well within 64 bytes.
    const head = Buffer.alloc(64);
    const fd = fs.openSync(source, 'r');
    const read = fs.readSync(fd, head, 0, head.length, 0);
    fs.closeSync(fd);
    // Latin1 gives one character per byte, so the length of the match is also the byte offset at
    // which the base64 text begins.
    const m = /^data:image\/(png|jpe?g|gif|webp);base64,/.exec(head.subarray(0, read).toString('latin1'));
    if (!m) throw invalid('There is a problem in your profile photo');
    // The picture is decoded into a second temporary file, which keeps a long one out of memory.
    const decoded = path.join(files.tmpDir, newFileKey());
    try {
      const size = await decodeBase64File(source, m[0].length, decoded, PHOTO_LIMIT);
      // Twelve bytes are enough for each signature imageKind looks for.
      const first = Buffer.alloc(12);
      const fdDecoded = fs.openSync(decoded, 'r');
      fs.readSync(fdDecoded, first, 0, first.length, 0);
      fs.closeSync(fdDecoded);
      const kind = imageKind(first);
      if (size === 0 || !kind) throw invalid('There is a problem in your profile photo');
      return files.adoptWith(decoded, `photo.${kind.extension}`, kind.mime).key;
    } finally {
      // Runs after success and failure alike; force makes it no error when the file is already
      // gone.
      fs.rmSync(decoded, { force: true });
    }
  };

  // The profile change carries a picture: its body is read as a stream, a few at a time per student.
  app.register(async (scope) => {
    // Changes to parsers stay inside this registered scope, so the other routes keep the app's own
    // JSON parser.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', async (request: FastifyRequest, payload: Readable) => {
      // Without the header this is NaN, which is not greater than the limit, so the request goes
      // on. The limit handed to readStreamedJson covers bodies whose size was not announced.
      const announced = Number(request.headers['content-length']);
      if (announced > ctx.config.pictureBodyLimit) throw new ApiError(413, 'The request is too large');
      return readStreamedJson(payload, {
        tmpDir: files.tmpDir,
        limit: ctx.config.pictureBodyLimit,
        spillAt: SPILL_AT,
      });
    });
    scope.put<{ Params: { id: string } }>(
      '/api/v4/students/profile/:id',
      {
        // Refused before the body is read: an institute without profile editing, or too many pictures at once.
        preParsing: async (request, reply, payload) => {
          const student = studentOf(request);
          // A body refused unread is not read afterwards either: the connection closes with the answer.
          if (!profileEditing(student.organization_id)) {
            reply.header('Connection', 'close');
            throw new ApiError(403, PROFILE_EDITING_OFF);
          }
          // Taken only after the editing check, so a request refused there never holds a place.
          const release = ctx.limits.takePicture(student.id);
          if (!release) {
            reply.header('Connection', 'close');
            throw new ApiError(429, TOO_MANY_PICTURES);
          }
          // The response's close event comes after a finished answer and after a broken
          // connection, so the place is given back either way, and only once.
          reply.raw.once('close', release);
          return payload;
        },
      },
      async (request) => {
        const body = request.body as StreamedJson | undefined;
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // delete the spilled files while the picture is still being read, and the catch would
          // miss its errors.
          return await updateProfile(request.params.id, studentOf(request), body?.value, body?.files ?? []);
        } catch (error) {
          if (isDiskFull(error)) throw diskFullError(error);
          throw error;
        } finally {
          // The spilled files belong to this request and go whether the change succeeded or not.
          for (const file of body?.files ?? []) fs.rmSync(file, { force: true });
        }
      },
    );
  });

  // Checks the fields first, then stores the picture, then writes the row, so a bad gender or date
  // is refused before any picture is saved. Fields left out of the request stay as they are.
  const updateProfile = async (idParam: string, student: { id: number }, bodyValue: unknown, spilledFiles: string[]) => {
    // A student can change only their own profile; another id, or one that reads as null, is
    // answered as not found.
    if (optionalId(idParam, 'id') !== student.id) throw notFound();
    const body = (bodyValue ?? {}) as { student?: Record<string, unknown> };
    const changes = body.student;
    if (!changes || typeof changes !== 'object') throw invalid('student is required');
    const updates: [string, unknown][] = [];
    if (changes.gender !== undefined) {
      if (typeof changes.gender !== 'string' || !changes.gender.trim() || changes.gender.length > 30) {
        throw invalid('Gender is not valid');
      }
      updates.push(['gender', changes.gender]);
    }
    // An empty date of birth counts as not sent, so it does not clear the stored one, whereas a
    // blank gender is refused.
    if (changes.dob !== undefined && changes.dob !== '') {
      if (typeof changes.dob !== 'string') throw invalid('Date of birth must be written DD/MM/YYYY');
      updates.push(['dob', parseDob(changes.dob)]);
    }
    const photo = changes.photo_attributes as Record<string, unknown> | undefined;
    const newPhotoKey = await storePicture(photo?.photo_data_image, spilledFiles);
    // Read before the update overwrites it, and only when a new picture was stored.
    const oldPhotoKey = newPhotoKey
      ? (prepared(db, 'SELECT photo_key FROM students WHERE id = ?').get(student.id) as { photo_key: string | null }).photo_key
      : null;
    // Gender, date of birth and picture are written together or not at all. The picture was saved
    // beforehand because that step awaits and this callback is synchronous.
    db.transaction(() => {
      for (const [column, value] of updates) {
        // Column names come from the fixed list above, never from the request.
        prepared(db, `UPDATE students SET ${column} = ? WHERE id = ?`).run(value, student.id);
      }
      if (newPhotoKey) {
        // Raising photo_id with each new picture lets a reader of the profile see that it changed:
        // 4 becomes 5.
        prepared(db, 'UPDATE students SET photo_key = ?, photo_id = photo_id + 1 WHERE id = ?').run(newPhotoKey, student.id);
      }
    })();
    // The replaced picture is neither kept nor served any more.
    if (oldPhotoKey && oldPhotoKey !== newPhotoKey) files.remove(oldPhotoKey);
    // Read back after the transaction, so the answer shows what is stored rather than what was
    // sent.
    const profile = profileRecord(student.id);
    return { data: { ...profile, photo: { id: profile.photo_id, data: profile.profile_image } }, message: 'Profile updated' };
  };
}
