/*
 * Checks the dashboard's pure rules without rendering anything: which requests are sent, and how
 * records become the texts, lists and numbers on the page. The rules that depend on the day are
 * given a fixed moment, so the results do not vary with the date of the run. Many rows feed in
 * malformed data, such as null records or an object where a list belongs, because the rules are
 * expected to yield an empty result and not to throw.
 */
import {
  attendancePercentage,
  dashboardRequests,
  dayHeader,
  dueDateText,
  greetingName,
  isCloseToBottom,
  pendingAssignment,
  periodLine,
  punchTimes,
  scoreParts,
  todaysLectures,
  wavePath,
} from '../homeRules';

/**
 * The same moment serves as now throughout, so 2024-03-05 is today in every table.
 */
const NOW = new Date(2024, 2, 5, 10, 0).getTime(); // Tuesday 5 March 2024, local time
/**
 * The text has no time zone, matching the local time used for NOW.
 */
const punch = (status: string, time: string) => ({ status, punched_at: `2024-03-05T${time}:00` });

describe('dashboardRequests', () => {
  // The order of the list is part of the contract, as toEqual compares position by position.
  test('asks for the seven slices in order, with yesterday to today + 5 and today', () => {
    expect(dashboardRequests(NOW)).toEqual([
      { type: 'REQUEST_STUDENT_PROFILE' },
      { type: 'REQUEST_SCHEDULE', payload: { start_date: '2024-03-04', end_date: '2024-03-10' } },
      { type: 'REQUEST_LATEST_TEST_SCORE' },
      { type: 'REQUEST_LATEST_PENDING_FEE' },
      { type: 'REQUEST_ASSIGNMENT' },
      { type: 'REQUEST_ATTENDANCE_SUMMARY' },
      { type: 'REQUEST_PUNCHES_DATA', payload: { from: '2024-03-05', till: '2024-03-05' } },
    ]);
  });

  // Five minutes past midnight on 1 March: yesterday is 29 February, 2024 being a leap year, and
  // five days ahead is 6 March.
  test('windows cross month ends', () => {
    const requests = dashboardRequests(new Date(2024, 2, 1, 0, 5).getTime());
    expect(requests[1].payload).toEqual({ start_date: '2024-02-29', end_date: '2024-03-06' });
  });
});

// An exit counts only if it is not earlier than the entry. With several punches the last of each
// kind decides: entries at 08:00 and 13:00 with exits at 12:00 and 12:30 give 13:00 and 12:30, so
// the exit is dropped and shows N/A, even though the first pair would have matched.
describe('punchTimes', () => {
  test.each([
    ['entry and a later exit', [punch('IN', '09:00'), punch('OUT', '17:30')], '09:00 am', '05:30 pm'],
    ['exit earlier than the entry', [punch('IN', '14:00'), punch('OUT', '12:30')], '02:00 pm', 'N/A'],
    ['morning entry, afternoon exit', [punch('IN', '08:00'), punch('OUT', '13:15')], '08:00 am', '01:15 pm'],
    ['exit at the same minute as the entry', [punch('IN', '09:10'), punch('OUT', '09:10')], '09:10 am', '09:10 am'],
    ['exits without an entry', [punch('OUT', '12:00'), punch('OUT', '13:00')], 'N/A', 'N/A'],
    ['no punches', [], 'N/A', 'N/A'],
    ['no list at all', { data: 'none' }, 'N/A', 'N/A'],
    ['empty records are skipped', [null, punch('IN', '09:00'), null], '09:00 am', 'N/A'],
    ['a punch without a time is not taken for now', [{ status: 'IN' }, { status: 'OUT', punched_at: 'soon' }], 'N/A', 'N/A'],
    [
      'the last record of each kind counts',
      [punch('IN', '08:00'), punch('OUT', '12:00'), punch('IN', '13:00'), punch('OUT', '12:30')],
      '01:00 pm',
      'N/A',
    ],
    ['entry only', [punch('IN', '07:45')], '07:45 am', 'N/A'],
    [
      'another day\'s punches are not today\'s',
      [{ status: 'IN', punched_at: '2024-03-04T09:00:00' }, { status: 'OUT', punched_at: '2024-03-04T17:00:00' }],
      'N/A',
      'N/A',
    ],
    [
      'only today\'s punches count among several days',
      [punch('IN', '08:30'), { status: 'IN', punched_at: '2024-03-06T10:00:00' }, punch('OUT', '16:00')],
      '08:30 am',
      '04:00 pm',
    ],
  ])('%s', (_name, punches, entry, exit) => {
    // The cast lets rows through that the parameter's type would reject, such as null records or
    // an object in place of the list.
    expect(punchTimes(punches as never, NOW)).toEqual({ entry, exit });
  });
});

// The greeting is the text before the first space. A leading blank makes that part empty, so it
// falls back to "Student" just as a missing name does.
describe('greetingName', () => {
  test.each([
    ['Aarav Sharma', 'Aarav'],
    ['Diya', 'Diya'],
    ['', 'Student'],
    [undefined, 'Student'],
    [null, 'Student'],
    [' Leading Blank', 'Student'],
  ])('%p greets %s', (name, word) => expect(greetingName(name)).toBe(word));
});

// The share attended, in percent: 40 held and 10 missed leave 30 of 40, which is 75. A missing
// absence count gives 0, not 100, and a total of 0 gives 0 instead of a division by zero.
describe('attendancePercentage', () => {
  test.each([
    ['40 held, 10 missed', { total: 40, absent_count: 10 }, 75],
    ['numeric texts', { total: '30', absent_count: '10' }, 66.667],
    ['nothing held', { total: 0, absent_count: 0 }, 0],
    ['nothing attended', { total: 12, absent_count: 12 }, 0],
    ['missing absences', { total: 12 }, 0],
    ['non-numeric total', { total: 'many', absent_count: 1 }, 0],
    ['no record', undefined, 0],
    ['no absences', { total: 20, absent_count: 0 }, 100],
  ])('%s', (_name, record, expected) => {
    // Rounded to three decimals so that 20 of 30 can be written as 66.667.
    expect(Math.round(attendancePercentage(record) * 1000) / 1000).toBe(expected);
  });
});

// Close means within 200 of the end. A height of 600 at offset 1000 reaches 1600 of 1800, exactly
// 200 short, and passes; offset 999 misses by one. Content of 700 leaves only 100 below the
// window, so a short page is close without any scrolling.
describe('isCloseToBottom', () => {
  test.each([
    [600, 1000, 1800, true],
    [600, 999, 1800, false],
    [600, 0, 700, true],
    [600, 0, 1000, false],
  ])('height %d, offset %d, content %d → %s', (height, y, content, expected) => {
    expect(
      isCloseToBottom({ layoutMeasurement: { height }, contentOffset: { y }, contentSize: { height: content } }),
    ).toBe(expected);
  });
});

describe('todaysLectures', () => {
  test.each([
    ['today only, in order', ['2024-03-05', '2024-03-04', '2024-03-05'], [0, 2]],
    ['tomorrow only', ['2024-03-06'], []],
    ['none', [], []],
    ['a lecture without a day is not today\'s', [undefined, null, '2024-03-05'], [2]],
  ])('%s', (_name, dates, indexes) => {
    // The id is the row's index, so the expected lists read as positions in the dates. A null date
    // is turned into undefined here, to fit the optional field.
    const lectures = dates.map((schedule_date, id) => ({ id, schedule_date: schedule_date ?? undefined }));
    expect(todaysLectures(lectures, NOW).map((l) => l.id)).toEqual(indexes);
  });

  test.each([
    ['a list with empty records', [null, { id: 4, schedule_date: '2024-03-05' }], [4]],
    ['a data member that is not a list', { id: 4 }, []],
  ])('tolerates %s', (_name, data, ids) => {
    expect(todaysLectures<{ id: number; schedule_date?: string }>(data as never, NOW).map((l) => l.id)).toEqual(ids);
  });
});

// An assignment is pending only when its first submission says false outright. An empty list, a
// missing flag and null all count as not pending.
describe('pendingAssignment', () => {
  const a = (name: string, submissions?: { is_submitted?: boolean | null }[]) => ({ subject_name: name, submissions });
  test.each([
    ['the first pending one', [a('Physics', [{ is_submitted: true }]), a('Maths', [{ is_submitted: false }]), a('Art', [{ is_submitted: false }])], 'Maths'],
    ['all handed in', [a('Physics', [{ is_submitted: true }])], undefined],
    ['no submission records', [a('Physics', []), a('Maths')], undefined],
    ['a null flag does not count', [a('Physics', [{ is_submitted: null }]), a('Maths', [{}])], undefined],
    ['only the first submission counts', [a('Physics', [{ is_submitted: true }, { is_submitted: false }])], undefined],
    ['empty records are skipped', [null, a('Maths', [{ is_submitted: false }])], 'Maths'],
    ['a data member that is not a list', { subject_name: 'Physics' }, undefined],
  ])('%s', (_name, list, subject) => {
    expect(pendingAssignment(list as never)?.subject_name).toBe(subject);
  });
});

// Reaching the minimum is a pass: 20 of a required 20 is green, 12 is red. Marks may arrive as
// text and come out as numbers, so "45.50" becomes 45.5.
describe('scoreParts', () => {
  test.each([
    [{ marks: 12, max_marks: 50, min_marks: 20 }, 12, 50, 'red'],
    [{ marks: 20, max_marks: 50, min_marks: 20 }, 20, 50, 'green'],
    [{ marks: '45.50', max_marks: '50.00', min_marks: '20' }, 45.5, 50, 'green'],
  ])('%j', (score, marks, maxMarks, color) => {
    expect(scoreParts(score)).toEqual({ marks, maxMarks, color });
  });
});

describe('date texts', () => {
  test('day header', () => expect(dayHeader(NOW)).toBe('Tuesday, Mar 05'));
  test('due date', () => expect(dueDateText('2024-03-05')).toBe('05 Mar, 2024'));
  // The two periods cover the endings st, nd and th, the last with 13, which must not become 13rd,
  // and a span across a change of year.
  test.each([
    [{ start_date: '2024-01-01', end_date: '2024-03-31' }, "1st Jan'24 - 31st Mar'24"],
    [{ start_date: '2023-12-22', end_date: '2024-01-13' }, "22nd Dec'23 - 13th Jan'24"],
  ])('period %j', (record, line) => expect(periodLine(record)).toBe(line));
});

describe('wavePath', () => {
  test('rises 0.28 of the height at both edges with a curve between', () => {
    // With a height of 50 the rise is 0.28 times 50, or 14, so the edges stand at 50 minus 14,
    // which is 36. The path then closes along the bottom, from 100 50 back to 0 50.
    expect(wavePath(100, 50)).toBe('M0 50 L0 36 C27 14 73 14 100 36 L100 50 Z');
  });
});
