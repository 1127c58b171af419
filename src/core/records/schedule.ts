/**
 * Records of the timetable and attendance calendar screens. The lecture and punch records the
 * dashboard also draws are declared with the dashboard's records.
 */

/** One scheduled class of the student and whether they attended it, as `v4/students/attendances` lists it. */
export interface AttendanceRecord {
  id?: number | string | null;
  /** Day of the class, "YYYY-MM-DD"; also the key under which the calendar marks the day. */
  date?: string | null;
  /** 12-hour clock texts with AM/PM, e.g. "09:30 AM". */
  start_time?: string | null;
  end_time?: string | null;
  subject_name?: string | null;
  faculty_name?: string | null;
  /** Topics taught, or empty. */
  topics?: string | null;
  is_absent?: boolean | null;
  /** The subject; compared strictly with the subject identifiers of the chips. */
  standard_subject_id?: number | string | null;
}
