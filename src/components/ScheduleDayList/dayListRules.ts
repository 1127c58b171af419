import { dayjs, getDuration, getHoursAndMinutesFromTime } from '../../core/format';

/** One row of a day's time line: a lecture of the timetable, or a class of the attendance calendar. */
export interface DayListRow {
  scheduleId: number | string | null;
  /** False only for the placeholder row of a day without lectures. */
  hasSchedule: boolean;
  /** The local calendar day, "YYYY-MM-DD". */
  scheduleDate: string;
  startTime: string | null;
  endTime: string | null;
  scheduleName: string | null;
  scheduleType?: string | null;
  facultyName: string | null;
  meetingId?: unknown;
  meetingPassword?: string | null;
  isMeetingSecured?: boolean;
  studentName?: string;
  topics: string | null;
  /** Set by the attendance calendar only: true for a missed class, false for an attended one. */
  isAbsent?: boolean;
}

/** Where a lecture stands at a moment; 'unknown' when a time is missing or cannot be read. */
export type ClockState = 'over' | 'running' | 'upcoming' | 'unknown';

/** The instant a 12-hour clock time falls at on a local calendar day, seconds 0. */
function instantOn(day: string, time: string | null | undefined): number | undefined {
  if (typeof time !== 'string' || time.trim() === '') return undefined;
  const { hours, minutes } = getHoursAndMinutesFromTime(time);
  const h = Number(hours);
  const m = Number(minutes);
  const date = dayjs(day, 'YYYY-MM-DD', true);
  if (!date.isValid() || !Number.isInteger(h) || !Number.isInteger(m)) return undefined;
  return date.hour(h).minute(m).second(0).millisecond(0).valueOf();
}

/** Over when the end has passed, upcoming when the start is still ahead, otherwise running. */
export function clockState(row: Pick<DayListRow, 'scheduleDate' | 'startTime' | 'endTime'>, now: number): ClockState {
  const start = instantOn(row.scheduleDate, row.startTime);
  const end = instantOn(row.scheduleDate, row.endTime);
  if (start === undefined || end === undefined) return 'unknown';
  if (end < now) return 'over';
  if (start > now) return 'upcoming';
  return 'running';
}

/** "09:30 AM - 11:00 AM"; only the time that is there when one is missing. */
export function timeRange(row: Pick<DayListRow, 'startTime' | 'endTime'>): string {
  return [row.startTime, row.endTime].filter((t): t is string => typeof t === 'string' && t !== '').join(' - ');
}

/** The duration of the lecture; nothing when a time is missing. */
export function durationText(row: Pick<DayListRow, 'startTime' | 'endTime'>): string {
  if (!row.startTime || !row.endTime) return '';
  return getDuration(row.startTime, row.endTime);
}

/** The kind of class shown after the title: the row's type, or "Lecture". */
export function typeText(row: Pick<DayListRow, 'scheduleType'>): string {
  return row.scheduleType ? row.scheduleType : 'Lecture';
}

export function topicsText(row: Pick<DayListRow, 'topics'>): string {
  return row.topics ? row.topics : 'No topic specified';
}

/** Whether the list has lectures to draw: not empty, and not the placeholder of an empty day. */
export function hasLectures(rows: readonly DayListRow[] | null | undefined): boolean {
  return Array.isArray(rows) && rows.length > 0 && rows[0]?.hasSchedule !== false;
}

/** The attendance badge: "A" for a missed class, "P" for an attended one, none when not set. */
export function attendanceBadge(row: Pick<DayListRow, 'isAbsent'>): 'A' | 'P' | null {
  if (row.isAbsent === true) return 'A';
  if (row.isAbsent === false) return 'P';
  return null;
}
