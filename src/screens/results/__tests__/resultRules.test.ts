/*
 * Tests the rules behind the results screens as plain functions, without rendering or a store. The
 * tables cover how chip presses change the selection, which actions a selection leads to, and when
 * and for which list a further page is requested. The rest deals with turning records into what is
 * shown: the summary's fields and ring colour, the text of marks and percentages, and the grouping
 * by day, topic or subject. Many rows feed in incomplete or odd values, because the records may
 * lack fields or carry numbers as text.
 */
import { ActionTypes as T } from '../../../core/ActionTypes';
import { testScore } from '../../../test/fixtures';
import {
  ALL,
  chipSubjects,
  INITIAL_SELECTION,
  isNearBottom,
  marksText,
  nextPageRequest,
  percentLabel,
  pressAll,
  pressSubject,
  refreshRequests,
  resultSummaryProps,
  ringValue,
  selectionRequests,
  subjectSections,
  summaryHeading,
  testSections,
  topicsLine,
  type Selection,
} from '../resultRules';

describe('chip selection', () => {
  type Press = typeof ALL | number;
  // Gives both kinds of press one shape, so that a list of chips can be run through reduce.
  // Pressing "All" takes no selection, as its result does not depend on what was chosen before.
  const press = (selection: Selection, chip: Press) => (chip === ALL ? pressAll() : pressSubject(selection, chip));

  // [case, chips pressed in order from the initial ["All"], selection afterwards]
  test.each<[string, Press[], Selection]>([
    ['a subject replaces "All"', [3], [3]],
    ['a second subject is appended', [3, 5], [3, 5]],
    ['pressing a selected subject takes it out', [3, 5, 3], [5]],
    ['deselecting both leaves nothing selected', [3, 5, 3, 5], []],
    ['"All" brings back exactly ["All"]', [3, 5, ALL], [ALL]],
    ['"All" when already selected stays ["All"]', [ALL], [ALL]],
    ['a subject after "All" again starts afresh', [3, ALL, 5], [5]],
  ])('%s', (_name, presses, expected) => {
    // Each press works on the result of the one before. For [3, 5, 3] the selection goes from
    // ["All"] to [3], to [3, 5] and then to [5].
    expect(presses.reduce<Selection>(press, INITIAL_SELECTION)).toEqual(expected);
  });

  test.each<[string, Selection, object[]]>([
    ['"All" asks for nothing', [ALL], []],
    [
      'subjects clear the old list and ask for their first page',
      [3, 5],
      [
        { type: T.CLEAR_SUBJECT_TEST_SCORE_STATE },
        { type: T.REQUEST_SUBJECT_TEST_SCORE, payload: { page: 1, subject_id: [3, 5] } },
      ],
    ],
    [
      'no subject asks for page 1 with an empty list',
      [],
      [
        { type: T.CLEAR_SUBJECT_TEST_SCORE_STATE },
        { type: T.REQUEST_SUBJECT_TEST_SCORE, payload: { page: 1, subject_id: [] } },
      ],
    ],
  ])('a change of the selection: %s', (_name, selection, expected) => {
    // The order matters: the clearing comes before the request, so it cannot wipe out the state
    // that the request sets up. An empty selection is not the same as "All" and does send a
    // request.
    expect(selectionRequests(selection)).toEqual(expected);
  });

  test.each<[string, Selection, object]>([
    ['with "All" the latest tests', [ALL], { type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 1 } }],
    ['with subjects their tests', [4], { type: T.REQUEST_SUBJECT_TEST_SCORE, payload: { page: 1, subject_id: [4] } }],
  ])('pull-to-refresh asks for the subjects, then page 1 of the list shown: %s', (_name, selection, second) => {
    // Unlike a change of the selection, a refresh sends no clearing action, so the tests on show
    // are not emptied by it.
    expect(refreshRequests(selection)).toEqual([{ type: T.REQUEST_PERFORMANCE, payload: null }, second]);
  });
});

describe('chip subjects', () => {
  test('only subjects with an id and a short name get a chip, once each, in their order', () => {
    // Left out are entries with no id, no name, a blank name or a boolean id, and the null entry.
    // Of the two with id 3 the first wins, so "PHY again" is dropped. A text as id and a number as
    // name are both accepted.
    const subjects = [
      { subject_id: 3, subject_shortname: 'PHY' },
      {},
      { subject_id: 4 },
      { subject_shortname: 'CHE' },
      { subject_id: 5, subject_shortname: ' ' },
      { subject_id: 'x', subject_shortname: 7 },
      { subject_id: 3, subject_shortname: 'PHY again' },
      { subject_id: true, subject_shortname: 'BIO' },
      null,
      { subject_id: 6, subject_shortname: 'MAT' },
    ];
    expect(chipSubjects(subjects).map((s) => [s.subject_id, s.subject_shortname])).toEqual([
      [3, 'PHY'],
      ['x', 7],
      [6, 'MAT'],
    ]);
  });
});

describe('paging', () => {
  // [case, selection, meta of latestTestScore, meta of subjectTestScore, request]
  test.each<[string, Selection, object | null, object | null, object | undefined]>([
    ['"All" with a next page', [ALL], { current_page: 1, next_page: 2 }, null, { type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 2 } }],
    ['"All" on the last page', [ALL], { current_page: 3, next_page: null }, { next_page: 2 }, undefined],
    ['"All" with next_page 0', [ALL], { current_page: 3, next_page: 0 }, null, undefined],
    ['"All" without next_page', [ALL], { current_page: 3 }, null, undefined],
    ['"All" never loaded', [ALL], null, null, undefined],
    ['subjects with a next page', [3, 5], { next_page: 9 }, { current_page: 1, next_page: 2 }, { type: T.REQUEST_SUBJECT_TEST_SCORE, payload: { page: 2, subject_id: [3, 5] } }],
    ['subjects on their last page', [3], { next_page: 2 }, { current_page: 2, next_page: null }, undefined],
  ])('%s', (_name, selection, latestMeta, subjectMeta, expected) => {
    // The selection decides which meta counts. With "All" on its last page the answer is undefined
    // although the subject list has a page 2, and the other way round for subjects. A next_page of
    // 0, null or missing means there is no further page.
    expect(nextPageRequest(selection, latestMeta, subjectMeta)).toEqual(expected);
  });

  test.each([
    [600, 380, 1000, true],
    [600, 381, 1000, true],
    [600, 379, 1000, false],
    [600, 0, 400, true],
  ])('a page of height %s scrolled to %s of %s is near the bottom: %s', (height, y, content, expected) => {
    // What counts is the distance left below the window. Scrolled to 380, a window of 600 ends at
    // 980 of 1000, and those 20 are still near enough; at 379 there are 21 left, which is too far.
    // Content shorter than the window gives a negative distance and counts as near.
    expect(
      isNearBottom({ layoutMeasurement: { height }, contentOffset: { y }, contentSize: { height: content } }),
    ).toBe(expected);
  });
});

describe('summary parameter', () => {
  test('carries the test under the summary names', () => {
    const subject_results = [{ id: 7, subject_name: 'Physics', marks: 30, max_marks: 40, percentage_marks: 75 }];
    const exam_topic = [{ id: 1, topic_name: 'Kinematics' }];
    const test = testScore({
      exam_name: 'Unit Test 4',
      exam_type: 'MULTIPLE',
      exam_date: '2024-03-05',
      marks: 45,
      max_marks: 60,
      rank: 3,
      average_marks: 38.5,
      subject_results,
      exam_topic,
    });
    // The comparison covers the whole object, so a field added to or dropped from the summary
    // shows up here. Percentage and colour are worked out from the marks: 45 of 60 gives 75.
    expect(resultSummaryProps(test)).toEqual({
      testId: test.id,
      exam_name: 'Unit Test 4',
      exam_type: 'MULTIPLE',
      examDate: '2024-03-05',
      obtainedMarks: 45,
      totalMarks: 60,
      rank: 3,
      classAverage: 38.5,
      subject_results,
      exam_topic,
      subjectPercentage: 75,
      fillColor: '#1EE0AC',
    });
  });

  // [case, marks, max_marks, percentage, colour]
  test.each<[string, unknown, unknown, number, string]>([
    ['45 of 60', 45, 60, 75, '#1EE0AC'],
    ['20 of 60', 20, 60, 100 / 3, '#FF5333'],
    ['36 of 60', 36, 60, 60, '#FFBE0C'],
    ['21 of 60', 21, 60, 35, '#FF6C14'],
    ['marks as texts', '45.50', '91', 50, '#FF6C14'],
    ['max_marks 0', 10, 0, 0, '#FF5333'],
    ['max_marks missing', 10, undefined, 0, '#FF5333'],
    ['an absent student ("AB")', 'AB', 100, 0, '#FF5333'],
    ['marks null', null, 100, 0, '#FF5333'],
  ])('%s', (_name, marks, max_marks, percentage, colour) => {
    const props = resultSummaryProps(testScore({ marks, max_marks }));
    // 100 / 3 has no exact binary form, so the comparison allows for a tiny rounding difference.
    expect(props.subjectPercentage).toBeCloseTo(percentage, 10);
    // The colour follows the percentage in steps. 35 already gets the same colour as 50, while
    // 33.3 still gets that of 0. Marks that give no usable percentage, such as "AB" or a maximum
    // of 0, count as 0 and take the lowest colour.
    expect(props.fillColor).toBe(colour);
  });
});

describe('figures as shown', () => {
  test.each<[unknown, string]>([
    [45, '45'],
    ['45.50', '45.5'],
    ['60', '60'],
    [0, '0'],
    ['AB', 'AB'],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
  ])('marks %p show as %p', (value, text) => {
    // A mark of 0 is a real result and shows as "0", so a plain truthiness test would be wrong
    // here: the dash is for null, undefined and the empty text. Text that is not a number, such as
    // "AB", passes through unchanged.
    expect(marksText(value as never)).toBe(text);
  });

  test.each<[number, string]>([
    [200 / 3, '66.67%'],
    [100 / 3, '33.33%'],
    [75, '75%'],
    [72.5, '72.5%'],
    [100, '100%'],
    [0, '0%'],
    [12.304, '12.3%'],
    [Number.NaN, '0%'],
  ])('a ring filled to %p reads %p', (fill, text) => {
    // Rounded to at most two decimals, with no trailing zeros: 66.666... becomes 66.67, and 12.304
    // becomes 12.3 and not 12.30. NaN reads as 0%, so a broken figure does not reach the screen.
    expect(percentLabel(fill)).toBe(text);
  });

  test.each<[unknown, number]>([
    [72.5, 72.5],
    ['72.5', 72.5],
    [null, 0],
    [undefined, 0],
    ['AB', 0],
  ])('a subject percentage %p fills the ring to %p', (value, fill) => {
    // An absent subject has a null percentage, and the ring needs a number to draw, so whatever is
    // not numeric becomes 0.
    expect(ringValue(value)).toBe(fill);
  });
});

describe('lists', () => {
  test('tests are grouped by day in the order the days first occur, headed "DD MMM, YYYY"', () => {
    const tests = [
      testScore({ id: 1, exam_date: '2024-03-05' }),
      testScore({ id: 2, exam_date: '2024-02-20' }),
      testScore({ id: 3, exam_date: '2024-03-05' }),
    ];
    // Test 3 joins the section opened by test 1 although test 2 lies between them. The days are
    // not sorted: March stands first because it occurs first.
    expect(testSections(tests).map((s) => [s.title, s.data.map((t) => t.id)])).toEqual([
      ['05 Mar, 2024', [1, 3]],
      ['20 Feb, 2024', [2]],
    ]);
    // A list that has not been loaded gives no sections instead of an error.
    expect(testSections(undefined)).toEqual([]);
  });

  test.each<[string, unknown, string]>([
    ['names joined in order', [{ topic_name: 'Limits' }, { topic_name: 'Vectors' }], 'Limits, Vectors'],
    ['empty names left out', [{ topic_name: '' }, { topic_name: 'Limits' }, { topic_name: null }], 'Limits'],
    ['only empty names', [{ topic_name: '' }], 'No topics specified'],
    ['no topics', [], 'No topics specified'],
    ['topics missing', undefined, 'No topics specified'],
  ])('topics line: %s', (_name, topics, line) => {
    // Empty names are dropped before joining, so no stray commas appear. If nothing is left, the
    // fallback text is used, just as for a missing list.
    expect(topicsLine(topics as never)).toBe(line);
  });

  // Shared by the cases below. The single-subject case takes just the first entry through slice,
  // which copies and leaves this array as it is.
  const results = [
    { id: 1, subject_name: 'Physics', marks: 30, max_marks: 40 },
    { id: 2, subject_name: 'Chemistry', marks: 20, max_marks: 40 },
    { id: 3, subject_name: 'Mathematics', marks: 35, max_marks: 40 },
  ];

  test.each<[string, object, string, string[]]>([
    ['a single-subject test is headed by its subject and has no sections', { exam_type: 'SINGLE', subject_results: results.slice(0, 1) }, 'Physics', []],
    ['a single-subject test without results has an empty heading', { exam_type: 'SINGLE', subject_results: [] }, '', []],
    ['a test of three subjects is "Overall" with three sections', { exam_type: 'MULTIPLE', subject_results: results }, 'Overall', ['Physics', 'Chemistry', 'Mathematics']],
    ['a test without results has no sections', { exam_type: 'MULTIPLE' }, 'Overall', []],
  ])('%s', (_name, summary, heading, sections) => {
    // Without results the two kinds of test differ: a single-subject test has no name to show and
    // gets an empty heading, while the other kind is still "Overall".
    expect(summaryHeading(summary)).toBe(heading);
    // A single-subject test has no sections even with a result present, since its subject already
    // serves as the heading.
    expect(subjectSections(summary).map((s) => s.title)).toEqual(sections);
  });

});
