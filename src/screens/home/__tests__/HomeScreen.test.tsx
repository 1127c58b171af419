/*
 * Renders the dashboard over a real root reducer and checks which actions it sends and what it
 * shows. The store records each dispatched action but nothing answers a request by itself: a test
 * plays the server by dispatching the SUCCESS or FAILED action. Time is frozen at one morning
 * before each test, because the screen reads the clock at every drawing to decide what today is.
 * Navigation is replaced by a mock, so presses are checked by the route they ask for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { runSaga } from 'redux-saga';

import { sendDashboardRequestsAtLogin } from '../../../api/workflows/dashboard';
import type { Action, ActionType } from '../../../core/ActionTypes';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { assignment, attendanceSummary, feeInstallment, lecture, punch, testScore } from '../../../test/fixtures';
import { shownGauge, shownPercentage } from '../../../test/gauge';
import HomeScreen from '../HomeScreen';
import { recordingStore } from '../../../test/render';

/**
 * The mock prefix is needed: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the name begins that way.
 */
const mockNavigate = jest.fn();
// The rest of the module stays real, so other imports from it go on working; only the hook that
// would demand a navigation container is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read when the hook is called during a drawing, not when the factory runs, by
  // which time it has its value.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Months count from 0, so 2 is March. The time is local, as the screen's own day boundaries are.
 */
const TODAY = new Date(2024, 2, 5, 10, 0); // Tuesday 5 March 2024

/**
 * Builds a state with something in every section, in which several records are there to be left
 * out: the Chemistry lecture is for 6 March, the second fee is not the first of its list, and the
 * English assignment is already handed in, so the one after it is pending. The overrides come last
 * and replace whole slices.
 */
const filled = (overrides: Partial<RootState> = {}): Partial<RootState> => {
  // Running the reducer on undefined gives the initial slices; spreading them below keeps their
  // request flags and replaces only the data.
  const base = rootReducer(undefined, { type: 'TAB_FOCUS_HOME' });
  return {
    studentProfile: { ...base.studentProfile, data: { name: 'Aarav Sharma', organization: { id: 48 } } },
    schedule: {
      ...base.schedule,
      data: [
        lecture({ id: 7, schedule_name: 'Physics', meeting_id: 84213795310 }),
        lecture({ id: 8, schedule_name: 'Chemistry', schedule_date: '2024-03-06' }),
        lecture({ id: 9, schedule_name: 'Mathematics', start_time: '11:30 AM', end_time: '01:00 PM' }),
      ],
    },
    punches: {
      ...base.punches,
      data: [punch({ punched_at: '2024-03-05T09:00:00' }), punch({ status: 'OUT', punched_at: '2024-03-05T17:30:00' })],
    },
    latestPendingFee: { ...base.latestPendingFee, data: [feeInstallment(), feeInstallment({ courses: 'Test Series' })] },
    latestTestScore: { ...base.latestTestScore, data: [testScore({ marks: 12, max_marks: 50, min_marks: 20 })] },
    assignment: {
      ...base.assignment,
      data: [assignment({ subject_name: 'English', submissions: [{ is_submitted: true }] }), assignment()],
    },
    attendanceSummary: { ...base.attendanceSummary, data: [attendanceSummary()] },
    ...overrides,
  };
};

/**
 * Mounting already runs the screen's effect, so the returned actions begin with the tab focus and
 * the seven requests. With punches in the state the recording also ends with their answer, which
 * is why tests that compare later actions empty the array first.
 */
async function renderHome(state: Partial<RootState>) {
  const { store, actions } = recordingStore(state);
  await render(
    <Provider store={store}>
      <HomeScreen />
    </Provider>,
  );
  // The punches request empties its slice; the answer arrives afterwards.
  if (state.punches) {
    // Sent inside act so that the redraw it causes is finished before the test looks at the
    // screen.
    await act(() => {
      store.dispatch({ type: 'REQUEST_PUNCHES_DATA_SUCCESS', payload: { data: state.punches!.data } });
    });
  }
  return { store, actions };
}

/**
 * Scrolls a window of 800 over content of 2000. An offset of 100 ends at 900, far from the bottom;
 * an offset of 1000 ends at 1800, just within the 200 that counts as close.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('home-page'), {
    nativeEvent: {
      layoutMeasurement: { height: 800, width: 400 },
      contentOffset: { y, x: 0 },
      contentSize: { height: 2000, width: 400 },
    },
  });

// The fake clock must be set before anything is rendered, since the request dates and the choice
// of today's lectures come from it.
beforeEach(() => {
  jest.useFakeTimers({ now: TODAY });
});

// Real timers are restored so the frozen clock does not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

/** The seven requests of the dashboard, in the order they are sent. */
const DASHBOARD_REQUESTS = [
  'REQUEST_STUDENT_PROFILE',
  'REQUEST_SCHEDULE',
  'REQUEST_LATEST_TEST_SCORE',
  'REQUEST_LATEST_PENDING_FEE',
  'REQUEST_ASSIGNMENT',
  'REQUEST_ATTENDANCE_SUMMARY',
  'REQUEST_PUNCHES_DATA',
];

describe('HomeScreen', () => {
  // Starts from an empty state, so renderHome adds no punches answer and the recording can be
  // compared in full.
  test('first show focuses the Home tab, then sends the seven requests in order', async () => {
    const { actions } = await renderHome({});
    expect(actions.map((a) => a.type)).toEqual(['TAB_FOCUS_HOME', ...DASHBOARD_REQUESTS]);
    // The tab focus takes index 0, so the schedule request, second of the seven, sits at 2 and the
    // punches request, the seventh, at 7.
    expect(actions[2].payload).toEqual({ start_date: '2024-03-04', end_date: '2024-03-10' });
    expect(actions[7].payload).toEqual({ from: '2024-03-05', till: '2024-03-05' });
  });

  // Covers both sides of the login mark: the first mount uses it up, the second finds it gone.
  test('opened by a login that has sent the seven requests, the first show sends none; a later first show does', async () => {
    const { store, actions } = recordingStore({});
    // The login's sender runs against the same store and is awaited, so the seven requests are
    // recorded before the screen mounts.
    await runSaga({ dispatch: store.dispatch, getState: store.getState }, sendDashboardRequestsAtLogin, TODAY.getTime()).toPromise();
    const view = await render(
      <Provider store={store}>
        <HomeScreen />
      </Provider>,
    );
    expect(actions.map((a) => a.type)).toEqual([...DASHBOARD_REQUESTS, 'TAB_FOCUS_HOME']);
    // Without the unmount the second render would not be a first show following a closed one, as
    // two screens would be mounted at once.
    await view.unmount();

    // Emptied in place, because the store keeps writing to this same array; assigning a new one
    // would leave the test watching the old.
    actions.length = 0;
    await render(
      <Provider store={store}>
        <HomeScreen />
      </Provider>,
    );
    expect(actions.map((a) => a.type)).toEqual(['TAB_FOCUS_HOME', ...DASHBOARD_REQUESTS]);
  });

  test('pull-to-refresh sends the seven requests again, and spins while any of them runs', async () => {
    const { actions } = await renderHome(filled());
    // A function rather than a value: each redraw makes new props, and a stored control would keep
    // reporting the old state.
    const refreshControl = () => screen.getByTestId('home-page').props.refreshControl;
    // The first-show requests are still running: nothing answers in this test.
    expect(refreshControl().props.refreshing).toBe(true);
    actions.length = 0;
    // The tab focus is absent from the expected list: it belongs to the mount, not to a refresh.
    await act(() => refreshControl().props.onRefresh());
    expect(actions.map((a) => a.type)).toEqual(DASHBOARD_REQUESTS);
  });

  test('the refresh indicator stops once every slice has settled', async () => {
    const { store } = await renderHome(filled());
    // Six types, not seven: renderHome has already answered the punches request.
    const settle: ActionType[] = ['REQUEST_STUDENT_PROFILE_SUCCESS', 'REQUEST_SCHEDULE_SUCCESS', 'REQUEST_LATEST_TEST_SCORE_SUCCESS',
      'REQUEST_LATEST_PENDING_FEE_SUCCESS', 'REQUEST_ASSIGNMENT_SUCCESS', 'REQUEST_ATTENDANCE_SUMMARY_SUCCESS'];
    await act(() => {
      // All but the last are answered here. The attendance request alone is still open, which must
      // be enough to keep the indicator spinning.
      settle.slice(0, -1).forEach((type) => store.dispatch({ type, payload: { data: [], meta: { current_page: 1 } } }));
    });
    expect(screen.getByTestId('home-page').props.refreshControl.props.refreshing).toBe(true);
    await act(() => {
      store.dispatch({ type: settle[settle.length - 1], payload: { data: [] } });
    });
    expect(screen.getByTestId('home-page').props.refreshControl.props.refreshing).toBe(false);
  });

  test('scratching the score card holds the page still until the finger lifts', async () => {
    await renderHome(filled());
    const layer = screen.getByTestId('scratchcard-touch-layer');
    // Only the horizontal position varies, so the finger moves from 10 to 30 along one line.
    const at = (x: number) => ({ nativeEvent: { locationX: x, locationY: 20 } });
    await fireEvent(layer, 'responderGrant', at(10));
    await fireEvent(layer, 'responderMove', at(30));
    // Checked after the move and before the release, the only stretch in which the page has to
    // stay still.
    expect(screen.getByTestId('home-page').props.scrollEnabled).toBe(false);
    // Red because 12 marks fall short of the minimum of 20; the maximum beside it keeps its own
    // colour.
    expect(screen.getByText('12')).toHaveStyle({ color: 'red' });
    expect(screen.getByText('/50')).toHaveStyle({ color: '#000000' });
    await fireEvent(layer, 'responderRelease', at(30));
    expect(screen.getByTestId('home-page').props.scrollEnabled).toBe(true);
  });

  test('shows the day of a student with data', async () => {
    await renderHome(filled());
    expect(screen.getByText('Punch in : 09:00 am')).toBeTruthy();
    expect(screen.getByText('Punch out : 05:30 pm')).toBeTruthy();
    expect(screen.getByText('Hello Aarav,')).toBeTruthy();
    expect(screen.getByText('conquer the day.')).toBeTruthy();
    expect(screen.getByText('JEE Two Year Programme')).toBeTruthy();
    // The second pending fee stays hidden, as the card takes the first record only.
    expect(screen.queryByText('Test Series')).toBeNull();
    expect(screen.getByText('Installment is Overdue')).toBeTruthy();
    expect(screen.getByText('Tuesday, Mar 05')).toBeTruthy();
    expect(screen.getByText('YOUR SCHEDULES FOR TODAY')).toBeTruthy();
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.queryByText('Chemistry')).toBeNull();
    // Physics and Mathematics are both on show, yet just one of them may offer to join.
    expect(screen.getAllByRole('button', { name: 'Join' })).toHaveLength(1);
    expect(screen.getByText('We have your latest test scores with us,')).toBeTruthy();
    expect(screen.getByText('Reveal Score')).toBeTruthy();
    expect(screen.getByText('08 Mar, 2024')).toBeTruthy();
    expect(screen.getByText('Your Physics Assignment is Pending')).toBeTruthy();
    expect(screen.getByText('YOUR ATTENDANCE')).toBeTruthy();
    expect(screen.getByText("1st Jan'24 - 31st Mar'24")).toBeTruthy();
    expect(screen.getByText('Keep it up!')).toBeTruthy();
  });

  /** Answers each of the seven requests as the workflows would. */
  const answerAll = (store: { dispatch: (action: Action) => unknown }, outcome: 'SUCCESS' | 'FAILED') =>
    act(() => {
      // The whole round is sent within one act, so the screen is inspected only after the last
      // slice has settled.
      for (const request of DASHBOARD_REQUESTS) {
        const payload = outcome === 'SUCCESS' ? { data: [], meta: { current_page: 1 } } : undefined;
        // The type is put together from the request's name, for example REQUEST_SCHEDULE and
        // SUCCESS give REQUEST_SCHEDULE_SUCCESS. The compiler cannot check such a text, hence the
        // cast.
        store.dispatch({ type: `${request}_${outcome}` as ActionType, payload });
      }
    });

  // One line from each of the three sections that have an empty form. The fee card and the pending
  // assignment simply disappear when there is nothing to show.
  const EMPTY_FORMS = [
    'NO SCHEDULES FOR TODAY',
    'Your latest test Scores will appear here.',
    'Your Attendance will appear here',
  ];

  // Also checks the fallbacks outside the sections: N/A for both punches and "Student" for a
  // profile without a name.
  test('every section shows its empty form once its request succeeded without records', async () => {
    const { store } = await renderHome({});
    await answerAll(store, 'SUCCESS');
    expect(screen.getByText('Punch in : N/A')).toBeTruthy();
    expect(screen.getByText('Punch out : N/A')).toBeTruthy();
    expect(screen.getByText('Hello Student,')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remind Me Later' })).toBeNull();
    expect(screen.getByText('NO SCHEDULES FOR TODAY')).toBeTruthy();
    expect(screen.getByText('Your latest test Scores will appear here.')).toBeTruthy();
    expect(screen.getByText('For now we have no test scores to show.')).toBeTruthy();
    expect(screen.queryByText(/Assignment is Pending/)).toBeNull();
    expect(screen.getByText('Your Attendance will appear here')).toBeTruthy();
    expect(screen.getByText('Keep track of your Attendance')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('while the first answers are awaited the sections load, and no empty form claims there is nothing', async () => {
    await renderHome({});
    // The three are the schedule, the score and the attendance.
    expect(screen.getAllByLabelText('Loading')).toHaveLength(3);
    for (const text of EMPTY_FORMS) expect(screen.queryByText(text)).toBeNull();
  });

  test('a failed section says so and asks again on Retry, instead of its empty form', async () => {
    const { store, actions } = await renderHome({});
    await answerAll(store, 'FAILED');
    for (const text of EMPTY_FORMS) expect(screen.queryByText(text)).toBeNull();
    // In page order: 0 is the schedule, 1 the score and 2 the attendance.
    const retries = screen.getAllByRole('button', { name: 'Retry' });
    expect(retries).toHaveLength(3);
    actions.length = 0;
    await fireEvent.press(retries[0]);
    // Exactly one action, and the schedule's dates are worked out again for the retry rather than
    // left off.
    expect(actions).toEqual([{ type: 'REQUEST_SCHEDULE', payload: { start_date: '2024-03-04', end_date: '2024-03-10' } }]);
    await fireEvent.press(retries[2]);
    expect(actions.map((a) => a.type)).toEqual(['REQUEST_SCHEDULE', 'REQUEST_ATTENDANCE_SUMMARY']);
  });

  // The elements are given as functions because the table is built before any test has rendered; a
  // direct lookup would find no screen. The undefined in the last two rows is a real argument: the
  // screen passes its params on even when there are none.
  test.each([
    ['the pending assignment', () => screen.getByRole('button', { name: 'Your Physics Assignment is Pending' }), 'ASSIGNMENTS', { fromHome: true }],
    ['the fee card', () => screen.getByText('JEE Two Year Programme'), 'MANAGE_FEE', { fromHome: true }],
    ['"See Analysis"', () => screen.getByRole('link', { name: 'See Analysis' }), 'ATTENDANCE', undefined],
    ['a lecture card', () => screen.getByText('Mathematics'), 'SCHEDULE', undefined],
  ])('pressing %s navigates', async (_name, find, route, params) => {
    await renderHome(filled());
    await fireEvent.press(find());
    expect(mockNavigate).toHaveBeenCalledWith(route, params);
  });

  // Nothing is dispatched by hand here: the press alone has to hide the card.
  test('"Remind Me Later" puts the fee card away', async () => {
    await renderHome(filled());
    await fireEvent.press(screen.getByRole('button', { name: 'Remind Me Later' }));
    expect(screen.queryByText('JEE Two Year Programme')).toBeNull();
  });

  // Follows one gauge through its whole cycle: waiting at 0, swept by the scroll, reset by a
  // redraw and swept again.
  test('the gauge sweeps once the page nears its bottom, and a redraw puts it back to 0', async () => {
    const { store } = await renderHome(filled());
    // A test renderer does no layout, so the gauge gets its size from this event.
    await fireEvent(screen.getByTestId('attendance-gauge'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 140 } },
    });
    // The sweep runs on the UI thread: the percentage and its colour (the arc's) are set there.
    const percentage = shownPercentage;
    // The helper gives several values as one text parted by spaces; the second is the colour.
    const colour = () => shownGauge().split(' ')[1];
    expect(percentage()).toBe('0%');
    expect(colour()).toBe('#FF5333');

    await scrollTo(100);
    await act(() => jest.advanceTimersByTime(1500));
    // Time alone must not start the sweep: the page has moved, but not near its end.
    expect(percentage()).toBe('0%');

    await scrollTo(1000);
    await act(() => jest.advanceTimersByTime(1500));
    expect(percentage()).toBe('75%');
    expect(colour()).toBe('#1EE0AC');

    await act(() => {
      // An answer that has nothing to do with attendance still redraws the page, and that redraw
      // resets the gauge and arms it for the next scroll.
      store.dispatch({ type: 'REQUEST_ASSIGNMENT_SUCCESS', payload: { data: [] } });
    });
    expect(percentage()).toBe('0%');
    await scrollTo(1000);
    await act(() => jest.advanceTimersByTime(1500));
    expect(percentage()).toBe('75%');
  });
});
