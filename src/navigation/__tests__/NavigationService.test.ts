import { CommonActions } from '@react-navigation/native';

import { navigate, sessionGuardAction, setTopLevelNavigator } from '../NavigationService';

function handle(activeTopLevel: string | undefined, ready = true) {
  const dispatched: unknown[] = [];
  setTopLevelNavigator({
    isReady: () => ready,
    dispatch: (action: unknown) => void dispatched.push(action),
    getRootState: () =>
      (activeTopLevel ? { index: 0, routes: [{ name: activeTopLevel }] } : undefined) as never,
  } as never);
  return dispatched;
}

const reset = (routes: { name: string; state?: object }[]) =>
  CommonActions.reset({ index: 0, routes } as Parameters<typeof CommonActions.reset>[0]);

afterEach(() => setTopLevelNavigator(null));

describe('NavigationService.navigate', () => {
  test.each<[string, string, string, unknown]>([
    ['a top-level route replaces whatever is active', 'Home', 'Login', reset([{ name: 'Login' }])],
    ['the drawer route replaces the login stack', 'Login', 'Home', reset([{ name: 'Home' }])],
    [
      'a drawer entry is shown inside the active drawer',
      'Home',
      'MESSAGE',
      CommonActions.navigate('Home', { screen: 'MESSAGE' }),
    ],
    [
      'a drawer entry from outside the drawer opens the drawer on that entry',
      'Login',
      'MESSAGE',
      reset([{ name: 'Home', state: { routes: [{ name: 'MESSAGE' }] } }]),
    ],
  ])('%s', (_case, active, target, expected) => {
    const dispatched = handle(active);
    navigate(target);
    expect(dispatched).toEqual([expected]);
  });

  test('does nothing before the container is ready', () => {
    const dispatched = handle('Splash', false);
    navigate('Login');
    expect(dispatched).toEqual([]);
  });
});

describe('sessionGuardAction', () => {
  const root = (name: string) => ({ index: 0, routes: [{ name }] });
  test.each<[string, ReturnType<typeof root> | undefined, boolean, unknown]>([
    ['the drawer without a session gives way to the login stack', root('Home'), false, reset([{ name: 'Login' }])],
    ['the drawer of a logged-in session stays', root('Home'), true, undefined],
    ['the login stack stays', root('Login'), false, undefined],
    ['the splash stays', root('Splash'), false, undefined],
    ['nothing shown yet', undefined, false, undefined],
  ])('%s', (_case, state, loggedIn, expected) => {
    expect(sessionGuardAction(state, loggedIn)).toEqual(expected);
  });
});
