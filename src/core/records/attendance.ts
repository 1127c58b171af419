/** A count as the backend sends it: a number or a text holding one. */
export type CountValue = number | string | null;

/** The student's attendance over the current period, as `v4/students/attendance_summary` lists it (first record). */
export interface AttendanceSummaryRecord {
  id?: number | string;
  /** Classes of the period the student missed. */
  absent_count?: CountValue;
  /** Classes held in the period. */
  total?: CountValue;
  /** First and last day of the period (ISO date or timestamp). */
  start_date?: string | null;
  end_date?: string | null;
  present_count?: CountValue;
}

/** The student's attendance in one subject, as `v4/students/subjectwise_attendance_summary` lists it. */
export interface SubjectAttendanceSummaryRecord {
  id?: number | string;
  /** The subject within the student's class; the key the attendance calendar filters by. */
  standard_subject_id: number | string;
  /** The class (standard) the subject belongs to. */
  standard_title?: string | null;
  subject_title?: string | null;
  subject_shortname?: string | null;
  absent_count?: CountValue;
  total?: CountValue;
}
