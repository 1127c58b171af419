import type { DayListRow } from '../../components/ScheduleDayList/dayListRules';
import { topicLine } from '../../components/LectureCard/lectureRules';
import { ActionTypes, type Action } from '../../core/ActionTypes';
import { dayjs } from '../../core/format';
import type { LectureRecord } from '../../core/records';

export const DAY_PATTERN = 'YYYY-MM-DD';

export type ScheduleView = 'Weekly' | 'Monthly';

/** The page of today in the weekly pager (page 0 is yesterday). */
export const TODAY_PAGE = 1;

/** The local calendar day `offset` days from `now`, "YYYY-MM-DD". */
export function dayFrom(now: number, offset = 0): string {
  return dayjs(now).add(offset, 'day').format(DAY_PATTERN);
}

/** The seven days of the weekly view: yesterday, today and the five days after it. */
export function weekDays(now: number): string[] {
  return Array.from({ length: 7 }, (_, i) => dayFrom(now, i - 1));
}

/** The request of the seven-day window, yesterday to today + 5. */
export function weekRequest(now: number): Action {
  return { type: ActionTypes.REQUEST_SCHEDULE, payload: { start_date: dayFrom(now, -1), end_date: dayFrom(now, 5) } };
}

/** The request of one day's lectures. */
export function dayRequest(day: string): Action {
  return { type: ActionTypes.REQUEST_SCHEDULE, payload: { start_date: day, end_date: day } };
}

/** The row the day list draws for a lecture. */
export function lectureRow(lecture: Partial<LectureRecord>, studentName: string): DayListRow {
  return {
    scheduleId: lecture.id ?? null,
    hasSchedule: true,
    scheduleDate: lecture.schedule_date as string,
    startTime: lecture.start_time ?? null,
    endTime: lecture.end_time ?? null,
    scheduleName: lecture.schedule_name ?? null,
    scheduleType: lecture.schedule_type ?? null,
    facultyName: lecture.faculty_name ?? null,
    meetingId: lecture.meeting_id ?? null,
    meetingPassword: lecture.meeting_password ?? null,
    isMeetingSecured: lecture.is_meeting_secured ?? false,
    studentName,
    topics: topicLine(lecture.subjects),
  };
}

/** The placeholder of a day without lectures. */
export function emptyDayRow(day: string): DayListRow {
  return {
    scheduleId: null,
    hasSchedule: false,
    scheduleDate: day,
    startTime: null,
    endTime: null,
    scheduleName: null,
    facultyName: null,
    topics: null,
  };
}

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** Whether a lecture is held on the day; a lecture without a day is on none. */
function isOn(lecture: Partial<LectureRecord> | null | undefined, day: string): boolean {
  const date = lecture?.schedule_date;
  if (typeof date !== 'string' || date === '') return false;
  return date === day || dayjs(date).format(DAY_PATTERN) === day;
}

/** The rows of one page of the weekly view, in slice order; the placeholder when the day has none. */
export function rowsOfDay(
  lectures: readonly Partial<LectureRecord>[] | null | undefined,
  day: string,
  studentName: string,
): DayListRow[] {
  const rows = listOf(lectures)
    .filter((lecture) => isOn(lecture, day))
    .map((lecture) => lectureRow(lecture, studentName));
  return rows.length > 0 ? rows : [emptyDayRow(day)];
}

/** The rows of the monthly view: every lecture the slice holds, in slice order. */
export function rowsOfSlice(lectures: readonly Partial<LectureRecord>[] | null | undefined, studentName: string): DayListRow[] {
  return listOf(lectures)
    .filter((lecture) => lecture != null && typeof lecture === 'object')
    .map((lecture) => lectureRow(lecture, studentName));
}

/** The two lines of a selected day: "05, Tuesday" and "Mar 2024". */
export function dayHeading(day: string): { line1: string; line2: string } {
  const date = dayjs(day, DAY_PATTERN);
  return { line1: date.format('DD, dddd'), line2: date.format('MMM YYYY') };
}

/** The strip cell of a day: its day of month and short weekday name. */
export function stripCell(day: string): { dayOfMonth: string; weekday: string } {
  const date = dayjs(day, DAY_PATTERN);
  return { dayOfMonth: String(date.date()), weekday: date.format('ddd') };
}

/** The page nearest a horizontal scroll offset, for pages `pageWidth` wide. */
export function pageAt(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offset / pageWidth)));
}
