/*
 * Checks the rules behind the day list as plain functions: a lecture's state at a given moment,
 * the texts of a row, the attendance badge and whether there is anything to draw. Cases start from
 * one complete sample lecture and override only the fields they are about.
 */
import {
  attendanceBadge,
  clockState,
  durationText,
  hasLectures,
  timeRange,
  topicsText,
  typeText,
  type DayListRow,
} from '../dayListRules';

/**
 * Built in local time because the rules read a row's date and times as local too; the cases then
 * hold in whatever time zone they run.
 */
const at = (h: number, m: number) => new Date(2024, 2, 5, h, m).getTime(); // 5 March 2024, local time

/**
 * Overrides are spread last, so an explicit null replaces the sample value and stands for a
 * missing field.
 */
const row = (overrides: Partial<DayListRow> = {}): DayListRow => ({
  scheduleId: 1,
  hasSchedule: true,
  scheduleDate: '2024-03-05',
  startTime: '10:00 AM',
  endTime: '11:00 AM',
  scheduleName: 'Physics',
  facultyName: 'Dr. Meera Iyer',
  topics: 'Kinematics',
  ...overrides,
});

describe('clockState', () => {
  test.each([
    ['before the start', row(), at(9, 0), 'upcoming'],
    ['during the lecture', row(), at(10, 30), 'running'],
    ['at the start minute', row(), at(10, 0), 'running'],
    ['at the end minute', row(), at(11, 0), 'running'],
    ['after the end', row(), at(11, 30), 'over'],
    ['an afternoon lecture at noon', row({ startTime: '01:15 PM', endTime: '02:00 PM' }), at(12, 0), 'upcoming'],
    ['a lecture at 12 PM, at half past', row({ startTime: '12:00 PM', endTime: '01:00 PM' }), at(12, 30), 'running'],
    ['a lecture after midnight, by morning', row({ startTime: '12:05 AM', endTime: '12:45 AM' }), at(8, 0), 'over'],
    ['yesterday\'s lecture in the evening slot', row({ scheduleDate: '2024-03-04', startTime: '06:00 PM', endTime: '07:00 PM' }), at(9, 0), 'over'],
    ['tomorrow\'s morning lecture', row({ scheduleDate: '2024-03-06', startTime: '08:00 AM' }), at(23, 0), 'upcoming'],
    ['no start time', row({ startTime: null }), at(10, 30), 'unknown'],
    ['no end time', row({ endTime: null }), at(10, 30), 'unknown'],
    ['an unreadable time', row({ startTime: 'soon' }), at(10, 30), 'unknown'],
  ])('%s', (_, lecture, now, expected) => {
    // Both ends count as running, since only an end before now or a start after now changes the
    // state. The date matters as well: a 06:00 PM lecture would lie ahead at 9:00, but yesterday's
    // is over.
    expect(clockState(lecture, now)).toBe(expected);
  });
});

describe('row texts', () => {
  test.each([
    [row(), '10:00 AM - 11:00 AM', '1hr', 'Lecture', 'Kinematics'],
    [row({ startTime: '09:30 AM', scheduleType: 'Doubt Session', topics: '' }), '09:30 AM - 11:00 AM', '1hr 30 min', 'Doubt Session', 'No topic specified'],
    [row({ endTime: null, scheduleType: null, topics: null }), '10:00 AM', '', 'Lecture', 'No topic specified'],
  ])('row texts, case %#', (lecture, range, duration, type, topics) => {
    // 09:30 to 11:00 is 90 minutes, shown as "1hr 30 min"; a full hour drops the minutes. Without
    // an end time the range keeps just the start and the duration is empty.
    expect([timeRange(lecture), durationText(lecture), typeText(lecture), topicsText(lecture)]).toEqual([
      range,
      duration,
      type,
      topics,
    ]);
  });

  test.each([
    [true, 'A'],
    [false, 'P'],
    [undefined, null],
  ] as const)('attendance badge for %s is %s', (isAbsent, badge) => {
    // Unset is not the same as false: false means attended and gives "P", while undefined gives no
    // badge.
    expect(attendanceBadge({ isAbsent })).toBe(badge);
  });

  test.each([
    [[], false],
    [null, false],
    [[row({ hasSchedule: false })], false],
    [[row(), row({ scheduleId: 2 })], true],
  ])('list %# has lectures: %s', (rows, expected) => {
    // A list holding just the placeholder row is not empty, yet it counts as having no lectures.
    expect(hasLectures(rows)).toBe(expected);
  });
});
