/*
 * Checks the pure functions behind the schedule screen: the days and request windows worked out
 * from a moment in time, the texts and page index of the pager, and the rows built from lecture
 * records. Moments go in as milliseconds and days as "YYYY-MM-DD" strings, so nothing needs
 * rendering or a fake clock. Lectures come from a fixture whose default day is 5 March 2024.
 */
import { lecture } from '../../../test/fixtures';
import {
  dayHeading,
  dayRequest,
  lectureRow,
  pageAt,
  rowsOfDay,
  rowsOfSlice,
  stripCell,
  weekDays,
  weekRequest,
} from '../scheduleRules';

const NOW = new Date(2024, 2, 5, 10, 30).getTime(); // Tuesday 5 March 2024, local time

describe('the week', () => {
  test('runs from yesterday to today + 5 and is requested as that window', () => {
    expect(weekDays(NOW)).toEqual([
      '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10',
    ]);
    expect(weekRequest(NOW)).toEqual({
      type: 'REQUEST_SCHEDULE',
      payload: { start_date: '2024-03-04', end_date: '2024-03-10' },
    });
  });

  test('crosses month and year ends', () => {
    // Ten minutes past local midnight: east of Greenwich the UTC date is still 31 December, so a
    // window counted in UTC days would start a day early.
    const newYear = new Date(2024, 0, 1, 0, 10).getTime();
    expect(weekRequest(newYear).payload).toEqual({ start_date: '2023-12-31', end_date: '2024-01-06' });
    expect(dayRequest('2024-03-20')).toEqual({
      type: 'REQUEST_SCHEDULE',
      payload: { start_date: '2024-03-20', end_date: '2024-03-20' },
    });
  });

  test.each([
    ['2024-03-05', { dayOfMonth: '5', weekday: 'Tue' }, { line1: '05, Tuesday', line2: 'Mar 2024' }],
    ['2024-03-10', { dayOfMonth: '10', weekday: 'Sun' }, { line1: '10, Sunday', line2: 'Mar 2024' }],
  ])('%s is drawn as its local day', (day, cell, heading) => {
    expect(stripCell(day)).toEqual(cell);
    expect(dayHeading(day)).toEqual(heading);
  });

  // The offset is divided by the width, rounded and clamped to 0 to 6: 200 / 340 = 0.59 gives 1,
  // 520 / 340 = 1.53 gives 2, and 5000 / 340 = 14.7 is cut to 6. For -30 the rounding yields -0,
  // which toBe tells apart from 0; Math.max(0, …) turns it into plain 0.
  test.each([
    [0, 0],
    [200, 1],
    [340, 1],
    [520, 2],
    [5000, 6],
    [-30, 0],
  ])('offset %d shows page %d of pages 340 wide', (offset, page) => {
    expect(pageAt(offset, 340, 7)).toBe(page);
  });
});

describe('day-list rows of lectures', () => {
  test('take every field of the lecture and the student name', () => {
    const online = lecture({
      id: 7,
      schedule_type: undefined,
      meeting_id: 84213795310,
      meeting_password: 'x',
      is_meeting_secured: true,
      subjects: [{ topics: [{ name: 'Algebra' }] }, { topics: [{ name: 'Limits' }] }],
    });
    // The first topic of both subjects ends up in one line, and an undefined type becomes null
    // instead of being left out.
    expect(lectureRow(online, 'Aarav Sharma')).toEqual({
      scheduleId: 7,
      hasSchedule: true,
      scheduleDate: '2024-03-05',
      startTime: '09:30 AM',
      endTime: '11:00 AM',
      scheduleName: 'Physics',
      scheduleType: null,
      facultyName: 'Dr. Meera Iyer',
      meetingId: 84213795310,
      meetingPassword: 'x',
      isMeetingSecured: true,
      studentName: 'Aarav Sharma',
      topics: 'Algebra, Limits',
    });
  });

  test('fill the missing fields with null, false and "No topic specified"', () => {
    // The date is the one lecture field given. The row still counts as a schedule, unlike the
    // placeholder of an empty day.
    expect(lectureRow({ schedule_date: '2024-03-05' }, '')).toEqual({
      scheduleId: null,
      hasSchedule: true,
      scheduleDate: '2024-03-05',
      startTime: null,
      endTime: null,
      scheduleName: null,
      scheduleType: null,
      facultyName: null,
      meetingId: null,
      meetingPassword: null,
      isMeetingSecured: false,
      studentName: '',
      topics: 'No topic specified',
    });
  });

  test('land on the pages of their own dates, whatever their order, and empty days get the placeholder', () => {
    // Out of date order on purpose. Lecture 4 takes the fixture's day, 5 March, and the one with
    // id 5 has no date, so it must appear on no page.
    const lectures = [
      lecture({ id: 1, schedule_date: '2024-03-06' }),
      lecture({ id: 2, schedule_date: '2024-03-04' }),
      lecture({ id: 3, schedule_date: '2024-03-06' }),
      lecture({ id: 4 }),
      { id: 5 },
    ];
    const pages = weekDays(NOW).map((day) => rowsOfDay(lectures, day, 'A'));
    // Lectures 1 and 3 share 6 March and keep their slice order; filtering by day never sorts.
    expect(pages.map((rows) => rows.map((r) => (r.hasSchedule ? r.scheduleId : 'none')))).toEqual([
      [2],
      [4],
      [1, 3],
      ['none'],
      ['none'],
      ['none'],
      ['none'],
    ]);
    // Page 0 is yesterday, so page 3 is today + 2, and the placeholder carries its own day.
    expect(pages[3][0]).toMatchObject({ hasSchedule: false, scheduleDate: '2024-03-07' });
  });

  test('of the monthly view are every lecture in slice order; a failed slice gives none', () => {
    const lectures = [lecture({ id: 2, schedule_date: '2024-03-20' }), lecture({ id: 1, schedule_date: '2024-03-19' })];
    expect(rowsOfSlice(lectures, 'A').map((r) => r.scheduleId)).toEqual([2, 1]);
    expect(rowsOfSlice(undefined, 'A')).toEqual([]);
    // Without a list a weekly page still gets its placeholder, while the monthly rows above are
    // simply empty.
    expect(rowsOfDay(undefined, '2024-03-05', 'A')).toEqual([expect.objectContaining({ hasSchedule: false })]);
  });
});
