import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { colors } from '../theme/colors';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);
dayjs.extend(customParseFormat);

// Screens show "Invalid date" for dates that cannot be read.
const english = dayjs.Ls.en as unknown as { invalidDate?: string };
english.invalidDate = 'Invalid date';

export { dayjs };

export type DateInput = string | number | Date | null | undefined;

export interface Section<T> {
  title: string;
  data: T[];
}

/** "09:30 AM" → "09:30am". */
export function formatTime(time: string): string {
  return String(time).toLowerCase().replace(/\s+/g, '');
}

/** Reads a 12-hour clock text into the hour of the day (0 to 23) and the minutes as written. */
export function getHoursAndMinutesFromTime(time: string): { hours: string; minutes: string } {
  const text = String(time);
  const colon = text.indexOf(':');
  const hourText = colon >= 0 ? text.slice(0, colon) : text;
  const rest = colon >= 0 ? text.slice(colon + 1) : '';
  const space = rest.indexOf(' ');
  const minutes = space >= 0 ? rest.slice(0, space) : rest;
  const meridiem = space >= 0 ? rest.slice(space + 1) : '';
  const hour = parseInt(hourText, 10);
  let hours: string;
  if (meridiem.toLowerCase() === 'pm') {
    hours = String(hour === 12 ? 12 : hour + 12);
  } else {
    hours = hour === 12 ? '0' : hourText;
  }
  return { hours, minutes };
}

function minutesOfDay(time: string, pattern: string): number {
  // The meridiem reader knows only "AM" and "PM"; "pm" would be read as morning.
  const parsed = dayjs(String(time).toUpperCase(), pattern);
  return parsed.hour() * 60 + parsed.minute();
}

/** Duration between two 12-hour clock times of one day: "45 min", "2hr", "1hr 30 min". */
export function getDuration(start: string, end: string): string {
  const difference = minutesOfDay(end, 'hh:mm A') - minutesOfDay(start, 'hh:mm A');
  const h = Math.trunc(difference / 60);
  const m = ((difference % 60) + 60) % 60;
  if (h === 0) return `${m} min`;
  if (m === 0) return `${h}hr`;
  return `${h}hr ${m} min`;
}

// "2021-03-05", "2021-03-05T10:00", "2021-03-05T10:00:00.000Z", "2021-03-05T10:00:00+05:30".
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-](\d{2}):?(\d{2}))?)?$/;

const within = (text: string | undefined, low: number, high: number) =>
  text === undefined || (Number(text) >= low && Number(text) <= high);

/**
 * Reads the backend's ISO 8601 date or date-time text strictly: a day or time that does not exist
 * ("2021-02-30", "T25:00") and any other form of text are no date, instead of rolling over or being
 * guessed at. A date-time with an offset is moved to local time.
 */
export function readIsoDate(text: string) {
  const match = ISO_DATE.exec(text);
  if (!match) return dayjs(null);
  const [, year, month, day, hour, minute, second, zone, zoneHours, zoneMinutes] = match;
  const daysInMonth = new Date(Date.UTC(Number(year), Number(month), 0)).getUTCDate();
  const exists =
    within(month, 1, 12) &&
    within(day, 1, daysInMonth) &&
    within(hour, 0, 23) &&
    within(minute, 0, 59) &&
    within(second, 0, 59) &&
    within(zoneHours, 0, 23) &&
    within(zoneMinutes, 0, 59);
  if (!exists) return dayjs(null);
  // The platform's reader takes an offset only with its colon.
  const normalised = zone && zone !== 'Z' ? text.replace(/([+-]\d{2}):?(\d{2})$/, '$1:$2') : text;
  return dayjs(normalised);
}

function toDay(date: DateInput) {
  if (date === undefined) return dayjs();
  if (typeof date === 'string') return readIsoDate(date);
  if (date instanceof Date) return dayjs(date);
  return dayjs(null);
}

/** "DD/MM/YY" in local time; no date means today, and a text that is no ISO date "Invalid date". */
export function getDate(date?: DateInput): string {
  return toDay(date).format('DD/MM/YY');
}

/** "Do MMMM YYYY" in local time, e.g. "5th March 2021"; no date means today, as `getDate`. */
export function getMonthDate(date?: DateInput): string {
  return toDay(date).format('Do MMMM YYYY');
}

const PLAIN_WHOLE_NUMBER = /^(0|[1-9]\d*)$/;
// Screens head their sections with the title: the group without the member goes under an empty one.
const UNGROUPED = '';
const UNGROUPED_KEY = Symbol('ungrouped');

/**
 * Groups records by one field into sections. Sections follow the first appearance of their
 * titles, except that titles written as plain non-negative whole numbers come first, ascending.
 * Whatever is not a list groups as an empty one, and entries that are no record (null) are skipped.
 */
export function createSectionData<T extends object>(
  list: readonly T[] | null | undefined,
  field: string,
): Section<T>[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  // Records without the field are kept apart from those whose value merely reads the same.
  const groups = new Map<string | typeof UNGROUPED_KEY, Section<T>>();
  for (const record of list) {
    if (record === null || typeof record !== 'object') continue;
    const has = Object.prototype.hasOwnProperty.call(record, field);
    const key = has ? String((record as Record<string, unknown>)[field]) : UNGROUPED_KEY;
    const group = groups.get(key);
    if (group) group.data.push(record);
    else groups.set(key, { title: has ? (key as string) : UNGROUPED, data: [record] });
  }
  const sections = [...groups.entries()];
  const isNumber = ([key]: (typeof sections)[number]) => typeof key === 'string' && PLAIN_WHOLE_NUMBER.test(key);
  // Plain decimals without leading zeros: a longer text is a larger number, whatever its size.
  const numeric = sections
    .filter(isNumber)
    .map(([, section]) => section)
    .sort((a, b) => a.title.length - b.title.length || (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
  const others = sections.filter((entry) => !isNumber(entry)).map(([, section]) => section);
  return [...numeric, ...others];
}

/** The band colour of a percentage. */
export function getFillColor(value: number | string | null | undefined): string {
  const n = value === null || value === undefined || String(value).trim() === '' ? NaN : Number(value);
  if (n < 35) return colors.bands.low;
  if (n < 60) return colors.bands.mid;
  if (n < 75) return colors.bands.fair;
  return colors.bands.good;
}
