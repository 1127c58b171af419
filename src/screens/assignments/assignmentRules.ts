import type {
  AssignmentRecord,
  AttachmentRecord,
  CommentRecord,
  SubmissionRecord,
  SubmissionStatus,
} from '../../core/records/assignments';
import { getDate } from '../../core/format';
import type { ProgressIndicator } from '../../components/SubmissionProgress';
import { colors } from '../../theme/colors';

const STATUSES: readonly SubmissionStatus[] = ['pending', 'submitted', 'inprocess', 'approved', 'rejected'];

/** The submission's status; a missing or unknown one is drawn as "pending". */
export function statusOf(submission: SubmissionRecord | null | undefined): SubmissionStatus {
  const status = submission?.status;
  return STATUSES.includes(status as SubmissionStatus) ? (status as SubmissionStatus) : 'pending';
}

const PENDING_SUBMISSION: SubmissionRecord = Object.freeze({ status: 'pending' });

/** The first submission of an assignment, or a pending one without dates when there is none. */
export function firstSubmission(assignment: Pick<AssignmentRecord, 'submissions'> | null | undefined): SubmissionRecord {
  const submissions = assignment?.submissions;
  const first = Array.isArray(submissions) ? submissions[0] : undefined;
  return first && typeof first === 'object' ? first : PENDING_SUBMISSION;
}

const { stepReached: ON, stepOpen: OFF } = colors.assignments;

/** Colour of the three progress steps (received, submitted, approved) by status. */
export const STEP_COLORS: Record<SubmissionStatus, readonly [string, string, string]> = {
  pending: [OFF, OFF, OFF],
  submitted: [ON, ON, OFF],
  inprocess: [ON, ON, OFF],
  approved: [ON, ON, ON],
  rejected: [ON, ON, OFF],
};


/** The three steps of a submission's progress line, each with its date, the status and its colour. */
export function progressIndicators(submission: SubmissionRecord): ProgressIndicator[] {
  const status = statusOf(submission);
  const colors = STEP_COLORS[status];
  const dates = [submission.created_at, submission.submitted_on, submission.updated_at];
  return dates.map((date, step) => ({
    // Missing dates stand for today, as the date helper has it; null ones read "Invalid date".
    date: getDate(date === undefined ? undefined : date),
    status,
    color: colors[step],
  }));
}

/** The list shows the due date while the assignment is open and not approved. */
export function listShowsDueDate(assignment: Pick<AssignmentRecord, 'is_completed'>, status: SubmissionStatus): boolean {
  return status !== 'approved' && assignment.is_completed !== true;
}

/** The details card hides the due date only once approved; a closed assignment still shows it. */
export function detailsShowDueDate(status: SubmissionStatus): boolean {
  return status !== 'approved';
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function facultyLine(assignment: Pick<AssignmentRecord, 'faculty_name'>): string | null {
  return filled(assignment.faculty_name) ? `By ${assignment.faculty_name}` : null;
}

/** The subject part (bold) and the topics of the topics line, or null when there are no topics. */
export function topicsLine(
  assignment: Pick<AssignmentRecord, 'subject_name' | 'topics_name'>,
): { subject: string; topics: string } | null {
  if (!filled(assignment.topics_name)) return null;
  return { subject: `${assignment.subject_name ?? ''} Topics: `, topics: assignment.topics_name };
}

export function hasTeacherFile(assignment: Pick<AssignmentRecord, 'document_url'>): assignment is { document_url: string } {
  return filled(assignment.document_url);
}

export interface StatusView {
  text: string;
  color: string;
  /** The upload button's label; null when the submission takes no more files. */
  uploadLabel: string | null;
}

const { statusAttention, statusGood } = colors.assignments;

/** What the submission block shows for each status. "submitted" reads like "inprocess": handed in, still open. */
export const STATUS_VIEWS: Record<SubmissionStatus, StatusView> = {
  pending: { text: 'Not Submitted', color: statusAttention, uploadLabel: 'Submit' },
  submitted: { text: 'Submitted', color: statusGood, uploadLabel: 'Submit' },
  inprocess: { text: 'Submitted', color: statusGood, uploadLabel: 'Submit' },
  approved: { text: 'Approved', color: statusGood, uploadLabel: null },
  rejected: { text: 'Rejected', color: statusAttention, uploadLabel: 'Submit' },
};

/** Open submissions offer removal, picking and upload. */
export function isSubmissionOpen(status: SubmissionStatus, uploadDisabled: boolean | undefined): boolean {
  return STATUS_VIEWS[status].uploadLabel !== null && uploadDisabled !== true;
}

/** The largest file a student may hand in, in bytes (the "25 MB" of the message). */
export const MAX_UPLOAD_BYTES = 25_000_000;

export function exceedsUploadLimit(size: number | undefined): boolean {
  return typeof size === 'number' && size > MAX_UPLOAD_BYTES;
}

/** A file of no bytes hands nothing in; an unknown size is left to the backend. */
export function isEmptyFile(size: number | undefined): boolean {
  return size === 0;
}

const present = (id: unknown): id is number | string => (typeof id === 'number' && Number.isFinite(id)) || filled(id);

/**
 * The assignment a request is about: the submission's `assignment_id`, or the assignment's own id
 * when the student has no submission yet and the record carries none.
 */
export function assignmentIdFor(
  submission: SubmissionRecord | null | undefined,
  assignment: Pick<AssignmentRecord, 'id'> | null | undefined,
): number | string | undefined {
  const id = present(submission?.assignment_id) ? submission.assignment_id : assignment?.id;
  return present(id) ? id : undefined;
}

export function attachmentsOf(submission: SubmissionRecord | null | undefined): AttachmentRecord[] {
  const list = submission?.submission_attachments;
  return Array.isArray(list) ? list : [];
}

export function notesOf(submission: SubmissionRecord | null | undefined): CommentRecord[] {
  const list = submission?.submission_notes;
  return Array.isArray(list) ? list : [];
}

/**
 * A loaded thread, with the comments posted while it was on its way in front when the answer
 * does not know them yet.
 */
export function mergeThread(loaded: readonly CommentRecord[], postedMeanwhile: readonly CommentRecord[]): CommentRecord[] {
  const known = new Set(loaded.map((c) => String(c?.id)));
  const missing = postedMeanwhile.filter((c) => !known.has(String(c.id)));
  return [...missing, ...loaded];
}


export { remainingAfterSend } from '../../core/typedText';
