/*
 * Serves a student's assignments: the list, the state of one submission, its comments, and the
 * upload and deletion of its files. Each handler but the list passes through `assignmentFor`,
 * which keeps a student within their own institute. A submission row comes into being with the
 * first stored comment or file; until then the reads answer with an empty list or a pending record
 * built from the assignment. An upload sets the status to 'inprocess', and an approved submission
 * or a completed assignment refuses changes to its files, though comments stay possible.
 */
import fs from 'node:fs';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance } from 'fastify';

import type { AssignmentRecord, AttachmentRecord, CommentRecord, SubmissionRecord } from '../../src/core/records';
import { ApiError, invalid, notFound, type PortalContext, queryText, requiredId, studentOf, type Student } from '../context';
import { prepared } from '../db';
import { diskFullError, isDiskFull, TOO_MANY_COMMENTS, TOO_MANY_UPLOADS } from '../limits';
import { messageAnswer, optionalText } from '../schemas';
import { newFileKey } from '../security';

export const FILE_TOO_LARGE = 'Memory exceeded, Max allowed size is 25 MB';
export const MAX_COMMENT_LENGTH = 2000;
const COMMENT_BLANK = "Comment can't be blank!";

const COMMENT_SCHEMA = {
  body: {
    type: ['object', 'null'],
    invalidText: COMMENT_BLANK,
    properties: {
      submission_note: { type: ['object', 'null'], invalidText: COMMENT_BLANK, properties: { content: optionalText(COMMENT_BLANK) } },
    },
  },
  response: {
    200: {
      type: 'object',
      properties: {
        data: {
          type: 'object',
          properties: { id: { type: 'integer' }, added_by: { type: 'string' }, content: { type: 'string' }, created_at: { type: 'string' } },
        },
      },
    },
  },
} as const;

/**
 * A row as `SELECT *` gives it: `is_completed` is a number that counts as true when it is 1, and
 * `document_key` is turned into an address by `files.url` before it is sent.
 */
interface AssignmentRow {
  id: number;
  description: string;
  faculty_name: string;
  subject_name: string;
  topics_name: string;
  submission_date: string;
  is_completed: number;
  document_key: string | null;
  created_at: string;
}

/**
 * `status` starts as 'pending' and becomes 'inprocess' with an upload; 'approved' is tested here
 * but set by none of these routes. `submitted_on` is written by uploads alone, so a submission
 * that holds only comments has none.
 */
interface SubmissionRow {
  id: number;
  assignment_id: number;
  status: string;
  created_at: string;
  submitted_on: string | null;
  updated_at: string;
}

export function registerAssignmentRoutes(app: FastifyInstance, ctx: PortalContext) {
  const { db, files, config, limits } = ctx;

  /** The assignment when it was set for the student's institute; otherwise a 404 that reveals nothing. */
  const assignmentFor = (student: Student, assignmentId: number): AssignmentRow => {
    const row = prepared(db, 'SELECT * FROM assignments WHERE id = ? AND organization_id = ?')
      .get(assignmentId, student.organization_id) as AssignmentRow | undefined;
    if (!row) throw notFound();
    return row;
  };

  // The parameters are student then assignment, while the SQL binds the assignment first. Both are
  // plain numbers, so the compiler would not notice a swap.
  const submissionOf = (studentId: number, assignmentId: number) =>
    prepared(db, 'SELECT * FROM submissions WHERE assignment_id = ? AND student_id = ?').get(assignmentId, studentId) as
      | SubmissionRow
      | undefined;

  // Finds the submission or creates a pending one. It is called inside the write that adds the
  // comment or file, so a failure there leaves no empty submission behind.
  const ensureSubmission = (studentId: number, assignment: AssignmentRow): SubmissionRow => {
    const existing = submissionOf(studentId, assignment.id);
    if (existing) return existing;
    const now = new Date().toISOString();
    // `created_at` takes the assignment's time, the same value `submissionRecord` gives before a
    // row exists, so the date the app sees does not change when the row is made.
    prepared(db, 'INSERT INTO submissions (assignment_id, student_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
      assignment.id,
      studentId,
      'pending',
      assignment.created_at,
      now,
    );
    // Read back to get the id and the columns the database filled in.
    return submissionOf(studentId, assignment.id)!;
  };

  // Newest first. The times are UTC ISO strings, which sort as text in order of time, and the id
  // settles two comments of the same millisecond.
  const notesOf = (submissionId: number) =>
    prepared(db, 'SELECT id, added_by, content, created_at FROM submission_notes WHERE submission_id = ? ORDER BY created_at DESC, id DESC')
      .all(submissionId) as CommentRecord[];

  // Oldest first, unlike the comments. The storage key is taken out of each record and only the
  // address made from it is sent.
  const attachmentsOf = (submissionId: number): AttachmentRecord[] =>
    (
      prepared(db, `SELECT a.id, a.file_key, f.file_name, f.mime_type, f.size FROM submission_attachments a
           JOIN stored_files f ON f.key = a.file_key WHERE a.submission_id = ? ORDER BY a.id`)
        .all(submissionId) as { id: number; file_key: string; file_name: string; mime_type: string; size: number }[]
    ).map(({ file_key, ...rest }) => ({ ...rest, file_url: files.url(file_key) }));

  const submissionRecord = (row: SubmissionRow | undefined, assignment: AssignmentRow): SubmissionRecord => {
    if (!row) {
      // As the institute's backend does, a submission not made yet names no assignment: the app
      // takes the assignment's own id for its requests then.
      return {
        status: 'pending',
        is_submitted: false,
        created_at: assignment.created_at,
        submitted_on: null,
        updated_at: assignment.created_at,
        submission_attachments: [],
        submission_notes: [],
      };
    }
    // `is_submitted` follows from the status, not from the row's existence: a first comment
    // creates a 'pending' row, which still reads as not submitted, while an upload's 'inprocess'
    // reads as submitted.
    return {
      id: row.id,
      assignment_id: row.assignment_id,
      status: row.status,
      is_submitted: row.status !== 'pending',
      created_at: row.created_at,
      submitted_on: row.submitted_on,
      updated_at: row.updated_at,
      submission_attachments: attachmentsOf(row.id),
      submission_notes: notesOf(row.id),
    };
  };

  app.get('/api/v4/students/assignments', async (request) => {
    const student = studentOf(request);
    const rows = prepared(db, 'SELECT * FROM assignments WHERE organization_id = ? ORDER BY created_at DESC, id DESC')
      .all(student.organization_id) as AssignmentRow[];
    return {
      data: rows.map((a): AssignmentRecord => {
        // An assignment without a submission gets an empty `submissions` list here, whereas the
        // route for a single assignment answers with the pending record.
        const submission = submissionOf(student.id, a.id);
        return {
          id: a.id,
          description: a.description,
          faculty_name: a.faculty_name,
          subject_name: a.subject_name,
          topics_name: a.topics_name,
          submission_date: a.submission_date,
          is_completed: a.is_completed === 1,
          document_url: files.url(a.document_key),
          created_at: a.created_at,
          submissions: submission ? [submissionRecord(submission, a)] : [],
        };
      }),
    };
  });

  app.get('/api/v4/students/assignment_upload.json', async (request) => {
    const student = studentOf(request);
    const assignment = assignmentFor(student, requiredId(queryText(request.query, 'assignment_id'), 'assignment_id'));
    return { data: submissionRecord(submissionOf(student.id, assignment.id), assignment) };
  });

  app.get('/api/v4/students/assignment_comments.json', async (request) => {
    const student = studentOf(request);
    const assignment = assignmentFor(student, requiredId(queryText(request.query, 'assignment_id'), 'assignment_id'));
    const submission = submissionOf(student.id, assignment.id);
    return { data: submission ? notesOf(submission.id) : [] };
  });

  app.post<{ Body: { submission_note?: { content?: string | null } | null } | null }>(
    '/api/v4/students/assignment_comments.json',
    { schema: COMMENT_SCHEMA },
    async (request) => {
    const student = studentOf(request);
    const assignment = assignmentFor(student, requiredId(queryText(request.query, 'assignment_id'), 'assignment_id'));
    // A missing body, a null note and a null content all become the empty string, and so get the
    // same blank-comment answer.
    const content = request.body?.submission_note?.content ?? '';
    if (content.length === 0) throw invalid(COMMENT_BLANK);
    // Exactly 2000 passes. The length is in UTF-16 units, so an emoji that takes two of them
    // counts twice.
    if (content.length > MAX_COMMENT_LENGTH) throw invalid(`Comment is too long (maximum is ${MAX_COMMENT_LENGTH} characters)`);
    const key = String(student.id);
    // Taken after the checks above, so a refused comment uses up nothing, and before the write. A
    // stored comment keeps its place in the count.
    if (!limits.comments.take(key)) throw new ApiError(429, TOO_MANY_COMMENTS);
    try {
      const createdAt = new Date().toISOString();
      // A submission made for this comment and the comment itself are committed together.
      const id = db.transaction(() => {
        const submission = ensureSubmission(student.id, assignment);
        return Number(
          prepared(db, 'INSERT INTO submission_notes (submission_id, added_by, content, created_at) VALUES (?, ?, ?, ?)')
            .run(submission.id, student.name, content, createdAt).lastInsertRowid,
        );
      })();
      return { data: { id, added_by: student.name, content, created_at: createdAt } };
    } catch (error) {
      // A comment that was not written does not count.
      limits.comments.giveBack(key);
      throw error;
    }
    },
  );

  app.post('/api/v4/students/assignment_upload.json', async (request, reply) => {
    const student = studentOf(request);
    if (!request.isMultipart()) throw invalid('The upload must be a multipart form');
    const tmpDir = files.tmpDir;
    fs.mkdirSync(tmpDir, { recursive: true });
    // The parts of a form can come in any order, so the assignment's id is only collected while
    // reading and checked once the whole form is in.
    let assignmentField: string | null = null;
    let upload: { tmp: string; name: string; mime: string } | null = null;
    // The temporary file being written, removed whatever becomes of the request.
    let written: string | null = null;
    const key = String(student.id);
    if (!limits.uploads.take(key)) {
      // This refusal happens before the `try`, so it sets the header itself, and no attempt was
      // taken that would need giving back.
      reply.header('Connection', 'close');
      throw new ApiError(429, TOO_MANY_UPLOADS);
    }
    let stored = false;
    let release: (() => void) | null = null;
    try {
      // The quota is checked before the body is read, for the size the request announces (or the largest upload).
      const announced = Number(request.headers['content-length']);
      // A missing, zero or unreadable length reserves the largest upload. A larger announcement is
      // capped, with 64 KiB added for the form's own text: with a limit of 26214400 bytes, an
      // announced 1000000 reserves 1000000 and an announced 99999999 reserves 26279936.
      const expected = Number.isFinite(announced) && announced > 0 ? Math.min(announced, config.maxUploadBytes + 64 * 1024) : config.maxUploadBytes;
      // If this throws, `release` stays null and the `finally` block has nothing to release.
      release = limits.reserve(db, student.id, expected);
      try {
        for await (const part of request.parts({ limits: { fileSize: config.maxUploadBytes, files: 1, fields: 5 } })) {
          if (part.type === 'field') {
            if (part.fieldname === 'assignment_id') assignmentField = String(part.value);
            continue;
          }
          if (part.fieldname !== 'file' || upload) {
            // An unwanted file must still be drained, because the parser does not go on to the
            // next part while a file's stream is unread.
            part.file.resume();
            continue;
          }
          // The name on disk comes from `newFileKey`, not from the client's file name. It is noted
          // before the file is opened, so that a partly written file is removed too.
          written = path.join(tmpDir, newFileKey());
          // Opened at once, so that the file exists by the time a failed upload removes it.
          const fd = fs.openSync(written, 'wx');
          await pipeline(part.file, fs.createWriteStream('', { fd }));
          upload = { tmp: written, name: part.filename, mime: part.mimetype };
          // A file that reaches the size limit can simply end early without an error, so this flag
          // is looked at after the write.
          if (part.file.truncated) throw new ApiError(413, FILE_TOO_LARGE);
        }
      } catch (error) {
        // Asked first, since a full disk would otherwise be reported as a cut-off upload at the
        // end of this block.
        if (isDiskFull(error)) throw diskFullError(error);
        // A form that ends before its closing boundary, or a connection cut mid-upload.
        if (error instanceof ApiError || (error as { statusCode?: number }).statusCode || (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
          // These errors already carry their own answer; the plugin's size error becomes a 413 in
          // the outer `catch`.
          throw error;
        }
        throw invalid('The upload was cut off before it ended. Please try again.');
      }
      const assignment = assignmentFor(student, requiredId(assignmentField, 'assignment_id'));
      if (!upload) throw invalid('Please select file');
      if (assignment.is_completed === 1) throw invalid('This assignment is closed for submissions');
      // Read after the body, since the submission may have been approved while a long upload ran.
      // A student's first upload finds no row and passes.
      const current = submissionOf(student.id, assignment.id);
      if (current?.status === 'approved') throw invalid('This submission is already approved');
      const now = new Date().toISOString();
      // The file and its records are stored together, or neither is.
      files.adoptWith(upload.tmp, upload.name, upload.mime, (file) => {
        const submission = ensureSubmission(student.id, assignment);
        prepared(db, 'INSERT INTO submission_attachments (submission_id, file_key) VALUES (?, ?)').run(submission.id, file.key);
        // Each further upload moves `submitted_on` forward, so it holds the time of the latest
        // file, not the first.
        prepared(db, "UPDATE submissions SET status = 'inprocess', submitted_on = ?, updated_at = ? WHERE id = ?").run(now, now, submission.id);
      });
      // The stored file is no longer this request's to remove. These two assignments tell the
      // `finally` block to leave it alone and to keep the upload counted.
      written = null;
      stored = true;
      return {
        errors: [],
        data: submissionRecord(submissionOf(student.id, assignment.id), assignment),
        message: 'File uploaded successfully',
      };
    } catch (error) {
      // What is left of a refused upload's body is not read: the connection closes with the answer.
      reply.header('Connection', 'close');
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(413, FILE_TOO_LARGE);
      throw error;
    } finally {
      // Runs on success and failure alike: the reservation covers only the time of the upload, and
      // an attempt counts only if its file was stored.
      release?.();
      if (!stored) limits.uploads.giveBack(key);
      if (written) fs.rmSync(written, { force: true });
    }
  });

  app.delete<{ Params: { file: string } }>('/api/v4/students/submission_attachments/:file', { schema: { response: messageAnswer } }, async (request) => {
    const student = studentOf(request);
    // The parameter includes the ending, so "412.json" gives attachment 412. Twelve digits at most
    // keep the number exact.
    const m = /^(\d{1,12})\.json$/.exec(request.params.file);
    if (!m) throw notFound();
    // Joined to the student's own submissions, so another student's attachment gets the same 404
    // as one that does not exist.
    const row = prepared(db, `SELECT a.id, a.file_key, s.assignment_id, s.status, s.id AS submission_id FROM submission_attachments a
         JOIN submissions s ON s.id = a.submission_id WHERE a.id = ? AND s.student_id = ?`)
      .get(Number(m[1]), student.id) as
      | { id: number; file_key: string; assignment_id: number; status: string; submission_id: number }
      | undefined;
    if (!row) throw notFound();
    const given = (request.body as { assignment_id?: unknown } | null)?.assignment_id;
    // The assignment's id is optional, but one that is given must match. Compared as text, 7 and
    // "7" are equal.
    if (given !== undefined && String(given) !== String(row.assignment_id)) throw notFound();
    const assignment = assignmentFor(student, row.assignment_id);
    if (row.status === 'approved' || assignment.is_completed === 1) throw invalid('This submission can no longer be changed');
    db.transaction(() => {
      prepared(db, 'DELETE FROM submission_attachments WHERE id = ?').run(row.id);
      prepared(db, 'UPDATE submissions SET updated_at = ? WHERE id = ?').run(new Date().toISOString(), row.submission_id);
    })();
    // The file goes after the commit: if the transaction fails, the record still has its file.
    files.remove(row.file_key);
    return { message: 'File deleted' };
  });
}
