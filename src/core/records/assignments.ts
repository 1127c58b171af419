/** The statuses a submission goes through; the backend may send others, which the screens draw as pending. */
export type SubmissionStatus = 'pending' | 'submitted' | 'inprocess' | 'approved' | 'rejected';

/** A file the student handed in with a submission. */
export interface AttachmentRecord {
  id: number | string;
  file_name: string;
  file_url: string;
  mime_type?: string;
  size?: number;
}

/** One comment of a submission's thread, by the student or the teacher. */
export interface CommentRecord {
  id: number | string;
  added_by: string;
  content: string;
  created_at?: string | null;
}

/** The student's submission for one assignment. Every field may be missing in a record from the list. */
export interface SubmissionRecord {
  id?: number | string | null;
  assignment_id?: number | string | null;
  status?: SubmissionStatus | string | null;
  is_submitted?: boolean | null;
  created_at?: string | null;
  submitted_on?: string | null;
  updated_at?: string | null;
  submission_attachments?: AttachmentRecord[] | null;
  submission_notes?: CommentRecord[] | null;
}

/** An assignment given to the student, as `v4/students/assignments` lists it. */
export interface AssignmentRecord {
  id: number | string;
  description?: string | null;
  faculty_name?: string | null;
  subject_name?: string | null;
  topics_name?: string | null;
  submission_date?: string | null;
  is_completed?: boolean;
  /** The teacher's file; empty when there is none. */
  document_url?: string | null;
  created_at?: string;
  submissions?: SubmissionRecord[] | null;
}
