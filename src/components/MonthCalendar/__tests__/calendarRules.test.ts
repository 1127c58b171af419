/*
 * Checks the calendar's date rules as plain functions, without rendering: where a key moves a day,
 * which page a month is on, how its weeks are laid out, which day holds the Tab stop and how a day
 * is named. Many cases sit on the edges, such as short months, leap days and the calendar's first
 * and last day.
 */
import { dayAfterKey, dayName, MONTH_COUNT, monthIndex, monthOf, tabStopOf, weeksOf } from '../calendarRules';

describe('dayAfterKey', () => {
  // Tuesday 5 March 2024 unless the case says otherwise.
  test.each([
    ['ArrowRight', false, '2024-03-05', '2024-03-06'],
    ['ArrowLeft', false, '2024-03-05', '2024-03-04'],
    ['ArrowDown', false, '2024-03-05', '2024-03-12'],
    ['ArrowUp', false, '2024-03-05', '2024-02-27'],
    ['ArrowLeft into the month before', false, '2024-03-01', '2024-02-29'],
    ['Home', false, '2024-03-05', '2024-03-03'],
    ['End', false, '2024-03-05', '2024-03-09'],
    ['Home in a week that began in February', false, '2024-03-01', '2024-03-01'],
    ['End in a week that ends in May', false, '2024-04-30', '2024-04-30'],
    ['PageDown', false, '2024-03-05', '2024-04-05'],
    ['PageUp', false, '2024-03-05', '2024-02-05'],
    ['PageDown from the 31st to a shorter month', false, '2024-01-31', '2024-02-29'],
    ['PageDown with Shift', true, '2024-02-29', '2025-02-28'],
    ['PageUp with Shift', true, '2024-03-05', '2023-03-05'],
    ['ArrowLeft at the first day', false, '1970-01-01', '1970-01-01'],
    ['ArrowRight at the last day', false, '2100-01-01', '2100-01-01'],
    ['PageDown in the last month', false, '2099-12-20', '2100-01-01'],
  ])('%s', (name, shiftKey, from, to) => {
    // The key is the first word of the case's name and the rest only describes it, so a new case
    // must begin with the exact key name.
    expect(dayAfterKey(from, { key: name.split(' ')[0], shiftKey })).toBe(to);
  });

  test.each(['Tab', 'Enter', ' ', 'a'])('leaves %p to others', (key) => {
    // Null differs from returning the same day: at 1 January 1970 ArrowLeft is still a handled key
    // that stays put, while these keys are not handled at all.
    expect(dayAfterKey('2024-03-05', { key })).toBeNull();
  });
});

describe('the months', () => {
  test.each([
    ['1970-01-01', 0],
    ['2024-03-05', 650],
    ['2100-01-01', MONTH_COUNT - 1],
    ['1969-12-31', 0],
    ['2100-02-01', MONTH_COUNT - 1],
  ])('%s is on page %i', (day, index) => {
    // March 2024 is 54 years and 2 months after January 1970: 54 * 12 + 2 = 650. Days outside the
    // range are held to the first or last page.
    expect(monthIndex(day)).toBe(index);
  });

  test('pages and months go both ways, and the last page holds only 1 January 2100', () => {
    expect(monthOf(monthIndex('2024-03-05'))).toBe('2024-03');
    expect(weeksOf(MONTH_COUNT - 1).flat().filter(Boolean)).toEqual(['2100-01-01']);
  });

  test('a month starts on its weekday and leaves the neighbouring months out', () => {
    const weeks = weeksOf(monthIndex('2024-03-01'));
    // March 2024 starts on a Friday: 5 blanks and 31 days make 36 cells, padded to 42, so six
    // rows.
    expect(weeks).toHaveLength(6);
    expect(weeks[0]).toEqual([null, null, null, null, null, '2024-03-01', '2024-03-02']);
    expect(weeks[5]).toEqual(['2024-03-31', null, null, null, null, null, null]);
    // February 2026 starts on a Sunday and has 28 days, exactly four rows with no blanks.
    expect(weeksOf(monthIndex('2026-02-01'))).toHaveLength(4);
  });
});

describe('tabStopOf', () => {
  const march = monthIndex('2024-03-01');
  test.each([
    ['the day the keyboard moved to', ['2024-03-20', '2024-03-05', '2024-03-01'], '2024-03-20'],
    ['the selected day when the keyboard is elsewhere', ['2024-04-02', '2024-03-05', '2024-03-07'], '2024-03-05'],
    ['today when nothing else is in the month', [null, '2024-01-05', '2024-03-07'], '2024-03-07'],
    ['the first day otherwise', [null, '2024-01-05', '2024-05-07'], '2024-03-01'],
  ])('%s', (_, candidates, stop) => {
    // The candidates are in order of precedence: keyboard day, selected day, today. The first one
    // inside March wins, and a null or a day of another month is passed over.
    expect(tabStopOf(march, candidates)).toBe(stop);
  });
});

test.each([
  [{}, 'Tuesday 5 March 2024'],
  [{ today: true }, 'Tuesday 5 March 2024, today'],
  [{ today: true, mark: 'selected' }, 'Tuesday 5 March 2024, today, selected'],
  [{ mark: 'all classes missed' }, 'Tuesday 5 March 2024, all classes missed'],
])('dayName %p', (flags, name) => {
  expect(dayName('2024-03-05', flags)).toBe(name);
});
