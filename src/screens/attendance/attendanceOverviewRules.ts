import { ActionTypes, type Action } from '../../core/ActionTypes';
import { createSectionData, readIsoDate, type Section } from '../../core/format';
import type { AttendanceSummaryRecord, CountValue, SubjectAttendanceSummaryRecord } from '../../core/records';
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

type Stop = [value: number, colour: string];

const { sweepLow, sweepMid, sweepFair, sweepGood } = colors.attendance;

/** The colour stops of the sweep up to the final percentage p. */
function sweepStops(p: number): Stop[] {
  if (!(p >= 35)) return [[0, sweepLow]];
  if (p < 60) return [[35, sweepLow], [p, sweepMid]];
  if (p < 75) return [[35, sweepLow], [60, sweepMid], [p, sweepFair]];
  return [[35, sweepLow], [60, sweepMid], [75, sweepFair], [p, sweepGood]];
}

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgbToHex(rgb: number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/** Colour of the gauge at shown value v while it sweeps to the final percentage p. */
export function sweepColor(v: number, p: number): string {
  const stops = sweepStops(p);
  const [finalValue, finalColour] = stops[stops.length - 1];
  if (v >= finalValue) return finalColour;
  if (v <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [toValue, toColour] = stops[i];
    if (v <= toValue) {
      const [fromValue, fromColour] = stops[i - 1];
      const t = toValue === fromValue ? 1 : (v - fromValue) / (toValue - fromValue);
      const from = hexToRgb(fromColour);
      const to = hexToRgb(toColour);
      return rgbToHex(from.map((c, k) => c + (to[k] - c) * t));
    }
  }
  return finalColour;
}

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
