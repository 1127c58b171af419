/*
 * Renders the attendance overview with a recording store and a mocked `navigate`, then checks its
 * first requests, figures, links, gauge sweep and refresh indicator. `renderOverview` lays the
 * given slices over the initial state; tests play the backend's part by dispatching success
 * actions to the returned store. The gauge moves only when a test advances the fake timers, so its
 * start and end values can be read separately. Expected percentages follow from the counts in the
 * fixtures above the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ActionTypes as T } from '../../../core/ActionTypes';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { attendanceSummary, subjectAttendance } from '../../../test/fixtures';
import AttendanceScreen from '../AttendanceScreen';
import { shownGauge } from '../../../test/gauge';
import { recordingStore } from '../../../test/render';

// The gauge's drawing is tested on its own; here it shows only its swept percentage, in its colour.
jest.mock('../../../components/AttendanceGauge/AttendanceGauge', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  // `requireActual` brings in the real percentage component, so the sweep and its colour are still
  // exercised.
  const { SweptPercentage } = jest.requireActual('../../../components/AttendanceGauge/SweptParts');
  const Gauge = ({ sweep }: { sweep: unknown }) => <SweptPercentage sweep={sweep} top={0} fontSize={17} maxValue={100} />;
  // With both a named and a default export, either form of import receives the same component.
  return { __esModule: true, AttendanceGauge: Gauge, default: Gauge };
});

const base = rootReducer(undefined, { type: T.TAB_FOCUS_REMOVE });

/**
 * 3 of 20 missed gives 17/20 and 85%; Chemistry below gives 5/6 and 83.3%. Aptitude has nothing
 * held, which covers division by zero.
 */
const physics = subjectAttendance({ standard_subject_id: 1201, subject_title: 'Physics', total: 20, absent_count: 3 });
const chemistry = subjectAttendance({ standard_subject_id: 1202, subject_title: 'Chemistry', total: 6, absent_count: 1 });
const aptitude = subjectAttendance({
  standard_subject_id: 1301,
  standard_title: 'JEE Foundation',
  subject_title: 'Aptitude',
  total: 0,
  absent_count: 0,
});

/**
 * Only the first summary should be shown: 30 of 40 attended is 75%, whereas the second would give
 * 10%. Aptitude sits between two subjects of another class so that grouping has something to
 * reorder. An override replaces a whole slice, because the spread is shallow.
 */
const loaded = (overrides: Partial<RootState> = {}): Partial<RootState> => ({
  attendanceSummary: {
    ...base.attendanceSummary,
    data: [
      attendanceSummary({ start_date: '2023-06-01', end_date: '2024-03-31', total: 40, absent_count: 10 }),
      attendanceSummary({ start_date: '2022-06-01', total: 10, absent_count: 9 }),
    ],
  },
  subjectwiseAttendanceSummary: { ...base.subjectwiseAttendanceSummary, data: [physics, aptitude, chemistry] },
  ...overrides,
});

/**
 * No navigator is mounted here: the screen gets a bare object whose `navigate` is a mock, so a
 * pressed link changes no screen and is checked by its arguments.
 */
async function renderOverview(state: Partial<RootState>) {
  const { store, actions } = recordingStore({ ...base, ...state });
  const navigation = { navigate: jest.fn() };
  await render(
    <Provider store={store}>
      <AttendanceScreen navigation={navigation as never} route={{ key: 'ATTENDANCE', name: 'ATTENDANCE' } as never} />
    </Provider>,
  );
  return { store, actions, navigation };
}

/**
 * Looked up again on each call, because a render replaces the props and a control kept from
 * earlier would show an old `refreshing` value.
 */
const refreshControl = () => screen.getByTestId('attendance-overview').props.refreshControl;

// The rings and the gauge animate on timers; fake ones keep every update inside the test.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

// The empty state in the second row leaves the overall summary as the reducer first creates it,
// and that is what adds the extra request at the front.
test.each([
  ['after the dashboard, the subjects and no tab', loaded(), [T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, T.TAB_FOCUS_REMOVE]],
  ['opened directly, the overall summary too', {}, [T.REQUEST_ATTENDANCE_SUMMARY, T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, T.TAB_FOCUS_REMOVE]],
])('first show asks for %s', async (_name, state, types) => {
  const { actions } = await renderOverview(state);
  // Compares the whole list, so an additional request or a different order fails too.
  expect(actions.map((a) => a.type)).toEqual(types);
});

test('shows the first overall record with its sweep and quote, and the subjects by class', async () => {
  await renderOverview(loaded());
  // Read before any timer has run: the sweep begins at 0 in the colour of the lowest range.
  expect(shownGauge()).toBe('0 #FF5333');
  await act(() => jest.advanceTimersByTime(1000));
  // After one second the sweep has reached its target, (40 - 10) / 40 = 75%.
  expect(shownGauge()).toBe('75 #1EE0AC');
  expect(screen.getByText('OVERALL ATTENDANCE')).toBeOnTheScreen();
  expect(screen.getByText("1st Jun'23 - 31st Mar'24")).toBeOnTheScreen();
  expect(screen.getByText('Keep it up!')).toBeOnTheScreen();
  expect(screen.getByText('SUBJECT WISE ATTENDANCE')).toBeOnTheScreen();
  // `getByText` throws on more than one match, so this also proves that Physics and Chemistry
  // share one heading although Aptitude stands between them in the data.
  expect(screen.getByText('Class 12 Science')).toBeOnTheScreen();
  expect(screen.getByText('JEE Foundation')).toBeOnTheScreen();
  expect(screen.getByText('17/20')).toBeOnTheScreen();
  expect(screen.getByText('85%')).toBeOnTheScreen();
  expect(screen.getByText('5/6')).toBeOnTheScreen();
  expect(screen.getByText('83.3%')).toBeOnTheScreen();
  // With no classes held the card still shows numbers, 0/0 and 0%, instead of the NaN a plain
  // division would give.
  expect(screen.getByText('0/0')).toBeOnTheScreen();
  expect(screen.getByText('0%')).toBeOnTheScreen();
});

test('an overall record with nothing held stays at 0 with the lowest quote', async () => {
  await renderOverview(loaded({ attendanceSummary: { ...base.attendanceSummary, data: [attendanceSummary({ total: 0, absent_count: 0 })] } }));
  await act(() => jest.advanceTimersByTime(1000));
  // The timers have run, so this is the final value and not just the start of a sweep.
  expect(shownGauge()).toBe('0 #FF5333');
  expect(screen.getByText('Not in a good Shape')).toBeOnTheScreen();
});

test('without an overall summary only "No attendance available" shows', async () => {
  await renderOverview(loaded({ attendanceSummary: { ...base.attendanceSummary, data: [] } }));
  expect(screen.getByText('No attendance available')).toBeOnTheScreen();
  expect(screen.queryByText('OVERALL ATTENDANCE')).toBeNull();
  // The subjects are loaded in this state, yet they stay hidden: an empty overall summary hides
  // the subject cards as well.
  expect(screen.queryByText('Physics')).toBeNull();
});

test('an empty subject list leaves the overall card and the heading', async () => {
  await renderOverview(loaded({ subjectwiseAttendanceSummary: { ...base.subjectwiseAttendanceSummary, data: [] } }));
  expect(screen.getByText('OVERALL ATTENDANCE')).toBeOnTheScreen();
  expect(screen.getByText('SUBJECT WISE ATTENDANCE')).toBeOnTheScreen();
  expect(screen.queryByText('See missed schedules')).toBeNull();
});

test('the links open the calendar for every subject or for the card\'s subject', async () => {
  const { navigation } = await renderOverview(loaded());
  await fireEvent.press(screen.getByRole('link', { name: 'See what you missed' }));
  // Undefined subjects are what the calendar reads as every subject.
  expect(navigation.navigate).toHaveBeenLastCalledWith('AttendanceCalendar', { subjects: undefined });
  // Index 1 is Chemistry although it comes third in the data, because grouping by class moves it
  // next to Physics. Its id travels as text, "1202", since the calendar's parameter is a string.
  await fireEvent.press(screen.getAllByRole('link', { name: 'See missed schedules' })[1]);
  expect(navigation.navigate).toHaveBeenLastCalledWith('AttendanceCalendar', { subjects: String(chemistry.standard_subject_id) });
});

test('the sweep starts again from 0 when new data arrives', async () => {
  const { store } = await renderOverview(loaded());
  await act(() => jest.advanceTimersByTime(1000));
  expect(shownGauge()).toBe('75 #1EE0AC');
  await act(() => {
    store.dispatch({
      type: T.REQUEST_ATTENDANCE_SUMMARY_SUCCESS,
      payload: { data: [attendanceSummary({ total: 10, absent_count: 5 })] },
    });
  });
  // New data restarts the sweep from 0 and does not continue from 75; the next second takes it to
  // 5 / 10 = 50%.
  expect(shownGauge()).toBe('0 #FF5333');
  await act(() => jest.advanceTimersByTime(1000));
  expect(shownGauge()).toBe('50 #D7722C');
  expect(screen.getByText('You’re on the right track now!')).toBeOnTheScreen();
});

test('one refresh indicator spins until both slices have stopped fetching', async () => {
  const { store, actions } = await renderOverview(loaded());
  // Emptied in place, because the store keeps pushing into this same array. The check below then
  // sees only the requests of the refresh, not those of the first show.
  actions.length = 0;
  await act(() => refreshControl().props.onRefresh());
  expect(actions.map((a) => a.type)).toEqual([T.REQUEST_ATTENDANCE_SUMMARY, T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY]);
  expect(refreshControl().props.refreshing).toBe(true);
  await act(() => {
    store.dispatch({ type: T.REQUEST_ATTENDANCE_SUMMARY_SUCCESS, payload: { data: [attendanceSummary()] } });
  });
  // The overall summary has arrived but the subjects are still being fetched, so the indicator
  // must keep spinning.
  expect(refreshControl().props.refreshing).toBe(true);
  await act(() => {
    store.dispatch({ type: T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY_SUCCESS, payload: { data: [physics] } });
  });
  expect(refreshControl().props.refreshing).toBe(false);
});
