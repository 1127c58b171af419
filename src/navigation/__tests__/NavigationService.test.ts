/*
 * Checks which actions `navigate` sends to the container, and which group `topLevelFor` picks. A
 * fake handle collects the dispatched actions, so no navigator is drawn.
 */
import { CommonActions } from '@react-navigation/native';

import { navigate, setTopLevelNavigator } from '../NavigationService';
import { topLevelFor } from '../sessionPhase';

/**
 * Installs a fake container and returns its list of actions, which fills as `navigate` is called
 * afterwards.
 */
function handle(ready = true) {
  const dispatched: unknown[] = [];
  setTopLevelNavigator({ isReady: () => ready, dispatch: (action: unknown) => void dispatched.push(action) } as never);
  return dispatched;
}

// The handle lives in a module variable, so it would otherwise carry over into the next test.
afterEach(() => setTopLevelNavigator(null));

describe('NavigationService.navigate', () => {
  test.each<[string, string, unknown[]]>([
    // The empty parameters replace an earlier visit's (a dashboard card's fromHome).
    ['a drawer entry opens inside the drawer, without old parameters', 'MESSAGE', [CommonActions.navigate('Home', { screen: 'MESSAGE', params: {} })]],
    ['a top-level group is never navigated to: it follows the session', 'Login', []],
    ['nor is the drawer itself', 'Home', []],
  ])('%s', (_case, target, expected) => {
    const dispatched = handle();
    navigate(target);
    expect(dispatched).toEqual(expected);
  });

  // The call is dropped, not queued: nothing is dispatched.
  test('does nothing before the container is ready', () => {
    const dispatched = handle(false);
    navigate('MESSAGE');
    expect(dispatched).toEqual([]);
  });
});

describe('topLevelFor', () => {
  // A login outweighs the splash: false with true still gives 'Home'.
  test.each([
    ['the splash while it reads the stored session', false, false, 'Splash'],
    ['the drawer for a restored session', false, true, 'Home'],
    ['the login stack once the splash found no session', true, false, 'Login'],
    ['the drawer after a login', true, true, 'Home'],
  ])('%s', (_case, splashDone, loggedIn, group) => {
    expect(topLevelFor(splashDone, loggedIn)).toBe(group);
  });
});
