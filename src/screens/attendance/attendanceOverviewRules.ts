import { ActionTypes, type Action } from '../../core/ActionTypes';
import { createSectionData, readIsoDate, type Section } from '../../core/format';
import type { AttendanceSummaryRecord, CountValue, SubjectAttendanceSummaryRecord } from '../../core/records';
import type { SweepColours } from '../../components/AttendanceGauge/sweepColour';
import { colors } from '../../theme/colors';

type Counts = Pick<AttendanceSummaryRecord, 'total' | 'absent_count'>;

const present = (value: CountValue | undefined): value is number | string => value !== null && value !== undefined;

/** Classes attended: held less missed when both are given, otherwise 0. */
export function attended({ total, absent_count }: Counts): number {
  if (!present(total) || !present(absent_count)) return 0;
  return Number(total) - Number(absent_count);
}

/** Attended share of the classes held, in percent; NaN when nothing was held. */
export function percentage(record: Counts): number {
  return (100 * attended(record)) / Number(record.total);
}

/** The overall percentage; 0 without a record or when it is no number (nothing held). */
export function overallPercentage(record: Counts | undefined): number {
  if (!record) return 0;
  const p = percentage(record);
  return Number.isFinite(p) ? p : 0;
}

/** One decimal place, a zero decimal dropped: 83.3, 80, 100. */
export function oneDecimal(n: number): string {
  const rounded = Math.round(n * 10) / 10;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/** A subject's percentage as shown: "83.3%", "80%"; "0%" when nothing was held. */
export function subjectPercentText(record: Counts): string {
  const p = percentage(record);
  return `${Number.isFinite(p) ? oneDecimal(p) : '0'}%`;
}

/** "attended/total", e.g. 18/20. */
export function attendedText(record: Counts): string {
  const n = attended(record);
  return `${Number.isFinite(n) ? n : 0}/${present(record.total) ? record.total : '-'}`;
}

/** The period as "1st Jun'23 - 31st Mar'24". */
export function periodLine(record: Pick<AttendanceSummaryRecord, 'start_date' | 'end_date'>): string {
  const day = (date: string | null | undefined) => readIsoDate(typeof date === 'string' ? date : '').format("Do MMM'YY");
  return `${day(record.start_date)} - ${day(record.end_date)}`;
}

/** The subjects grouped by class, in the order the classes first occur. */
export function subjectSections(
  subjects: readonly SubjectAttendanceSummaryRecord[] | null | undefined,
): Section<SubjectAttendanceSummaryRecord>[] {
  return createSectionData(Array.isArray(subjects) ? subjects : [], 'standard_title');
}

const { sweepLow, sweepMid, sweepFair, sweepGood } = colors.attendance;

/** The colours of the overview gauge's sweep: red up to 35, then through copper and goldenrod to green. */
export const overviewSweep: SweepColours = {
  low: sweepLow,
  mid: sweepMid,
  fair: sweepFair,
  good: sweepGood,
  midSweep: sweepMid,
  fairSweep: sweepFair,
};

/**
 * What the overview asks for when first shown. The overall summary comes from the dashboard; when the
 * screen is opened without the dashboard (a browser address), it is asked for here too.
 */
export function firstShowRequests(summaryNeverLoaded: boolean): Action[] {
  return [
    ...(summaryNeverLoaded ? [{ type: ActionTypes.REQUEST_ATTENDANCE_SUMMARY }] : []),
    { type: ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, payload: null },
    { type: ActionTypes.TAB_FOCUS_REMOVE },
  ];
}

/** What pull-to-refresh asks for. */
export function refreshRequests(): Action[] {
  return [
    { type: ActionTypes.REQUEST_ATTENDANCE_SUMMARY },
    { type: ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, payload: null },
  ];
}
