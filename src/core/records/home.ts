/**
 * Records the backend sends that the home dashboard draws. Fields are optional where the backend may
 * leave them out, so the app reads what arrives with care; the portal builds them exactly.
 */

export interface TopicRecord {
  id?: number | string;
  name?: string;
}

/** A subject a lecture covers, with the topics to be covered. */
export interface LectureSubjectRecord {
  id?: number | string;
  name?: string;
  topics?: TopicRecord[] | null;
}

/** A scheduled lecture. */
export interface LectureRecord {
  id: number;
  schedule_date: string;
  start_time: string;
  end_time: string;
  schedule_name?: string;
  schedule_type?: string;
  faculty_name?: string;
  subjects?: LectureSubjectRecord[] | null;
  topics?: unknown[] | null;
  meeting_id?: number | string | null;
  meeting_password?: string | null;
  is_meeting_secured?: boolean;
}

/** An entry or exit punch of the student's card. */
export interface PunchRecord {
  id?: number | string;
  status?: string;
  punched_at?: string;
}

// The dashboard's pending assignment, the attendance summary and the test score record are declared in
// full in assignments.ts, attendance.ts and results.ts.

/** A fee installment. */
export interface FeeInstallmentRecord {
  id?: number;
  courses?: string;
  amount?: number | string;
  currency_symbol?: string;
  feesdate?: string;
  payment_link?: string | null;
  /** "paid" once paid; anything else is unpaid. */
  payment_status?: string;
}
