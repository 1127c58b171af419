/*
 * Checks the functions that turn attendance records into the overview's texts, percentages,
 * sections and first requests. Counts may arrive as numbers, as text or not at all, and each
 * figure must still come out readable. The tables pair such input with the exact output, and the
 * last tests fix the order of sections and of actions.
 */
import { ActionTypes as T } from '../../../core/ActionTypes';
import { attendanceSummary } from '../../../test/fixtures';
import {
  attendedText,
  firstShowRequests,
  overallPercentage,
  periodLine,
  subjectPercentText,
  subjectSections,
} from '../attendanceOverviewRules';

describe('subject figures', () => {
  // [case, total, absent_count, "attended/total", percentage text]
  test.each<[string, unknown, unknown, string, string]>([
    ['20 held, 3 missed', 20, 3, '17/20', '85%'],
    ['6 held, 1 missed', 6, 1, '5/6', '83.3%'],
    ['20 held, 4 missed', 20, 4, '16/20', '80%'],
    ['none missed', 12, 0, '12/12', '100%'],
    ['nothing held', 0, 0, '0/0', '0%'],
    ['counts as texts', '20', '4', '16/20', '80%'],
    ['missed count missing', 20, undefined, '0/20', '0%'],
    ['missed count null', 20, null, '0/20', '0%'],
    ['held count missing', undefined, 2, '0/-', '0%'],
  ])('%s', (_name, total, absent_count, attended, percent) => {
    // The cast lets a row hold counts that the record type would not accept, such as text or null.
    const record = { total, absent_count } as never;
    // An unknown missed count gives 0 attended and not full attendance, so 20 held reads 0/20. An
    // unknown held count is written as "-".
    expect(attendedText(record)).toBe(attended);
    // Rounded to one decimal, which is left out when it is zero: 5/6 gives 83.3%, 17/20 gives 85%.
    expect(subjectPercentText(record)).toBe(percent);
  });
});

describe('overall percentage', () => {
  test.each<[string, object | undefined, number]>([
    ['40 held, 10 missed', attendanceSummary({ total: 40, absent_count: 10 }), 75],
    ['nothing held', attendanceSummary({ total: 0, absent_count: 0 }), 0],
    ['no record', undefined, 0],
    ['texts', attendanceSummary({ total: '8', absent_count: '1' }), 87.5],
  ])('%s', (_name, record, expected) => {
    // A number and not a text; 7 of 8 attended gives 87.5, and a missing record gives 0.
    expect(overallPercentage(record as never)).toBe(expected);
  });

  test('the period reads "Do MMM\'YY - Do MMM\'YY"', () => {
    expect(periodLine({ start_date: '2023-06-01', end_date: '2024-03-31' })).toBe("1st Jun'23 - 31st Mar'24");
    // A time part in the date is accepted and does not show; 2nd and 23rd cover further ordinal
    // endings.
    expect(periodLine({ start_date: '2024-01-02T00:00:00', end_date: '2024-01-23' })).toBe("2nd Jan'24 - 23rd Jan'24");
  });
});

test('subjects are grouped by class in the order the classes first occur', () => {
  const subjects = [
    { standard_subject_id: 1, standard_title: 'Class 12 Science', subject_title: 'Physics' },
    { standard_subject_id: 2, standard_title: 'JEE Foundation', subject_title: 'Aptitude' },
    { standard_subject_id: 3, standard_title: 'Class 12 Science', subject_title: 'Chemistry' },
  ];
  // Chemistry comes third in the data but joins Physics, because its class already has a section;
  // within a section the received order stays.
  expect(subjectSections(subjects).map((s) => [s.title, s.data.map((d) => d.subject_title)])).toEqual([
    ['Class 12 Science', ['Physics', 'Chemistry']],
    ['JEE Foundation', ['Aptitude']],
  ]);
  expect(subjectSections(undefined)).toEqual([]);
});

test.each<[string, boolean, string[]]>([
  ['after the dashboard: the subjects, then no tab', false, [T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, T.TAB_FOCUS_REMOVE]],
  ['opened directly: the overall summary first', true, [T.REQUEST_ATTENDANCE_SUMMARY, T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, T.TAB_FOCUS_REMOVE]],
])('first show asks %s', (_name, neverLoaded, types) => {
  const actions = firstShowRequests(neverLoaded);
  expect(actions.map((a) => a.type)).toEqual(types);
  // `toHaveProperty` needs the key to be present, so an action without any payload would fail.
  expect(actions.find((a) => a.type === T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY)).toHaveProperty('payload', null);
});
