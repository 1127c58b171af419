import { act, render, screen } from '@testing-library/react-native';

import type { ResultSummaryProps } from '../../../core/records';
import { subjectResult, testScore } from '../../../test/fixtures';
import { resultSummaryProps } from '../resultRules';
import ResultSummaryScreen from '../ResultSummaryScreen';

async function renderSummary(params: unknown) {
  const navigation = { replace: jest.fn(), navigate: jest.fn() };
  await render(
    <ResultSummaryScreen
      navigation={navigation as never}
      route={{ key: 'ResultSummary', name: 'ResultSummary', params } as never}
    />,
  );
  return navigation;
}

const summary = (overrides: Record<string, unknown> = {}): ResultSummaryProps =>
  resultSummaryProps(
    testScore({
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
    }),
  );

// The rings and the gauge animate on timers; fake ones keep every update inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a test of several subjects shows its figures overall and one section per subject', async () => {
  await renderSummary({ resultSummaryProps: summary() });
  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Unit Test 7')).toBeOnTheScreen();
  expect(screen.getByText('2024-03-05')).toBeOnTheScreen();
  expect(screen.getByText('Limits, Vectors')).toBeOnTheScreen();
  expect(screen.getByText('Overall')).toBeOnTheScreen();
  // Marks written as texts show as numbers.
  expect(screen.getByText('45.5')).toBeOnTheScreen();
  expect(screen.getByText('91')).toBeOnTheScreen();
  expect(screen.getByText('4')).toBeOnTheScreen();
  expect(screen.getByText('52.3')).toBeOnTheScreen();
  for (const name of ['Physics', 'Chemistry', 'Mathematics']) expect(screen.getByText(name)).toBeOnTheScreen();
  expect(screen.getByText('72.5%')).toBeOnTheScreen();
  expect(screen.getByText('100%')).toBeOnTheScreen();
  // The absent subject: its mark as given, its ring at 0.
  expect(screen.getByText('AB')).toBeOnTheScreen();
  expect(screen.getByText('0%')).toBeOnTheScreen();
  expect(screen.getAllByText('Marks Obtained')).toHaveLength(4);
  expect(screen.queryByText(/NaN|undefined|object Object/)).toBeNull();
});

test('a single-subject test is headed by its subject and has no subject sections', async () => {
  await renderSummary({
    resultSummaryProps: summary({
      exam_type: 'SINGLE',
      marks: 45,
      max_marks: 60,
      exam_topic: [],
      subject_results: [subjectResult({ subject_name: 'Physics', marks: 45, max_marks: 60 })],
    }),
  });
  await act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('Physics')).toBeOnTheScreen();
  expect(screen.queryByText('Overall')).toBeNull();
  expect(screen.getByText('No topics specified')).toBeOnTheScreen();
  expect(screen.getByText('75%')).toBeOnTheScreen();
  expect(screen.getAllByText('Marks Obtained')).toHaveLength(1);
});

test.each([
  ['no parameter', undefined],
  ['no record in the parameter', { resultSummaryProps: '[object Object]' }],
])('with %s (a reloaded page) it returns to the results', async (_name, params) => {
  const navigation = await renderSummary(params);
  expect(navigation.replace).toHaveBeenCalledWith('RESULT');
  expect(screen.queryByText('Marks Obtained')).toBeNull();
});
