import { dayjs } from '../../core/format';
import type {
  AssignmentRecord,
  AttendanceSummaryRecord,
  PunchRecord,
  SubmissionRecord,
  TestScoreRecord,
} from '../../core/records';
import type { SweepColours } from '../../components/AttendanceGauge/sweepColour';
import { colors } from '../../theme/colors';

// The dashboard reads a few fields of each record and copes with any of them missing.
export type Punch = PunchRecord;
export type Submission = SubmissionRecord;
export type Assignment = Partial<AssignmentRecord>;
export type AttendanceSummary = AttendanceSummaryRecord;
export type TestScore = Partial<TestScoreRecord>;

const DAY_PATTERN = 'YYYY-MM-DD';

/** The records of a slice's list; anything that is not a list holds none. */
function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

// The login sends them too, from the start-up code, so they are built without the date library.
export { dashboardRequests } from '../../api/workflows/dashboard';

function lastWithStatus(punches: readonly Punch[], status: string): Punch | undefined {
  for (let i = punches.length - 1; i >= 0; i--) {
    if (punches[i]?.status === status) return punches[i];
  }
  return undefined;
}

function minuteOfDay(instant: dayjs.Dayjs): number {
  return instant.hour() * 60 + instant.minute();
}

/** The instant of a punch; none when it carries no readable time (the date library would read a missing one as now). */
function punchInstant(punch: Punch | undefined): dayjs.Dayjs | undefined {
  if (!punch) return undefined;
  const instant = dayjs(punch.punched_at ?? null);
  return instant.isValid() ? instant : undefined;
}

/**
 * Entry and exit times of today; the exit shows only after an entry and not before it. The punches
 * screen fills the same slice with other days, whose punches are never shown as today's.
 */
export function punchTimes(
  punches: readonly Punch[] | null | undefined,
  now: number = Date.now(),
): { entry: string; exit: string } {
  const today = dayjs(now).format(DAY_PATTERN);
  const list = listOf(punches).filter((punch) => punchInstant(punch)?.format(DAY_PATTERN) === today);
  const entryPunch = lastWithStatus(list, 'IN');
  const exitPunch = lastWithStatus(list, 'OUT');
  const entry = punchInstant(entryPunch);
  const exit = punchInstant(exitPunch);
  const entryText = entry ? entry.format('hh:mm a') : 'N/A';
  const exitShown = entry && exit && minuteOfDay(exit) >= minuteOfDay(entry);
  return { entry: entryText, exit: exitShown ? exit.format('hh:mm a') : 'N/A' };
}

/** The word the greeting uses: the first word of the name, or "Student". */
export function greetingName(name: unknown): string {
  const first = typeof name === 'string' ? name.split(' ')[0] : '';
  return first ? first : 'Student';
}

/** Attended share of the classes held, in percent; 0 when nothing was held or attended. */
export function attendancePercentage(record: AttendanceSummary | undefined): number {
  if (!record) return 0;
  const held = parseInt(String(record.total), 10);
  const attended = held - parseInt(String(record.absent_count), 10);
  if (!held || !attended) return 0;
  return (attended / held) * 100;
}

/** The colours of the dashboard gauge's sweep: the percentage bands. */
export const dashboardSweep: SweepColours = colors.bands;

export interface ScrollMetrics {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

/** Whether the page has been scrolled to within 200 of its bottom. */
export function isCloseToBottom({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - 200;
}

/** The lectures held on the local calendar day of `now`, in the order given. */
export function todaysLectures<T extends { schedule_date?: string }>(lectures: readonly T[] | null | undefined, now: number): T[] {
  const today = dayjs(now).format(DAY_PATTERN);
  // A lecture without a day is not today's (the date library would read a missing day as now).
  return listOf(lectures).filter(
    (lecture) => lecture?.schedule_date != null && dayjs(lecture.schedule_date).format(DAY_PATTERN) === today,
  );
}

/** The first assignment whose first submission has not been handed in. */
export function pendingAssignment<T extends Assignment>(assignments: readonly T[] | null | undefined): T | undefined {
  return listOf(assignments).find((assignment) => assignment?.submissions?.[0]?.is_submitted === false);
}

/** The score row of the teaser: marks in red below the passing marks, green otherwise. */
export function scoreParts(score: TestScore): {
  marks: number;
  maxMarks: number;
  color: (typeof colors.home)['scoreFail' | 'scorePass'];
} {
  const marks = parseFloat(String(score.marks));
  return {
    marks,
    maxMarks: parseFloat(String(score.max_marks)),
    color: marks < parseFloat(String(score.min_marks)) ? colors.home.scoreFail : colors.home.scorePass,
  };
}

export function dayHeader(now: number): string {
  return dayjs(now).format('dddd, MMM DD');
}

export function dueDateText(date: string | null | undefined): string {
  return dayjs(date).format('DD MMM, YYYY');
}

export function periodLine(record: AttendanceSummary): string {
  return `${dayjs(record.start_date).format("Do MMM'YY")} - ${dayjs(record.end_date).format("Do MMM'YY")}`;
}

/** Outline of the wave decoration in an area of width w and height h. */
export function wavePath(w: number, h: number): string {
  const at = (x: number) => Math.round(x * 100) / 100;
  const edge = at(h - 0.28 * h);
  const top = at(0.28 * h);
  return `M0 ${h} L0 ${edge} C${at(0.27 * w)} ${top} ${at(0.73 * w)} ${top} ${w} ${edge} L${w} ${h} Z`;
}
