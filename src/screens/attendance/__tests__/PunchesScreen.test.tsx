/*
 * Mounts the punches screen inside two nested stack navigators and checks which days it requests,
 * how it lists their punches and what it does on losing focus. `renderPunches` returns the
 * recorded actions, a reader for the punch requests among them, and `answer`, which delivers data
 * as the backend's success action. Tests move through the calendar or the shared navigation ref
 * and then compare the requests so far. The faked clock decides which day counts as today.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import type { Action } from '../../../core/ActionTypes';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { punch } from '../../../test/fixtures';
import { markOf } from '../../../test/calendarMarks';
import PunchesScreen from '../PunchesScreen';

const NOW = new Date(2024, 0, 5, 18, 0); // Friday 5 January 2024
/**
 * Builds the instant from local wall-clock time before converting it to UTC text. Read back in the
 * same time zone, it gives the same day and hour, so expectations such as '05:00 pm' hold wherever
 * the tests run.
 */
const local = (day: number, h: number, m: number) => new Date(2024, 0, day, h, m).toISOString();
const base = rootReducer(undefined, { type: 'TAB_FOCUS_HOME' });

const Root = createStackNavigator();
const Inner = createStackNavigator();
/**
 * Lets a test navigate from outside the component tree, as leaving the screen by another route
 * would.
 */
const navigation = createNavigationContainerRef();

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * The inner stack gives the punches screen a sibling to leave for. A stack keeps the earlier
 * screen mounted beneath the new one, so leaving shows up as a loss of focus and not as an
 * unmount.
 */
function Drawer() {
  return (
    <Inner.Navigator>
      <Inner.Screen name="PUNCHES" component={PunchesScreen} />
      <Inner.Screen name="HOME" component={Elsewhere} />
    </Inner.Navigator>
  );
}

async function renderPunches() {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const state: Partial<RootState> = { LoginUser: { ...base.LoginUser, isLoggedIn: true } };
  const store = createStore(rootReducer, state as RootState, applyMiddleware(recorder));
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Drawer} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(() => {
    fireEvent(screen.getByTestId('punches-calendar'), 'layout', { nativeEvent: { layout: { width: 400, height: 400 } } });
  });
  // Filters the recorded actions anew on each call, so a test can read it before and after a step.
  const requests = () => actions.filter((a) => a.type === 'REQUEST_PUNCHES_DATA').map((a) => a.payload);
  // The success action goes through the real reducer, and `act` lets the screen render the new
  // list before the test goes on.
  const answer = async (data: unknown[]) => {
    await act(() => {
      store.dispatch({ type: 'REQUEST_PUNCHES_DATA_SUCCESS', payload: { data } });
    });
  };
  return { actions, requests, answer };
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('PunchesScreen', () => {
  test('asks for today and lists its punches in the reverse of the received order, without other days', async () => {
    const { actions, requests, answer } = await renderPunches();
    // The tab focus is cleared before the first request for punches goes out.
    expect(actions[0]).toEqual({ type: 'TAB_FOCUS_REMOVE' });
    expect(requests()).toEqual([{ from: '2024-01-05', till: '2024-01-05' }]);
    await answer([
      punch({ id: 1, status: 'IN', punched_at: local(5, 9, 0) }),
      punch({ id: 2, status: 'OUT', punched_at: local(5, 17, 0) }),
      punch({ id: 3, status: 'IN', punched_at: local(4, 9, 0) }),
      punch({ id: 4, status: 'LATE', punched_at: local(5, 17, 30) }),
    ]);
    const rows = screen.getAllByTestId('punch-row');
    // Punch 3 belongs to 4 January and is dropped; the others arrive as 1, 2, 4 and are shown as
    // 4, 2, 1. The order comes from reversing the list, and an unfamiliar status such as LATE is
    // printed as received.
    expect(rows.map((row) => within(row).getAllByText(/.+/).map((t) => t.props.children))).toEqual([
      ['LATE', '05:30 pm'],
      ['OUT', '05:00 pm'],
      ['IN', '09:00 am'],
    ]);
  });

  test('each newly picked day is asked for once; an empty day says so; refresh asks again', async () => {
    const { requests, answer } = await renderPunches();
    await answer([]);
    expect(screen.getByText('No Punches data available for this day.')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/Wednesday 3 January 2024/));
    expect(markOf('2024-01-03')).toEqual({ fill: '#466A8F', outline: undefined, text: '#FFFFFF' });
    // The fill follows the selection: today loses it once another day is picked.
    expect(markOf('2024-01-05').fill).toBeUndefined();
    expect(screen.getByText('03, Wednesday')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(/Wednesday 3 January 2024/));
    // Pressing the day already selected adds no request, so the list still holds one entry for
    // each of the two days.
    expect(requests()).toEqual([
      { from: '2024-01-05', till: '2024-01-05' },
      { from: '2024-01-03', till: '2024-01-03' },
    ]);
    await act(() => {
      // Calls the handler directly in place of a pull gesture. Unlike a repeated press, a refresh
      // asks again for a day already requested.
      screen.getByTestId('punches-screen').props.refreshControl.props.onRefresh();
    });
    expect(requests()).toHaveLength(3);
  });

  test('leaving after picking another day puts today\'s punches back for the dashboard', async () => {
    const { requests } = await renderPunches();
    await fireEvent.press(screen.getByLabelText(/Wednesday 3 January 2024/));
    await act(() => {
      navigation.navigate('Home', { screen: 'HOME' });
    });
    expect(requests().at(-1)).toEqual({ from: '2024-01-05', till: '2024-01-05' });
    // Today on opening, the 3rd on picking it, and today again on leaving make three.
    expect(requests()).toHaveLength(3);
  });

  test('leaving on today asks for nothing more', async () => {
    const { requests } = await renderPunches();
    await act(() => {
      navigation.navigate('Home', { screen: 'HOME' });
    });
    // The only request is the one from opening: today's punches were the last asked for, so there
    // is nothing to restore.
    expect(requests()).toHaveLength(1);
  });
});
