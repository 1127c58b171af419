/*
 * Runs the real SplashScreen under fake timers, over a small copy of the root's flow, to check
 * when the logo goes and what lies beneath it. Three things decide this: the 1235 ms timer, the
 * stored token and the app's chunk, which a test settles by hand. The token goes through the real
 * session module, and the login it leads to is read back from the store. Promises have to be
 * flushed separately, because advancing the timers doesn't wait for them.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { clearAuthenticationToken, setAuthenticationToken } from '../../api/session';
import { useAppSelector } from '../../core/hooks';
import { renderWithProviders } from '../../test/render';
import { SplashDoneContext, topLevelFor } from '../sessionPhase';
import { SplashScreen } from '../SplashScreen';
import type { RootSwitchParamList } from '../types';

// The app's chunk, answered when a test says so.
const mockAppChunk = { settle: (_failed: boolean) => undefined as void, prefetchHomeShell: jest.fn() };
// The factory may use `mockAppChunk` although Jest lifts it above the declarations, because the
// name starts with "mock" and is only read when `loadAppChunk` is called.
jest.mock('../loadAppChunk', () => ({
  loadAppChunk: () =>
    new Promise((resolve, reject) => {
      // Replaced at every load, so a test must call `settle` after drawing the splash; before that
      // it does nothing. Success resolves to `mockAppChunk` itself, whose `prefetchHomeShell` the
      // splash then calls.
      mockAppChunk.settle = (failed) => (failed ? reject(new Error('chunk failed')) : resolve(mockAppChunk));
    }),
}));

const Root = createStackNavigator<RootSwitchParamList>();

function LoginPage() {
  return <Text>login page</Text>;
}
function DrawerPage() {
  return <Text>drawer page</Text>;
}
/** The root's auth flow with stand-in pages for the login stack and the drawer, the splash lying over them. */
function App() {
  const loggedIn = useAppSelector((s) => s.LoginUser.isLoggedIn);
  // Setting this to true removes the splash and lets `topLevelFor` choose the login page. The
  // provider below passes a new function at each draw, which the splash keeps in a ref instead of
  // starting over.
  const [splashDone, setSplashDone] = useState(false);
  const group = topLevelFor(splashDone, loggedIn);
  return (
    <>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {group === 'Splash' ? (
          <Root.Screen name="Splash" component={SplashPlace} />
        ) : group === 'Login' ? (
          <Root.Screen name="Login" component={LoginPage} />
        ) : (
          <Root.Screen name="Home" component={DrawerPage} />
        )}
      </Root.Navigator>
      {splashDone ? null : (
        <SplashDoneContext.Provider value={() => setSplashDone(true)}>
          <SplashScreen />
        </SplashDoneContext.Provider>
      )}
    </>
  );
}
function SplashPlace() {
  return null;
}

/**
 * Ten turns of the promise queue, enough for the chained steps of reading the token, waiting for
 * both results and reporting the splash done. Fake timers leave native promises alone, so this
 * works without advancing the clock.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  // The empty text counts as no session, since the splash tests the token for being falsy and not
  // just null.
  test.each<[string, string | null, string, string[]]>([
    ['a stored token', 'token-1', 'drawer page', ['LOGIN_USER_SUCCESS', 'SHOW_TABS']],
    ['no stored token', null, 'login page', []],
    ['a stored empty text', '', 'login page', []],
  ])('with %s it shows for 1235 ms, the restored session beneath it from the start', async (_case, token, page, dispatched) => {
    if (token === null) await clearAuthenticationToken();
    else await setAuthenticationToken(token);
    const { types, store } = await renderWithProviders(<App />, { alerts: false });
    // The chunk is in from the start here, so only the timer holds the logo.
    mockAppChunk.settle(false);

    await act(async () => {
      // Stops 1 ms short of the delay; the single step further down reaches 1235 and must be what
      // ends the splash.
      jest.advanceTimersByTime(1234);
    });
    await flush();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // A stored session is marked at once, and its drawer drawn beneath the logo; the login waits for the logo to go.
    expect(types()).toEqual(dispatched);
    // Holds both ways: the drawer must be there with a token and must be absent without one.
    expect(screen.queryByText('drawer page') !== null).toBe(page === 'drawer page');
    expect(screen.queryByText('login page')).toBeNull();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await flush();
    expect(screen.getByText(page)).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // The end of the splash itself dispatches nothing more.
    expect(types()).toEqual(dispatched);
    expect(store.getState().tab.visible).toBe(token ? true : false);
    expect(store.getState().LoginUser.isLoggedIn).toBe(token ? true : false);
  });

  test.each([
    ['arrives', 'its screens then prefetched', false],
    ['fails', 'leaving the app\'s place to its boundary', true],
  ])('stays past 1235 ms until the app\'s chunk %s, %s', async (_case, _then, failed) => {
    await clearAuthenticationToken();
    // The mock is shared by the whole file and was called in earlier cases, so the count at the
    // end needs a fresh start.
    mockAppChunk.prefetchHomeShell.mockClear();
    await renderWithProviders(<App />, { alerts: false });
    await act(async () => {
      // Well past 1235, so the timer has fired and only the unsettled chunk keeps the logo up.
      jest.advanceTimersByTime(3000);
    });
    await flush();
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    mockAppChunk.settle(failed);
    await flush();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByText('login page')).toBeTruthy();
    // A failed chunk still lets the splash finish, but there is no app to prefetch from, hence 0
    // calls.
    expect(mockAppChunk.prefetchHomeShell).toHaveBeenCalledTimes(failed ? 0 : 1);
  });
});
