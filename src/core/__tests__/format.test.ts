/**
 * @jest-environment ./src/test/zonedEnvironment.js
 * @time-zone Asia/Kolkata
 */
import {
  createSectionData,
  formatTime,
  getDate,
  getDuration,
  getFillColor,
  getHoursAndMinutesFromTime,
  getMonthDate,
} from '../format';

// The third row has two spaces before the meridiem: the whole run of blanks goes, not just one.
describe('formatTime', () => {
  test.each([
    ['09:30 AM', '09:30am'],
    ['12:00 PM', '12:00pm'],
    ['1:05  PM', '1:05pm'],
  ])('%s gives %s', (input, expected) => {
    expect(formatTime(input)).toBe(expected);
  });
});

// Morning hours come back as written ("09"), while afternoon hours are computed, 1 + 12 = 13.
// Twelve is the exception on both sides: 12 PM stays 12, and 12 AM becomes "0", not "00". Minutes
// stay text, so "05" keeps its zero.
describe('getHoursAndMinutesFromTime', () => {
  test.each([
    ['01:15 PM', '13', '15'],
    ['12:30 PM', '12', '30'],
    ['12:05 AM', '0', '05'],
    ['12:30 AM', '0', '30'],
    ['09:45 AM', '09', '45'],
    ['11:59 pm', '23', '59'],
  ])('%s gives hours %s and minutes %s', (input, hours, minutes) => {
    expect(getHoursAndMinutesFromTime(input)).toEqual({ hours, minutes });
  });
});

// 11:50 AM is minute 710 of the day and 01:05 PM is minute 785; the 75 between them read as 1hr 15
// min. A zero part is left out, except that equal times still give "0 min". The lower-case row
// needs the upper-casing in `minutesOfDay`, without which 12:15 pm would count as a quarter past
// midnight.
describe('getDuration', () => {
  test.each([
    ['09:30 AM', '11:00 AM', '1hr 30 min'],
    ['11:30 AM', '12:15 PM', '45 min'],
    ['10:00 AM', '12:00 PM', '2hr'],
    ['10:00 AM', '11:00 AM', '1hr'],
    ['10:00 AM', '10:00 AM', '0 min'],
    ['11:50 AM', '01:05 PM', '1hr 15 min'],
    ['12:00 AM', '12:00 PM', '12hr'],
    ['11:30 am', '12:15 pm', '45 min'],
  ])('%s to %s gives %s', (start, end, expected) => {
    expect(getDuration(start, end)).toBe(expected);
  });
});

// The 11th, 12th and 13th take "th" although they end in 1, 2 and 3; the 21st, 22nd and 23rd do
// not.
describe('getDate and getMonthDate', () => {
  test.each([
    ['2021-03-05', '05/03/21', '5th March 2021'],
    ['2021-03-01', '01/03/21', '1st March 2021'],
    ['2021-03-02', '02/03/21', '2nd March 2021'],
    ['2021-03-03', '03/03/21', '3rd March 2021'],
    ['2021-03-04', '04/03/21', '4th March 2021'],
    ['2021-03-11', '11/03/21', '11th March 2021'],
    ['2021-03-12', '12/03/21', '12th March 2021'],
    ['2021-03-13', '13/03/21', '13th March 2021'],
    ['2021-03-21', '21/03/21', '21st March 2021'],
    ['2021-03-22', '22/03/21', '22nd March 2021'],
    ['2021-03-23', '23/03/21', '23rd March 2021'],
    ['2021-03-31', '31/03/21', '31st March 2021'],
    ['2021-12-25T10:00:00', '25/12/21', '25th December 2021'],
  ])('%s gives %s and %s', (input, short, long) => {
    expect(getDate(input)).toBe(short);
    expect(getMonthDate(input)).toBe(long);
  });

  // Local time here is India's, five and a half hours ahead of UTC.
  test.each([
    ['UTC late in the evening is the next day', '2021-03-05T23:30:00Z', '06/03/21', '6th March 2021'],
    ['UTC with milliseconds', '2021-03-05T18:29:59.999Z', '05/03/21', '5th March 2021'],
    ['an offset of its own', '2021-03-05T20:00:00-05:00', '06/03/21', '6th March 2021'],
    ['an offset written without its colon', '2021-03-05T01:00:00+0900', '04/03/21', '4th March 2021'],
    ['a date-time without offset is local already', '2021-03-05T23:30:00', '05/03/21', '5th March 2021'],
  ])('a date-time shown in local time: %s', (_name, input, short, long) => {
    // With 5:30 added, 23:30 UTC becomes 05:00 on the 6th, while 18:29:59.999 UTC stays a
    // millisecond short of midnight. 20:00 at -05:00 is 01:00 UTC on the 6th, and 01:00 at +0900
    // is 16:00 UTC on the 4th, which is 21:30 here.
    expect(getDate(input)).toBe(short);
    expect(getMonthDate(input)).toBe(long);
  });

  // Some rows break the pattern (a leading space, a one-digit month, other notations); others fit
  // it but name a day, time or offset that does not exist, such as 29 February in 2021. The number
  // is refused because only text and Date objects are read, even though it would make a valid
  // timestamp.
  test.each([
    [null],
    ['not a date'],
    [''],
    ['2021-02-30'],
    ['2021-02-29'],
    ['2021-13-01'],
    ['2021-00-10'],
    ['2021-03-00'],
    ['2021-03-05T25:00:00'],
    ['2021-03-05T10:60'],
    ['2021-03-05T10:00:61'],
    ['2021-03-05T10:00:00+24:00'],
    ['March 5, 2021'],
    ['05/03/2021'],
    ['2021-3-5'],
    [' 2021-03-05'],
    [1614902400000],
  ])('%p gives Invalid date', (input) => {
    expect(getDate(input)).toBe('Invalid date');
    expect(getMonthDate(input)).toBe('Invalid date');
  });

  test('a leap day that exists is read', () => {
    expect(getDate('2024-02-29')).toBe('29/02/24');
  });

  describe('without a date', () => {
    beforeEach(() => {
      // Months count from zero here, so 6 is July. The clock is held still because a missing date
      // is read from it.
      jest.useFakeTimers({ now: new Date(2024, 6, 4, 15, 0) });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    test('today is written', () => {
      expect(getDate()).toBe('04/07/24');
      // An explicit `undefined` counts as no date and gives today, unlike `null`, which gives
      // "Invalid date" above.
      expect(getMonthDate(undefined)).toBe('4th July 2024');
    });
  });
});

describe('createSectionData', () => {
  // The id tells records of one group apart, so the tests can check which went where and in what
  // order.
  const rec = (value: unknown, id: number) => ({ group: value, id });

  test('sections follow first appearance, keeping input order inside each', () => {
    const list = [rec('b', 1), rec('a', 2), rec('b', 3)];
    expect(createSectionData(list, 'group')).toEqual([
      { title: 'b', data: [list[0], list[2]] },
      { title: 'a', data: [list[1]] },
    ]);
  });

  // Only plain whole numbers move to the front: "07", "-1" and "1.5" stay behind them in order of
  // appearance. "9" precedes "10" because the shorter text is the smaller number. The twenty-digit
  // pair shows why titles are compared as text: converted to numbers, both would round to the same
  // value.
  test.each([
    [[12, 3, 'x'], ['3', '12', 'x']],
    [['x', 2021, 0, 7], ['0', '7', '2021', 'x']],
    [['07', -1, 1.5, 3], ['3', '07', '-1', '1.5']],
    [['2021-03-05', '2021-03-05T00:00:00', '2021-03-05'], ['2021-03-05', '2021-03-05T00:00:00']],
    [['10', 9], ['9', '10']],
    [['12345678901234567891', '12345678901234567890'], ['12345678901234567890', '12345678901234567891']],
  ])('values %p give titles %p', (values, titles) => {
    const list = values.map((v, i) => rec(v, i));
    expect(createSectionData(list, 'group').map((s) => s.title)).toEqual(titles);
  });

  // Records 1 and 3 lack the field altogether. Record 4 has it with the value `undefined`, which
  // becomes the text "undefined" and so shares a group with record 5.
  test('records without the field form a group of their own', () => {
    const list = [{ id: 1 }, rec('a', 2), { id: 3 }, rec(undefined, 4), rec('undefined', 5)];
    const sections = createSectionData<Record<string, unknown>>(list, 'group');
    expect(sections.map((s) => s.data.map((r) => r.id))).toEqual([[1, 3], [2], [4, 5]]);
    // Its title is shown as a heading: empty, never "undefined".
    expect(sections[0].title).toBe('');
  });

  // A text has a length too, so checking the length alone would let "a text" through; the list
  // must be a real array.
  test.each([[[]], [null], [undefined], ['a text'], [{ group: 'a' }], [7]])('%p gives no sections', (list) => {
    expect(createSectionData(list as never, 'group')).toEqual([]);
  });

  test('entries that are no record are skipped, the records around them grouped', () => {
    const list = [null, rec('a', 1), undefined, 'text', 3, rec('a', 2)];
    expect(createSectionData(list as never, 'group')).toEqual([{ title: 'a', data: [rec('a', 1), rec('a', 2)] }]);
  });
});

// Each limit belongs to the band above it: 34.99 is still in the lowest, 35 already in the next.
// Numeric text is converted first. Missing, blank and unreadable values count as NaN, which fails
// every "less than" test and so ends at the last colour; without that step `null` and "" would
// convert to 0 and get the lowest band.
describe('getFillColor', () => {
  test.each([
    [0, '#FF5333'],
    [34.99, '#FF5333'],
    [35, '#FF6C14'],
    [59.9, '#FF6C14'],
    [60, '#FFBE0C'],
    [74.9, '#FFBE0C'],
    [75, '#1EE0AC'],
    [100, '#1EE0AC'],
    ['20', '#FF5333'],
    ['60.5', '#FFBE0C'],
    [undefined, '#1EE0AC'],
    [null, '#1EE0AC'],
    ['', '#1EE0AC'],
    ['abc', '#1EE0AC'],
  ])('%p gives %s', (value, colour) => {
    expect(getFillColor(value)).toBe(colour);
  });
});
