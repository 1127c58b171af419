/*
 * Checks the summary of a single test, first as a rendered screen and then through the lookup that
 * finds its record. The address holds just an id, so the render helper puts the record among the
 * latest tests in the store and passes the id as text. The screen tests cover a test of several
 * subjects, one of a single subject, and an address with no id. The lookup table then goes through
 * the outcomes found, request, waiting and missing without rendering anything.
 */
import { act, screen } from '@testing-library/react-native';

import type { TestScoreRecord } from '../../../core/records';
import { pagedListInitial } from '../../../core/slices/factories';
import type { RootState } from '../../../core/rootReducer';
import { subjectResult, testScore } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import ResultSummaryScreen from '../ResultSummaryScreen';
import { lookUpTest } from '../summaryLookup';

/**
 * A slice whose first page has arrived. Spreading the initial slice first leaves the remaining
 * fields, such as the fetching flag and the errors, at their starting values.
 */
const loaded = (tests: TestScoreRecord[], next_page: number | null = null) => ({
  ...pagedListInitial,
  data: tests,
  meta: { current_page: 1, next_page },
});

/** The summary of the test with the id of `test`, found among the latest tests that the state holds. */
async function renderSummary(test: TestScoreRecord | undefined, state: Partial<RootState> = {}) {
  const navigation = { replace: jest.fn(), navigate: jest.fn() };
  // A test with id 99 stands in front of the wanted one, so a screen that simply took the first
  // record would fail. With no test given, the slice stays as if nothing had been loaded.
  const latestTestScore = test ? loaded([testScore({ id: 99 }), test]) : pagedListInitial;
  const rendered = await renderWithProviders(
    <ResultSummaryScreen
      navigation={navigation as never}
      route={{ key: 'ResultSummary', name: 'ResultSummary', params: { testId: test ? String(test.id) : undefined } } as never}
    />,
    { state: { latestTestScore, ...state } as Partial<RootState>, navigation: false, alerts: false },
  );
  return { navigation, ...rendered };
}

/**
 * The sample mixes the forms the data can take: marks as texts and as numbers, an empty topic
 * name, and an absent subject with "AB" and a null percentage. Overrides replace whole fields, so
 * a new subject_results list is not merged with this one.
 */
const summary = (overrides: Record<string, unknown> = {}): TestScoreRecord =>
    testScore({
      id: 7,
      exam_name: 'Unit Test 7',
      exam_date: '2024-03-05',
      exam_type: 'MULTIPLE',
      marks: '45.50',
      max_marks: '91.00',
      rank: 4,
      average_marks: 52.3,
      exam_topic: [{ topic_name: 'Limits' }, { topic_name: '' }, { topic_name: 'Vectors' }],
      subject_results: [
        subjectResult({ id: 1, subject_name: 'Physics', marks: '29.00', max_marks: 40, percentage_marks: 72.5 }),
        subjectResult({ id: 2, subject_name: 'Chemistry', marks: 40, max_marks: 40, percentage_marks: 100 }),
        subjectResult({ id: 3, subject_name: 'Mathematics', marks: 'AB', max_marks: 40, percentage_marks: null }),
      ],
      ...overrides,
    });

// The rings and the gauge animate on timers; fake ones keep every update inside the test.
beforeEach(() => jest.useFakeTimers());
// The fake clock ends with the test, and the next one starts its own.
afterEach(() => jest.useRealTimers());

test('a test of several subjects shows its figures overall and one section per subject', async () => {
  await renderSummary(summary());
  // The percentages below are the final ones, so the animations have to run out first.
  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Unit Test 7')).toBeOnTheScreen();
  expect(screen.getByText('2024-03-05')).toBeOnTheScreen();
  expect(screen.getByText('Limits, Vectors')).toBeOnTheScreen();
  expect(screen.getByText('Overall')).toBeOnTheScreen();
  // Marks written as texts show as numbers.
  expect(screen.getByText('45.5')).toBeOnTheScreen();
  // Texts are matched in full, so "91" is found only if the text "91.00" was turned into a number
  // before it was shown.
  expect(screen.getByText('91')).toBeOnTheScreen();
  expect(screen.getByText('4')).toBeOnTheScreen();
  expect(screen.getByText('52.3')).toBeOnTheScreen();
  for (const name of ['Physics', 'Chemistry', 'Mathematics']) expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByText('72.5%')).toBeOnTheScreen();
  expect(screen.getByText('100%')).toBeOnTheScreen();
  // The absent subject: its mark as given, its ring at 0.
  expect(screen.getByText('AB')).toBeOnTheScreen();
  expect(screen.getByText('0%')).toBeOnTheScreen();
  // Four blocks of figures: one for the whole test and one for each of the three subjects.
  expect(screen.getAllByText('Marks Obtained')).toHaveLength(4);
  // Catches a missing or unreadable value that was turned into text instead of being replaced.
  expect(screen.queryByText(/NaN|undefined|object Object/)).toBeNull();
});

test('a single-subject test is headed by its subject and has no subject sections', async () => {
  await renderSummary(
    summary({
      exam_type: 'SINGLE',
      marks: 45,
      max_marks: 60,
      exam_topic: [],
      subject_results: [subjectResult({ subject_name: 'Physics', marks: 45, max_marks: 60 })],
    }),
  );
  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Physics')).toBeOnTheScreen();
  // With one subject the overall figures are the subject's own, so its name takes the place of
  // "Overall" and the figures stand there once.
  expect(screen.queryByText('Overall')).toBeNull();
  expect(screen.getByText('No topics specified')).toBeOnTheScreen();
  expect(screen.getByText('75%')).toBeOnTheScreen();
  expect(screen.getAllByText('Marks Obtained')).toHaveLength(1);
});

test('with no id in its address it returns to the results', async () => {
  const { navigation } = await renderSummary(undefined);
  // The navigation uses replace and not navigate, so the address without an id does not stay in
  // the history for the user to come back to.
  expect(navigation.replace).toHaveBeenCalledWith('RESULT');
  expect(screen.queryByText('Marks Obtained')).toBeNull();
});

describe('lookUpTest', () => {
  const seven = testScore({ id: 7 });
  // Gives the helper a short name for the table: a page that has arrived, with or without a page
  // after it.
  const answered = (tests: TestScoreRecord[], next_page: number | null) => loaded(tests, next_page);
  // [case, id, latest tests, subject tests, outcome]
  test.each<[string, unknown, ReturnType<typeof answered> | typeof pagedListInitial, TestScoreRecord[], string]>([
    ['found among the latest tests (the address gives the id as text)', '7', answered([seven], null), [], 'found'],
    ['found among the subject tests', 7, pagedListInitial, [seven], 'found'],
    ['nothing loaded (a reload): the first page is asked for', '7', pagedListInitial, [], 'request page 1'],
    ['not on the pages loaded: the next page is asked for', '7', answered([testScore({ id: 1 })], 3), [], 'request page 3'],
    ['not on the last page: no such test', '7', answered([testScore({ id: 1 })], null), [], 'missing'],
    ['a page on its way', '7', { ...pagedListInitial, isFetching: true }, [], 'waiting'],
    ['a failed page: no such test to show', '7', { ...pagedListInitial, errors: ['down'], meta: { next_page: 2 } }, [], 'missing'],
    ['no id', undefined, answered([seven], null), [], 'missing'],
  ])('%s', (_case, id, latest, subjectTests, outcome) => {
    // The subject slice differs from its initial state only in its data. Paging is therefore
    // driven by the latest tests alone, whose next_page 3 leads to a request for page 3.
    const found = lookUpTest(id, latest, { ...pagedListInitial, data: subjectTests });
    const told =
      found.kind === 'request' ? `request page ${(found.action.payload as { page: number }).page}` : found.kind;
    // The failed page still names a next page 2, yet the outcome is "missing": an error ends the
    // search, which would otherwise go on asking while requests fail. An id that is not given ends
    // it too, even when tests are loaded.
    expect(told).toBe(outcome);
  });

});
