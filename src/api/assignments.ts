/** The requests of one assignment's submission: the submission, its files and its comment thread. */
import type { AttachmentRecord, CommentRecord, SubmissionRecord } from '../core/records/assignments';
import { recordsOf } from '../core/recordsOf';
import { appendFile, type PickedFile } from '../platform/filePicker';
import { apiRequest } from './http';
import { outcomeOf, type RequestOutcome } from './outcome';

type Id = number | string;

const UPLOAD_PATH = 'v4/students/assignment_upload.json';
const submissionPath = (assignmentId: Id) => `${UPLOAD_PATH}?assignment_id=${encodeURIComponent(String(assignmentId))}`;
const attachmentPath = (id: Id) => `v4/students/submission_attachments/${encodeURIComponent(String(id))}.json`;
const commentsPath = (assignmentId: Id) =>
  `v4/students/assignment_comments.json?assignment_id=${encodeURIComponent(String(assignmentId))}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The `data` record of an answer, if it has one. */
function dataRecord<T>(body: unknown): T | undefined {
  return isRecord(body) && isRecord(body.data) ? (body.data as T) : undefined;
}

/** Reads an answer with `read`; an answer it cannot read is a failure. */
async function answerOf<T>(request: Promise<unknown>, read: (body: unknown) => T | undefined, unreadable: string) {
  const outcome = await outcomeOf(() => request);
  if ('error' in outcome) return outcome;
  const data = read(outcome.data);
  return data === undefined ? { error: new Error(unreadable) } : { data };
}

/** The student's submission for an assignment, as the backend keeps it. */
export function fetchSubmission(assignmentId: Id): Promise<RequestOutcome<SubmissionRecord>> {
  return answerOf(apiRequest(submissionPath(assignmentId), {}, 'GET'), dataRecord<SubmissionRecord>, 'The answer holds no submission');
}

/** An upload's failure: a refusal carries the backend's reason, to be told as it is. */
export type UploadOutcome = { data: SubmissionRecord } | { error: unknown; refusal?: string };

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Reads the answer of an upload. Here an empty `errors` list means no error; a non-empty one holds
 * the reason. An answer without a submission record has not shown the file reached the teacher.
 */
export function readUpload(body: unknown): UploadOutcome {
  if (!isRecord(body)) return { error: body };
  const { errors, data } = body;
  if (Array.isArray(errors) && errors.length > 0) return { error: errors, refusal: String(errors[0]) };
  if (filled(errors)) return { error: errors, refusal: errors };
  return isRecord(data) ? { data: data as SubmissionRecord } : { error: body };
}

/**
 * Hands one more file in for an assignment; `onProgress` hears the share of it sent (null while the
 * size is unknown). A large file on a slow line takes longer than the time-out: it fails only once
 * nothing moves.
 */
export async function uploadSubmissionFile(
  assignmentId: Id,
  file: PickedFile,
  onProgress: (share: number | null) => void,
): Promise<UploadOutcome> {
  const form = new FormData();
  form.append('assignment_id', String(assignmentId));
  appendFile(form, 'file', file);
  const outcome = await outcomeOf(() =>
    apiRequest(UPLOAD_PATH, form, 'POST', { 'Content-Type': 'multipart/form-data;' }, {
      onUploadProgress: (sent, total) => onProgress(total ? Math.min(1, sent / total) : null),
      idleTimeout: true,
    }),
  );
  return 'error' in outcome ? outcome : readUpload(outcome.data);
}

/** Removes a file the student handed in. */
export function deleteAttachment(attachmentId: AttachmentRecord['id'], assignmentId: Id | undefined): Promise<RequestOutcome<unknown>> {
  return outcomeOf(() => apiRequest(attachmentPath(attachmentId), { assignment_id: assignmentId }, 'DELETE'));
}

/** The comment thread of an assignment's submission, newest first. */
export function fetchComments(assignmentId: Id): Promise<RequestOutcome<CommentRecord[]>> {
  return answerOf(
    apiRequest(commentsPath(assignmentId), {}, 'GET'),
    (body) => (isRecord(body) && Array.isArray(body.data) ? recordsOf<CommentRecord>(body.data) : undefined),
    'The thread answer holds no comments',
  );
}

/** Adds a comment to the thread; `data` is the comment as kept, or null when the answer does not hand it back. */
export async function postComment(assignmentId: Id, content: string): Promise<RequestOutcome<CommentRecord | null>> {
  const outcome = await outcomeOf(() => apiRequest(commentsPath(assignmentId), { submission_note: { content } }, 'POST'));
  return 'error' in outcome ? outcome : { data: dataRecord<CommentRecord>(outcome.data) ?? null };
}
