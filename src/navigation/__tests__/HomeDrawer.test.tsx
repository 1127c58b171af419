/*
 * Draws the real HomeDrawer for a logged-in session, opened on a chosen route, and checks what it
 * highlights and requests. A Redux middleware records the actions while the real root reducer
 * handles them, so a test can look at both the requests sent and the state they lead to. The route
 * table is replaced, so the screens themselves add just one known request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { ActionTypes as T, type Action } from '../../core/ActionTypes';
import { rootReducer, type RootState } from '../../core/rootReducer';
import { HomeDrawer } from '../HomeDrawer';

// The drawer slides with the animation library, whose native half is not here.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Every route shows a stand-in that, like the real screens, asks for its data when first shown.
jest.mock('../routeTable', () => {
  // Jest lifts this call above the imports, so the factory fetches what it needs itself instead of
  // using the imported names.
  const actual = jest.requireActual('../routeTable');
  const { Text } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  const { useDispatch } = jest.requireActual('react-redux');
  function MockScreen({ route }: { route: { name: string } }) {
    const dispatch = useDispatch();
    useEffect(() => {
      dispatch({ type: 'REQUEST_FEES' });
    }, [dispatch]);
    return <Text>{`screen ${route.name}`}</Text>;
  }
  const { withStandInScreens } = jest.requireActual('../../test/routeTableStub');
  return withStandInScreens(actual, MockScreen);
});

/**
 * Resolves once the drawer has settled. `types` is a snapshot taken at that moment, while `store`
 * stays live.
 */
async function showDrawer(entry: string) {
  const actions: Action[] = [];
  // Records each action before passing it on, so the list keeps the order in which they were
  // dispatched.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  // Running the reducer on undefined gives a complete `LoginUser` slice to copy, so the preloaded
  // state differs from it in `isLoggedIn` alone.
  const initial = rootReducer(undefined, { type: T.TERMINATE });
  const state: Partial<RootState> = { LoginUser: { ...initial.LoginUser, isLoggedIn: true } };
  const store = createStore(rootReducer, state as RootState, applyMiddleware(recorder));
  await render(
    <Provider store={store}>
      <NavigationContainer initialState={{ routes: [{ name: entry }] }}>
        <HomeDrawer />
      </NavigationContainer>
    </Provider>,
  );
  // An empty async act lets effects and promises still pending after the first draw finish before
  // the actions are read.
  await act(async () => undefined);
  return { types: actions.map((a) => a.type), store };
}

describe('the drawer of a logged-in session', () => {
  // [entry shown first, tab highlighted, whether the drawer asks for the profile itself]
  test.each([
    ['HOME', 'HOME', false],
    ['SCHEDULE', 'SCHEDULE', true],
    ['PUNCHES', 'NONE', true],
    ['PROFILE', 'NONE', false],
  ])('opened on %s highlights %s; the drawer asks for the profile: %s', async (entry, highlighted, asks) => {
    const { types, store } = await showDrawer(entry);
    expect(screen.getByText(`screen ${entry}`)).toBeTruthy();
    expect(types).toContain(T.REQUEST_FEES);
    expect(store.getState().bottomTab.currentFocus).toBe(highlighted);
    // Counts rather than looks for the action: SCHEDULE must give exactly one request, so a
    // duplicate fails too, and HOME must give none.
    expect(types.filter((t) => t === T.REQUEST_STUDENT_PROFILE)).toHaveLength(asks ? 1 : 0);
  });
});
