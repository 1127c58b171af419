import type { Dayjs } from 'dayjs';

import { dayjs } from '../../core/format';

export const FIRST_DAY = '1970-01-01';
export const LAST_DAY = '2100-01-01';

const FIRST = dayjs(FIRST_DAY);
const LAST = dayjs(LAST_DAY);

/** How many month pages the calendar holds: January 1970 … January 2100. */
export const MONTH_COUNT = LAST.diff(FIRST, 'month') + 1;

/** The page of the month holding `day` ("YYYY-MM-DD" or "YYYY-MM"), kept within the calendar's months. */
export function monthIndex(day: string): number {
  const index = dayjs(`${day.slice(0, 7)}-01`).diff(FIRST, 'month');
  return Math.min(MONTH_COUNT - 1, Math.max(0, index));
}

/** The month of a page, "YYYY-MM". */
export function monthOf(index: number): string {
  return FIRST.add(index, 'month').format('YYYY-MM');
}

/** The month's title: "March 2024". */
export function monthTitle(index: number): string {
  return FIRST.add(index, 'month').format('MMMM YYYY');
}

/**
 * The month's weeks, Sunday first: each a row of seven days ("YYYY-MM-DD"), null where the day
 * belongs to a neighbouring month (those are not drawn) or lies past the calendar's last day.
 */
export function weeksOf(index: number): (string | null)[][] {
  const first = FIRST.add(index, 'month');
  const length = first.daysInMonth();
  const cells: (string | null)[] = Array.from({ length: first.day() }, () => null);
  for (let d = 1; d <= length; d++) {
    const day = first.date(d);
    cells.push(day.isAfter(LAST, 'day') ? null : day.format('YYYY-MM-DD'));
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/** The most weeks a month spans: every page keeps this height, so the pager does not jump. */
export const MAX_WEEKS = 6;

/** How a day is named to assistive technology: "Tuesday 5 March 2024", then what marks it. */
export function dayName(day: string, { today, mark }: { today?: boolean; mark?: string } = {}): string {
  return [dayjs(day).format('dddd D MMMM YYYY'), today ? 'today' : '', mark ?? ''].filter(Boolean).join(', ');
}

const clampDay = (day: Dayjs) => (day.isBefore(FIRST) ? FIRST : day.isAfter(LAST) ? LAST : day);

/** The same day of the month `months` away, or its last day when the month is shorter. */
function sameDayIn(day: Dayjs, months: number): Dayjs {
  const month = day.startOf('month').add(months, 'month');
  return month.date(Math.min(day.date(), month.daysInMonth()));
}

export interface CalendarKey {
  key: string;
  shiftKey?: boolean;
}

/**
 * Where a key moves the focused day of the grid, or null for a key the grid leaves alone.
 * Arrows move by a day or a week; Home and End go to the ends of the week, within its month;
 * Page Up and Page Down go a month back or on (a year with Shift), to the same day or the month's last.
 * The days stay within 1 January 1970 … 1 January 2100.
 */
export function dayAfterKey(day: string, { key, shiftKey = false }: CalendarKey): string | null {
  const at = dayjs(day);
  let next: Dayjs;
  switch (key) {
    case 'ArrowLeft':
      next = at.subtract(1, 'day');
      break;
    case 'ArrowRight':
      next = at.add(1, 'day');
      break;
    case 'ArrowUp':
      next = at.subtract(7, 'day');
      break;
    case 'ArrowDown':
      next = at.add(7, 'day');
      break;
    case 'Home': {
      const start = at.subtract(at.day(), 'day');
      next = start.isBefore(at.startOf('month')) ? at.startOf('month') : start;
      break;
    }
    case 'End': {
      const end = at.add(6 - at.day(), 'day');
      next = end.isAfter(at.endOf('month')) ? at.endOf('month').startOf('day') : end;
      break;
    }
    case 'PageUp':
      next = sameDayIn(at, shiftKey ? -12 : -1);
      break;
    case 'PageDown':
      next = sameDayIn(at, shiftKey ? 12 : 1);
      break;
    default:
      return null;
  }
  return clampDay(next).format('YYYY-MM-DD');
}

/**
 * The day of the month on `index` that holds the grid's one Tab stop: the day the keyboard moved to
 * when it lies there, else the selected day, else today, else the month's first day.
 */
export function tabStopOf(index: number, candidates: readonly (string | null | undefined)[]): string {
  const month = monthOf(index);
  const found = candidates.find((day) => day && day.startsWith(month) && day <= LAST_DAY);
  return found ?? `${month}-01`;
}
