/*
 * Draws RootSwitch in a real navigation container and changes its `group` prop, as a login or
 * logout would, to check which screens are on show. The group comes from the prop and not from the
 * store, so each test steers the session by redrawing App. The login stack is real and is
 * recognised by its "Log In" button, while drawer routes show their own name.
 */
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../../core/rootReducer';
import { RootSwitch } from '../RootNavigator';
import type { TopLevelName } from '../sessionPhase';

// The drawer slides with the animation library, whose native half is not here.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// Every drawer route shows a stand-in naming its route; the login stack keeps its real screens.
jest.mock('../routeTable', () => {
  // The factory runs ahead of the imports, so it loads its modules itself.
  const actual = jest.requireActual('../routeTable');
  const { Text } = jest.requireActual('react-native');
  function MockScreen({ route }: { route: { name: string } }) {
    return <Text>{`screen ${route.name}`}</Text>;
  }
  const { withStandInScreens } = jest.requireActual('../../test/routeTableStub');
  return withStandInScreens(actual, MockScreen);
});

/**
 * The nested state of an address that leads to SCHEDULE inside the drawer. Its outer route,
 * 'Home', is not declared while the group is "Login".
 */
const scheduleAddress: InitialState = { routes: [{ name: 'Home', state: { routes: [{ name: 'SCHEDULE' }] } }] };

/**
 * One store serves both tests, which is enough because neither reads or sets the session in it.
 */
const store = createStore(rootReducer);

function App({ group, initialState }: { group: TopLevelName; initialState?: InitialState }) {
  return (
    <Provider store={store}>
      <NavigationContainer initialState={initialState}>
        <RootSwitch group={group} />
      </NavigationContainer>
    </Provider>
  );
}

describe('the root declares one group at a time', () => {
  test('a drawer address opened without a session shows the login, and the address once logged in', async () => {
    const app = await render(<App group="Login" initialState={scheduleAddress} />);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(screen.queryByText('screen SCHEDULE')).toBeNull();

    // The container reads `initialState` only when it mounts, so passing it again changes nothing.
    // SCHEDULE appears because the navigator kept the unhandled address and applied it once 'Home'
    // was declared.
    await app.rerender(<App group="Home" initialState={scheduleAddress} />);
    expect(await screen.findByText('screen SCHEDULE')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Log In' })).toBeNull();
  });

  // The counterpart without a kept address: the drawer falls back to its first route, HOME, and
  // taking the group away removes its screens.
  test('a login without an address opens the dashboard, and a logout the login stack', async () => {
    const app = await render(<App group="Login" />);
    await app.rerender(<App group="Home" />);
    expect(await screen.findByText('screen HOME')).toBeTruthy();
    await app.rerender(<App group="Login" />);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
    expect(screen.queryByText('screen HOME')).toBeNull();
  });
});
