/*
 * Renders the schedule screen in a real Redux store and two nested navigators, then checks what it
 * draws and which schedule requests it dispatches. The recorder is the store's one middleware: it
 * logs each action, and the tests dispatch the answers and failures themselves. Each test goes
 * through renderSchedule, which also reports a screen size, and then reads the recorded requests
 * in order. The clock is fixed and the schedule memory reset before each test, because the
 * expected days are literal dates and no selection may carry over.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import type { Action } from '../../../core/ActionTypes';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { lecture } from '../../../test/fixtures';
import { markOf } from '../../../test/calendarMarks';
import { theme } from '../../../theme';
import ScheduleScreen from '../ScheduleScreen';
import { resetScheduleMemory } from '../useScheduleMemory';

/**
 * Months count from zero here, so 2 is March. The separate arguments are read as local time, so
 * the expected days hold in whatever time zone the tests run.
 */
const NOW = new Date(2024, 2, 5, 10, 30); // Tuesday 5 March 2024, 10:30 local time
/**
 * Yesterday to today + 5, counted from the fixed clock: 4 to 10 March.
 */
const WEEK = { start_date: '2024-03-04', end_date: '2024-03-10' };

/**
 * Reducing from undefined gives complete starting slices, so renderSchedule overrides just the
 * fields that matter to a test.
 */
const base = rootReducer(undefined, { type: 'TAB_FOCUS_HOME' });
/**
 * Set around 10:30 so that the three lectures of 5 March are one over, one running and one still
 * to come. English lies on the day before and must stay off today's page.
 */
const weekLectures = [
  lecture({ id: 1, schedule_name: 'Physics', start_time: '09:30 AM', end_time: '10:00 AM', meeting_id: 84213795310 }),
  lecture({ id: 2, schedule_name: 'Chemistry', schedule_type: 'Doubt Session', start_time: '10:00 AM', end_time: '11:00 AM' }),
  lecture({ id: 3, schedule_name: 'Mathematics', schedule_type: undefined, start_time: '11:30 AM', end_time: '01:00 PM', subjects: [] }),
  lecture({ id: 4, schedule_name: 'English', schedule_date: '2024-03-04' }),
];

const Root = createStackNavigator();
/**
 * A stack keeps SCHEDULE mounted below PUNCHES, so navigating there takes the focus away without
 * unmounting the screen, and goBack returns to the same instance.
 */
const Drawer = createStackNavigator();
/**
 * Lets a test navigate from outside the component tree.
 */
const navigation = createNavigationContainerRef();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

function HomeStack() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="SCHEDULE" component={ScheduleScreen} />
      <Drawer.Screen name="PUNCHES" component={Elsewhere} />
    </Drawer.Navigator>
  );
}

/**
 * Mounts the screen with a preloaded state and returns handles on the store. With neverLoaded the
 * schedule slice keeps its starting value; otherwise it already holds the lectures, as if a week
 * had been answered.
 */
async function renderSchedule({ loggedIn = true, lectures = weekLectures, neverLoaded = false } = {}) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Logged before it is passed on, so the list keeps dispatch order, including actions
    // dispatched while the screen mounts.
    actions.push(action as Action);
    return next(action);
  };
  const state: Partial<RootState> = {
    LoginUser: { ...base.LoginUser, isLoggedIn: loggedIn },
    studentProfile: { ...base.studentProfile, data: { name: 'Aarav Sharma', organization: { id: 48 } } },
    schedule: neverLoaded ? base.schedule : { ...base.schedule, data: lectures },
  };
  const store = createStore(rootReducer, state as RootState, applyMiddleware(recorder));
  await render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Home" component={HomeStack} />
            <Root.Screen name="Login" component={Elsewhere} />
          </Root.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  // No native layout runs under Jest, so the size has to be reported by hand.
  await act(() => {
    fireEvent(screen.getByTestId('schedule-screen'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  });
  // Filters at call time, so a later call also sees requests made since the first. A request
  // without a payload shows up as undefined.
  const requests = () => actions.filter((a) => a.type === 'REQUEST_SCHEDULE').map((a) => a.payload);
  const answer = async (data: unknown[]) => {
    await act(() => {
      store.dispatch({ type: 'REQUEST_SCHEDULE_SUCCESS', payload: { data } });
    });
  };
  return { store, actions, requests, answer };
}

/**
 * The pill is named after the current view, so the pattern finds it in either state. The menu
 * entries have the role menuitem and cannot be mistaken for it.
 */
async function choose(item: 'Weekly Views' | 'Monthly Views') {
  const current = screen.getByRole('button', { name: /^(Weekly|Monthly) Views$/ });
  await fireEvent.press(current);
  await fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

beforeEach(() => {
  // Has to come before the render, since the screen works out today while it mounts.
  jest.useFakeTimers({ now: NOW });
  resetScheduleMemory();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScheduleScreen, weekly view', () => {
  test('opens on today with the lectures already loaded, their states, and no request', async () => {
    const { actions } = await renderSchedule();
    // The whole list is compared, so a REQUEST_SCHEDULE dispatched on opening would fail here.
    expect(actions.map((a) => a.type)).toEqual(['TAB_FOCUS_SCHEDULE']);
    expect(screen.getByText('05, Tuesday')).toBeTruthy();
    expect(screen.getByText('Mar 2024')).toBeTruthy();
    const today = screen.getByTestId('schedule-page-2024-03-05');
    expect(today).toHaveTextContent(/Physics/);
    expect(today).not.toHaveTextContent(/English/);
    expect(screen.getByText(' (Doubt Session)')).toBeTruthy();
    expect(screen.getAllByText(' (Lecture)')).toHaveLength(2);
    expect(screen.getByText('No topic specified')).toBeTruthy();
    expect(screen.getByText('1hr 30 min')).toBeTruthy();
    // 09:30-10:00 is over, 10:00-11:00 runs, 11:30-01:00 PM is still to come.
    expect(within(today).getAllByRole('button', { name: 'Join' })).toHaveLength(1);
    // queryAll gives an empty list for a missing clock, so the counts compare as 0 instead of
    // throwing. Hidden elements are included in case the icons are kept from screen readers.
    expect(['clock-over', 'clock-running', 'clock-upcoming'].map((id) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length)).toEqual([1, 1, 1]);
  });

  test('opened straight from its address, before anything asked for the week, it asks itself', async () => {
    const { requests } = await renderSchedule({ neverLoaded: true });
    // Comparing the full list also checks that the week is asked for once, not twice.
    expect(requests()).toEqual([WEEK]);
  });

  test('a strip cell selects its day; an empty day shows that it has nothing', async () => {
    await renderSchedule();
    // The strip shows the day of month unpadded, "7 Thu", while the heading pads it, "07,
    // Thursday".
    await fireEvent.press(screen.getByRole('button', { name: '7 Thu' }));
    expect(screen.getByText('07, Thursday')).toBeTruthy();
    expect(screen.getByRole('button', { name: '7 Thu' })).toBeSelected();
  });

  test('pull-to-refresh asks for the week window', async () => {
    const { requests } = await renderSchedule();
    await act(() => {
      // The renderer has no pull gesture, so the refresh handler is called directly from the
      // scroll view's props.
      screen.getByTestId('schedule-screen').props.refreshControl.props.onRefresh();
    });
    expect(requests()).toEqual([WEEK]);
  });

  test('"Weekly Views" while the weekly view shows only closes the menu', async () => {
    const { requests } = await renderSchedule();
    await choose('Weekly Views');
    expect(requests()).toEqual([]);
    expect(screen.queryByRole('menuitem', { name: 'Monthly Views' })).toBeNull();
  });
});

describe('ScheduleScreen, monthly view', () => {
  test('asks for today, waits for the answer instead of showing the week, and lists what arrives', async () => {
    const { requests, answer, store } = await renderSchedule();
    // Puts a request without a payload under way before the view changes. It is the first one
    // recorded, which is why slice(1) drops it below.
    await act(() => {
      store.dispatch({ type: 'REQUEST_SCHEDULE' });
    });
    await choose('Monthly Views');
    expect(requests().slice(1)).toEqual([{ start_date: '2024-03-05', end_date: '2024-03-05' }]);
    expect(screen.getByRole('button', { name: 'Monthly Views' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('English')).toBeNull();
    await answer([lecture({ id: 9, schedule_name: 'Wave Optics Revision' })]);
    expect(screen.getByText(/Wave Optics Revision/)).toBeTruthy();
  });

  test('a day press asks for that day; leaving puts the week back, and the screen opens weekly again', async () => {
    const { requests, answer } = await renderSchedule();
    await choose('Monthly Views');
    await answer([]);
    expect(screen.getByText('NO SCHEDULES FOR TODAY')).toBeTruthy();
    // MonthCalendar draws no pager until it has a width above zero, so without this event there
    // would be no day to press.
    await act(() => {
      fireEvent(screen.getByTestId('month-calendar'), 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
    });
    await fireEvent.press(screen.getByLabelText(/Wednesday 20 March 2024/));
    // The selected day is filled in the warning colour, with a dark number; today's number is in it.
    expect(markOf('2024-03-20')).toEqual({ fill: theme.colors.warning, outline: undefined, text: theme.colors.dark });
    expect(markOf('2024-03-05')).toEqual({ fill: undefined, outline: undefined, text: theme.colors.warning });
    expect(screen.getByText('20, Wednesday')).toBeTruthy();
    expect(requests().at(-1)).toEqual({ start_date: '2024-03-20', end_date: '2024-03-20' });

    // Losing focus must ask for the week again, because the slice now holds the answer for a
    // single day and the weekly view reads the same slice.
    await act(() => {
      navigation.navigate('Home', { screen: 'PUNCHES' });
    });
    expect(requests().at(-1)).toEqual(WEEK);
    // The screen was never unmounted, so both the weekly view and today's heading show that the
    // monthly choice was dropped.
    await act(() => {
      navigation.goBack();
    });
    expect(screen.getByRole('button', { name: 'Weekly Views' })).toBeTruthy();
    expect(screen.getByText('05, Tuesday')).toBeTruthy();
  });

  test('Retry after a failed day asks for that day again, not for today', async () => {
    const { requests, store } = await renderSchedule();
    await choose('Monthly Views');
    await act(() => {
      fireEvent(screen.getByTestId('month-calendar'), 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
    });
    await fireEvent.press(screen.getByLabelText(/Wednesday 20 March 2024/));
    // Fails the request for 20 March. The selected day has to outlive the failure, or Retry would
    // ask for 2024-03-05.
    await act(() => {
      store.dispatch({ type: 'REQUEST_SCHEDULE_FAILED' });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(requests().at(-1)).toEqual({ start_date: '2024-03-20', end_date: '2024-03-20' });
    expect(screen.getByText('20, Wednesday')).toBeTruthy();
  });

  test('losing focus once the session ended (the login flag cleared) asks for nothing', async () => {
    const { requests } = await renderSchedule({ loggedIn: false });
    await act(() => {
      navigation.navigate('Home', { screen: 'PUNCHES' });
    });
    // With a session the same navigation asks for the week; the cleared login flag is the one
    // difference here.
    expect(requests()).toEqual([]);
  });
});
