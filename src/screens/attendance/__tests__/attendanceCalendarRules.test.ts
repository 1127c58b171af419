/*
 * Checks the pure functions behind the attendance calendar, from the address parameter to the
 * marks and rows drawn. A parameter becomes a selection, chip presses change that selection, the
 * selection filters records, and the filtered records yield day marks and the rows of one day.
 * Subject ids are compared strictly throughout, so 1201 and '1201' are different subjects; only
 * reading the address matches an id by its text.
 */
import {
  ALL,
  attendanceRow,
  dayMarks,
  filterBySubjects,
  selectionFromParam,
  selectionParam,
  isChipSelected,
  pressChip,
  rowsOfDay,
} from '../attendanceCalendarRules';

/**
 * Overrides are spread last and win over the defaults, which describe an attended class of subject
 * 1201 on 3 June.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  date: '2024-06-03',
  start_time: '09:30 AM',
  end_time: '11:00 AM',
  subject_name: 'Physics',
  faculty_name: 'Dr. Meera Iyer',
  topics: 'Kinematics',
  is_absent: false,
  standard_subject_id: 1201,
  ...overrides,
});

describe('subject chips', () => {
  // The ids the chips and records carry: numbers, and one sent as text.
  const known = [1201, 1202, 'B7'];
  test.each<[string, unknown, unknown[]]>([
    ['no parameter: every subject', undefined, [ALL]],
    ['one subject, its number written as text', '1202', [1202]],
    ['two subjects', '1201,1202', [1201, 1202]],
    ['a text id', 'B7', ['B7']],
    ['"All"', 'All', [ALL]],
    ['an empty selection (the last chip deselected)', '', []],
    ['an id not (yet) known is kept as written', '99', ['99']],
    ['a number handed over in the app', 1202, [1202]],
  ])('the address names %s', (_, parameter, selection) => {
    // '1202' becomes the number 1202 because a known id has that text, while '99' matches none and
    // stays text. The empty text gives an empty selection and not "All", which is reserved for a
    // missing parameter; without that difference, deselecting the last chip would not survive the
    // round trip.
    expect(selectionFromParam(parameter, known)).toEqual(selection);
    // Written back, the selection reads the same.
    expect(selectionFromParam(selectionParam(selection), known)).toEqual(selection);
  });

  test.each([
    ['"All" alone', [1201, 1202], ALL, [ALL]],
    ['a subject replaces "All"', [ALL], 1201, [1201]],
    ['a second subject is appended', [1201], 1202, [1201, 1202]],
    ['pressing a selected subject drops it', [1201, 1202], 1201, [1202]],
    ['pressing the last one leaves nothing', [1202], 1202, []],
    ['a number never equals its text', [1201], '1201', [1201, '1201']],
  ])('%s', (_, selection, pressed, next) => {
    // "All" is removed before a subject is added, so [ALL] plus 1201 gives [1201]. Dropping the
    // last subject leaves [] and does not fall back to "All".
    expect(pressChip(selection, pressed)).toEqual(next);
  });

  test.each([
    [[ALL], ALL, true],
    [[ALL], 1201, false],
    [[1201], 1201, true],
    [[1201], '1201', false],
    [['1201'], 1201, false],
  ])('selection %o shows chip %o selected: %s', (selection, value, selected) => {
    expect(isChipSelected(selection, value)).toBe(selected);
  });
});

describe('the records a selection lets through', () => {
  // Records 1 and 3 differ only in the type of their subject id, so each selection below must pick
  // one without the other.
  const records = [
    record({ id: 1, standard_subject_id: 1201 }),
    record({ id: 2, standard_subject_id: 1202 }),
    record({ id: 3, standard_subject_id: '1201' }),
  ];
  // Selecting 1202 before 1201 still passes records 1 and 2 in that order: the result follows the
  // records, not the order of selection.
  test.each([
    [[ALL], [1, 2, 3]],
    [[1201], [1]],
    [['1201'], [3]],
    [[1202, 1201], [1, 2]],
    [[], []],
  ])('selection %o passes %o', (selection, ids) => {
    expect(filterBySubjects(records, selection).map((r) => r.id)).toEqual(ids);
  });

  test('a failed load lets nothing through', () => {
    // Missing records count as an empty list even when "All" is selected, so callers need no check
    // of their own.
    expect(filterBySubjects(undefined, [ALL])).toEqual([]);
  });
});

describe('calendar marks', () => {
  test('fill days of only missed classes, outline mixed days, and let the selected day replace them', () => {
    const records = [
      record({ id: 1, date: '2024-05-30', is_absent: true }),
      record({ id: 2, date: '2024-05-30', is_absent: true }),
      record({ id: 3, date: '2024-06-03', is_absent: true }),
      record({ id: 4, date: '2024-06-03', is_absent: false }),
      record({ id: 5, date: '2024-06-04', is_absent: false }),
      record({ id: 6, date: '2024-06-04', is_absent: false }),
      record({ id: 7, date: '2024-06-05', is_absent: true }),
    ];
    // 4 June has only attended classes and gets no entry at all. 5 June would be 'absent' but is
    // the selected day, and 30 May shows that marks are not limited to the selected month.
    expect(dayMarks(records, '2024-06-05')).toEqual({
      '2024-05-30': 'absent',
      '2024-06-03': 'mixed',
      '2024-06-05': 'selected',
    });
    // The selected day is marked even when no record exists.
    expect(dayMarks([], '2024-06-10')).toEqual({ '2024-06-10': 'selected' });
  });
});

describe('rows of the selected day', () => {
  test('keep the order received, badge every class, and carry no meeting or type', () => {
    // Id 2 comes before id 1 to show that rows are not sorted by id; id 9 falls on another day and
    // must disappear.
    const records = [
      record({ id: 2, is_absent: true }),
      record({ id: 9, date: '2024-06-04' }),
      record({ id: 1 }),
    ];
    const rows = rowsOfDay(records, '2024-06-03');
    expect(rows.map((r) => [r.scheduleId, r.isAbsent])).toEqual([
      [2, true],
      [1, false],
    ]);
    // Compares the whole row, so an additional field with a value would fail the test.
    expect(rows[0]).toEqual({
      scheduleId: 2,
      hasSchedule: true,
      scheduleDate: '2024-06-03',
      startTime: '09:30 AM',
      endTime: '11:00 AM',
      scheduleName: 'Physics',
      facultyName: 'Dr. Meera Iyer',
      topics: 'Kinematics',
      isAbsent: true,
    });
  });

  test('fill a record\'s missing fields', () => {
    // A missing date falls back to the selected day and a missing absence flag to false, so such a
    // class counts as attended; the remaining fields become null.
    expect(attendanceRow({}, '2024-06-03')).toEqual({
      scheduleId: null,
      hasSchedule: true,
      scheduleDate: '2024-06-03',
      startTime: null,
      endTime: null,
      scheduleName: null,
      facultyName: null,
      topics: null,
      isAbsent: false,
    });
  });
});
