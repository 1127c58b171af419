/*
 * Renders the results screen on a Redux store that records its actions, then checks what the
 * screen shows and which requests it sends. A test builds a starting state from the reducers'
 * initial state, overlays the slices it cares about and hands the result to the render helper.
 * Where a test is about a single gesture, it empties the recorded actions first, so the comparison
 * covers just what that gesture caused. Server answers are played by dispatching the success
 * actions by hand. Layout and scroll events are fed in as numbers, and paging depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ActionTypes as T } from '../../../core/ActionTypes';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import type { TestScoreRecord } from '../../../core/records';
import type { PageMeta } from '../../../core/slices';
import { subjectResult, testScore } from '../../../test/fixtures';
import ResultScreen from '../ResultScreen';
import { recordingStore } from '../../../test/render';

/**
 * Given undefined as its state, the root reducer falls back to the initial state of its slices.
 * The object is shared by all tests here, so they spread it into new objects and do not change it.
 */
const base = rootReducer(undefined, { type: T.TAB_FOCUS_REMOVE });

/**
 * The overrides are spread last, so they can replace the generated fields, even the id. Index 0
 * gives id 1 and "Unit Test 1". Without an override the tests share one date and so fall under a
 * single day header.
 */
const tests = (n: number, overrides: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => testScore({ id: i + 1, exam_name: `Unit Test ${i + 1}`, exam_date: '2024-03-05', ...overrides(i) }));

/**
 * The state after a first page has arrived, with two subjects for the chips. The default meta has
 * no next page, so a test that is not about paging does not set off a further request.
 */
const loaded = (data: TestScoreRecord[], meta: PageMeta | null = { current_page: 1, next_page: null }): Partial<RootState> => ({
  latestTestScore: { ...base.latestTestScore, data, meta },
  performance: {
    ...base.performance,
    data: [
      { subject_id: 3, subject_shortname: 'PHY' },
      { subject_id: 5, subject_shortname: 'CHEM' },
    ],
  },
});

/**
 * The given slices replace those of the base state whole, as the spread is shallow: a slice passed
 * in must hold all its fields, not just the changed ones. The returned actions array is the one
 * the store goes on writing to.
 */
async function renderResults(state: Partial<RootState>) {
  const { store, actions } = recordingStore({ ...base, ...state });
  const navigation = { navigate: jest.fn() };
  await render(
    <Provider store={store}>
      <ResultScreen navigation={navigation as never} route={{ key: 'RESULT', name: 'RESULT' } as never} />
    </Provider>,
  );
  const requests = () => actions.filter((a) => !a.type.endsWith('_SUCCESS'));
  return { store, actions, requests, navigation };
}

const list = () => screen.getByTestId('result-list');
/**
 * The window is 800 high and the content 2000, so the very end is reached at y = 1200. At y = 1000
 * there are 200 left below the window, at 1185 only 15.
 */
const scrollNearBottom = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y, x: 0 },
      contentSize: { height: 2000, width: 400 },
    },
  });

// The rings and the gauge animate on timers; fake ones keep every update inside the test.
beforeEach(() => jest.useFakeTimers());
// Puts the real timers back, so the fake clock does not leak out of a test.
afterEach(() => jest.useRealTimers());

describe('first show', () => {
  test('focuses the tab and asks for the subjects, using the tests the dashboard loaded', async () => {
    const { actions } = await renderResults(loaded(tests(2)));
    // Comparing the whole array fixes the order and also proves an absence: with tests already in
    // the store, no request for the latest tests goes out.
    expect(actions).toEqual([{ type: T.TAB_FOCUS_RESULT }, { type: T.REQUEST_PERFORMANCE, payload: null }]);
  });

  test('opened without the dashboard, it asks for the first page of tests itself', async () => {
    // With no slices passed in, the latest tests are still in their initial state, which is what
    // makes the screen send the third action.
    const { actions } = await renderResults({});
    expect(actions.map((a) => a.type)).toEqual([T.TAB_FOCUS_RESULT, T.REQUEST_PERFORMANCE, T.REQUEST_LATEST_TEST_SCORE]);
    expect(actions[2].payload).toEqual({ page: 1 });
  });

  test('an empty answer shows only the empty text', async () => {
    const { store } = await renderResults({});
    // Plays the server's answer. Wrapping it in act lets React finish the new render before the
    // queries below look at the screen.
    await act(() => {
      store.dispatch({ type: T.REQUEST_LATEST_TEST_SCORE_SUCCESS, payload: { data: [], meta: { current_page: 1 } } });
    });
    expect(screen.getByText('No results available yet. Check after sometime')).toBeOnTheScreen();
    // The query form returns null when nothing matches, where the get form would throw, so it is
    // the one to use for checking that the carousel title and the chips are gone.
    expect(screen.queryByText('LAST 5 TEST SCORES')).toBeNull();
    expect(screen.queryByText('All')).toBeNull();
  });
});

describe('carousel', () => {
  // The rows hold the number of tests loaded and the number of cards expected: below five the two
  // agree, and 12 tests are cut down to 5 cards.
  test.each([
    [3, 3],
    [5, 5],
    [12, 5],
  ])('%s tests give %s cards and dots', async (count, cards) => {
    await renderResults(loaded(tests(count)));
    expect(screen.getByText('LAST 5 TEST SCORES')).toBeOnTheScreen();
    expect(screen.getAllByTestId('carousel-dot')).toHaveLength(cards);
    // The last card is named after its test, which shows which tests are kept: with 12 loaded it
    // is "Show Unit Test 5 (5 of 5)", so the cards are the first five of the list and not the last
    // five.
    expect(screen.getByRole('button', { name: `Show Unit Test ${cards} (${cards} of ${cards})` })).toBeOnTheScreen();
  });

  test('pull-to-refresh asks for the subjects and page 1 again, and puts the carousel back on its first card', async () => {
    const { actions } = await renderResults(loaded(tests(3)));
    // A function and not a stored element, so that the dot is looked up afresh after the press and
    // after the refresh.
    const dot = (n: number) => screen.getByRole('button', { name: `Show Unit Test ${n} (${n} of 3)` });
    await fireEvent.press(dot(3));
    expect(dot(3)).toBeSelected();
    expect(dot(1)).not.toBeSelected();
    // Emptied in place, because the store keeps a reference to this very array. Assigning a new
    // one would cut the test off from later actions.
    actions.length = 0;
    // The pull is played by calling the handler on the list's refreshControl element directly.
    await act(() => list().props.refreshControl.props.onRefresh());
    expect(dot(1)).toBeSelected();
    expect(dot(3)).not.toBeSelected();
    expect(actions).toEqual([
      { type: T.REQUEST_PERFORMANCE, payload: null },
      { type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 1 } },
    ]);
  });
});

describe('list', () => {
  // Tests 1 and 3 share a day but have another day between them, so joining only neighbouring
  // tests would give the March header twice. The counts also need this date format to appear
  // nowhere else on the screen.
  test('groups tests by date under one header per day', async () => {
    await renderResults(
      loaded([
        testScore({ id: 1, exam_name: 'A', exam_date: '2024-03-05' }),
        testScore({ id: 2, exam_name: 'B', exam_date: '2024-02-20' }),
        testScore({ id: 3, exam_name: 'C', exam_date: '2024-03-05' }),
      ]),
    );
    expect(screen.getAllByText('05 Mar, 2024')).toHaveLength(1);
    expect(screen.getAllByText('20 Feb, 2024')).toHaveLength(1);
  });

  // [case, percentage in the ring, marks shown, marks, max_marks]
  test.each([
    ['45 of 60', '75%', '45', 45, 60],
    ['20 of 60', '33.33%', '20', 20, 60],
    ['max_marks 0', '0%', '10', 10, 0],
    ['an absent student', '0%', 'AB', 'AB', 60],
    ['marks as texts', '50%', '45.5', '45.50', '91.00'],
  ])('a row of %s fills its ring to %s and shows the marks %s', async (_name, percent, shown, marks, max_marks) => {
      await renderResults(loaded([testScore({ id: 9, exam_name: 'Mock', marks, max_marks })]));
    // Lets the ring's animation run out on the fake clock, since the percentage is expected at its
    // final value: 20 of 60 ends at 33.33%.
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText(percent)).toBeOnTheScreen();
    // The same marks may stand in more than one place on the screen, so one match or more will do.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // "AB" turned into a number is NaN, and this makes sure it does not reach the screen through a
    // percentage.
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  test('a row opens the summary with its test', async () => {
    const { navigation } = await renderResults(
      loaded([testScore({ id: 4, exam_name: 'Mock 4', exam_type: 'MULTIPLE', marks: 45, max_marks: 60, rank: 2, subject_results: [subjectResult()] })]),
    );
    // A name given as a string has to match in full, so a carousel dot called "Show Mock 4 (1 of
    // 1)" is not picked up in place of the row.
    await fireEvent.press(screen.getByRole('button', { name: 'Mock 4' }));
    // The address carries the test's id only; the summary finds the record again.
    expect(navigation.navigate).toHaveBeenCalledWith('ResultSummary', { testId: 4 });
  });

  test('the chips ask for the chosen subjects, and "All" shows the tests without a request', async () => {
    const { actions } = await renderResults(loaded(tests(2)));
    actions.length = 0;
    // The four presses take the selection from "All" to [3], then [3, 5], then [5], then [], as a
    // second press on a chip takes its subject out again.
    await fireEvent.press(screen.getByRole('button', { name: 'PHY' }));
    await fireEvent.press(screen.getByRole('button', { name: 'CHEM' }));
    await fireEvent.press(screen.getByRole('button', { name: 'PHY' }));
    await fireEvent.press(screen.getByRole('button', { name: 'CHEM' }));
    const subjectRequests = actions.filter((a) => a.type === T.REQUEST_SUBJECT_TEST_SCORE).map((a) => a.payload);
    // Taking out the last subject does not fall back to "All": a request with an empty subject
    // list still goes out.
    expect(subjectRequests).toEqual([
      { page: 1, subject_id: [3] },
      { page: 1, subject_id: [3, 5] },
      { page: 1, subject_id: [5] },
      { page: 1, subject_id: [] },
    ]);
    // One clearing per press, so the tests of the former selection do not stay in the list while
    // the new ones load.
    expect(actions.filter((a) => a.type === T.CLEAR_SUBJECT_TEST_SCORE_STATE)).toHaveLength(4);
    expect(screen.getByRole('button', { name: 'All' })).not.toBeSelected();
    actions.length = 0;
    await fireEvent.press(screen.getByRole('button', { name: 'All' }));
    // No request is needed here, because the latest tests stayed in their own slice while subjects
    // were chosen. The row of Unit Test 2 checked below comes from there.
    expect(actions).toEqual([]);
    expect(screen.getByRole('button', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Unit Test 2' })).toBeOnTheScreen();
  });

  test('the subject list shows the chosen subjects\' tests', async () => {
    const { store } = await renderResults(loaded(tests(2)));
    await fireEvent.press(screen.getByRole('button', { name: 'PHY' }));
    await act(() => {
      store.dispatch({
        type: T.REQUEST_SUBJECT_TEST_SCORE_SUCCESS,
        payload: { data: [testScore({ id: 30, exam_name: 'Physics Quiz' })], meta: { current_page: 1, next_page: null } },
      });
    });
    expect(screen.getByRole('button', { name: 'Physics Quiz' })).toBeOnTheScreen();
    // The row is looked for by its exact name, so the carousel, whose dots have longer names, does
    // not disturb this check.
    expect(screen.queryByRole('button', { name: 'Unit Test 1' })).toBeNull();
  });
});

describe('paging', () => {
  test.each([
    ['the next page when there is one', { current_page: 1, next_page: 2 }, [{ type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 2 } }]],
    ['nothing on the last page', { current_page: 3, next_page: null }, []],
  ])('scrolling to the bottom asks for %s', async (_name, meta, expected) => {
    const { actions } = await renderResults(loaded(tests(10), meta));
    actions.length = 0;
    await scrollNearBottom(1000);
    // The first scroll stops 200 short of the end and must stay silent. It guards against a screen
    // that asks for a page on any scroll event.
    expect(actions).toEqual([]);
    await scrollNearBottom(1185);
    expect(actions).toEqual(expected);
  });

  // Reports the two heights that decide whether the list fills its window. The layout event
  // carries the window's height in an object, while the content size event passes width and height
  // as plain arguments.
  const measure = async (window: number, content: number) => {
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: window } } });
    await fireEvent(list(), 'contentSizeChange', 400, content);
  };

  test.each([
    ['a list shorter than its window asks for the next page', 2400, 1500, { current_page: 1, next_page: 2 }, [{ type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 2 } }]],
    ['a list that ends just at its window does too', 800, 815, { current_page: 1, next_page: 2 }, [{ type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 2 } }]],
    ['a list that fills its window waits for a scroll', 800, 2000, { current_page: 1, next_page: 2 }, []],
    ['a short list on its last page asks for nothing', 2400, 1500, { current_page: 1, next_page: null }, []],
  ])('%s', async (_name, window, content, meta, expected) => {
    const { actions } = await renderResults(loaded(tests(10), meta));
    actions.length = 0;
    // No scroll happens in these cases. A list that does not fill its window cannot be scrolled,
    // so the measurements alone have to start the request. Content of 815 in a window of 800 has
    // just 15 left over and counts as being at the bottom, whereas 2000 leaves 1200.
    await measure(window, content);
    expect(actions).toEqual(expected);
  });

  test('a short list goes on asking, once per answer, until it fills its window', async () => {
    const { store, actions } = await renderResults(loaded(tests(10), { current_page: 1, next_page: 2 }));
    actions.length = 0;
    await measure(2400, 1500);
    // Drawn again before the answer (the busy strip), it does not ask a second time.
    await fireEvent(list(), 'contentSizeChange', 400, 1600);
    expect(actions).toEqual([{ type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 2 } }]);
    await act(() => {
      store.dispatch({ type: T.REQUEST_LATEST_TEST_SCORE_SUCCESS, payload: { data: tests(5), meta: { current_page: 2, next_page: 3 } } });
    });
    // The window is still 2400 high, so content of 2300 falls short and page 3 is asked for. The
    // later 3100 leaves 700 below the window and ends the chain, although a page 4 exists.
    await fireEvent(list(), 'contentSizeChange', 400, 2300);
    // Filtering by type keeps the success answers dispatched by the test out of the comparison.
    expect(actions.filter((a) => a.type === T.REQUEST_LATEST_TEST_SCORE)).toEqual([
      { type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 2 } },
      { type: T.REQUEST_LATEST_TEST_SCORE, payload: { page: 3 } },
    ]);
    await act(() => {
      store.dispatch({ type: T.REQUEST_LATEST_TEST_SCORE_SUCCESS, payload: { data: tests(5), meta: { current_page: 3, next_page: 4 } } });
    });
    await fireEvent(list(), 'contentSizeChange', 400, 3100);
    expect(actions.filter((a) => a.type === T.REQUEST_LATEST_TEST_SCORE)).toHaveLength(2);
  });

  test('with subjects chosen it pages through their tests', async () => {
    // The two lists get different next pages, 2 for the latest tests and 4 for the subject's. The
    // expected page 4 therefore proves that the meta of the list on show is used.
    const { store, actions } = await renderResults(loaded(tests(10), { current_page: 1, next_page: 2 }));
    await fireEvent.press(screen.getByRole('button', { name: 'CHEM' }));
    await act(() => {
      store.dispatch({
        type: T.REQUEST_SUBJECT_TEST_SCORE_SUCCESS,
        payload: { data: tests(10), meta: { current_page: 1, next_page: 4 } },
      });
    });
    actions.length = 0;
    await scrollNearBottom(1190);
    expect(actions).toEqual([{ type: T.REQUEST_SUBJECT_TEST_SCORE, payload: { page: 4, subject_id: [5] } }]);
  });

  test('a busy strip shows under the list while the next page loads', async () => {
    // The second latestTestScore replaces the one spread in from the helper, so it repeats data
    // and meta and adds the running fetch. Tests on show together with a fetch are what call for
    // the strip.
    await renderResults({
      ...loaded(tests(3), { current_page: 1, next_page: 2 }),
      latestTestScore: { ...base.latestTestScore, data: tests(3), meta: { current_page: 1, next_page: 2 }, isFetching: true },
    });
    expect(screen.getByLabelText('Loading more tests')).toBeOnTheScreen();
  });
});
