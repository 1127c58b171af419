import type { DayListRow } from '../../components/ScheduleDayList/dayListRules';
import type { AttendanceRecord } from '../../core/records';

/** The chip that lets every subject through. */
export const ALL = 'All';

/** Subject identifiers as the backend sends them, or the marker "All". */
export type SubjectId = unknown;

/**
 * The selection an address holds: the subject ids as text, comma-separated ("12,15"), "All", or "" for
 * none; missing, every subject. Each text is taken as the subject id it writes, among the ids known.
 */
export function selectionFromParam(param: unknown, knownIds: readonly SubjectId[]): SubjectId[] {
  if (param === undefined || param === null) return [ALL];
  const texts = String(param).split(',').filter((text) => text !== '');
  return texts.map((text) => (text === ALL ? ALL : (knownIds.find((id) => String(id) === text) ?? text)));
}

/** The selection written into the address. */
export function selectionParam(selection: readonly SubjectId[]): string {
  return selection.map(String).join(',');
}

/** Whether the chip of `value` shows as selected; a number never equals its text. */
export function isChipSelected(selection: readonly SubjectId[], value: SubjectId): boolean {
  return selection.some((id) => id === value);
}

/** The selection after pressing a chip: "All" alone, or the subject dropped or appended (and "All" dropped). */
export function pressChip(selection: readonly SubjectId[], value: SubjectId): SubjectId[] {
  if (value === ALL) return [ALL];
  const subjects = selection.filter((id) => id !== ALL);
  return isChipSelected(subjects, value) ? subjects.filter((id) => id !== value) : [...subjects, value];
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The records the selected subjects let through, in the order received. */
export function filterBySubjects(
  records: readonly AttendanceRecord[] | null | undefined,
  selection: readonly SubjectId[],
): AttendanceRecord[] {
  const all = isChipSelected(selection, ALL);
  return listOf(records).filter(
    (record) => record != null && (all || isChipSelected(selection, record.standard_subject_id)),
  );
}

/** How a day of the calendar is marked. */
export type DayMark = 'absent' | 'mixed' | 'selected';

/**
 * The marks of the calendar: days whose classes were all missed, days with a missed and an attended
 * class, and the selected day, whose mark replaces any other.
 */
export function dayMarks(records: readonly AttendanceRecord[], selectedDay: string): Record<string, DayMark> {
  const days = new Map<string, { absent: number; attended: number }>();
  for (const record of records) {
    if (typeof record.date !== 'string') continue;
    const counts = days.get(record.date) ?? { absent: 0, attended: 0 };
    if (record.is_absent === true) counts.absent += 1;
    else counts.attended += 1;
    days.set(record.date, counts);
  }
  const marks: Record<string, DayMark> = {};
  for (const [day, { absent, attended }] of days) {
    if (absent > 0) marks[day] = attended > 0 ? 'mixed' : 'absent';
  }
  marks[selectedDay] = 'selected';
  return marks;
}

/** The row the day list draws for a class. */
export function attendanceRow(record: AttendanceRecord, selectedDay: string): DayListRow {
  return {
    scheduleId: record.id ?? null,
    hasSchedule: true,
    scheduleDate: record.date ?? selectedDay,
    startTime: record.start_time ?? null,
    endTime: record.end_time ?? null,
    scheduleName: record.subject_name ?? null,
    facultyName: record.faculty_name ?? null,
    topics: record.topics ?? null,
    isAbsent: record.is_absent ?? false,
  };
}

/** The rows of the selected day among the records that pass the filter. */
export function rowsOfDay(records: readonly AttendanceRecord[], selectedDay: string): DayListRow[] {
  return records.filter((record) => record.date === selectedDay).map((record) => attendanceRow(record, selectedDay));
}

/** Route parameters of the attendance calendar: the selected subjects (see `selectionFromParam`). */
export type AttendanceCalendarParams = { subjects?: string } | undefined;
