/*
 * Tests the login form's rules on their own and then the login screen inside a small navigator
 * that copies the root's switch between login and drawer. The real store and request flow run
 * against one fake backend shared by the whole file, which refuses logins unless a test changes
 * its reply. Dispatched actions show what was sent, and marker pages show where navigation ended
 * up. Since replies outlast a test, one that changes a reply has to put the refusal back.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useAppSelector } from '../../../core/hooks';
import { loginUserInitial } from '../../../core/slices';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import { checkLoginForm, type LoginField } from '../loginForm';
import LoginScreen from '../LoginScreen';
import { topLevelFor } from '../../../navigation/sessionPhase';
import type { LoginStackParamList, RootSwitchParamList } from '../../../navigation/types';

const Root = createStackNavigator<RootSwitchParamList>();
const LoginNav = createStackNavigator<LoginStackParamList>();

/**
 * A marker: its text proves that navigation arrived, without bringing in the real reset screen.
 */
function ResetPage() {
  return <Text>reset page</Text>;
}
function DrawerPage() {
  return <Text>drawer page</Text>;
}
function LoginStack() {
  return (
    <LoginNav.Navigator screenOptions={{ headerShown: false }}>
      <LoginNav.Screen name="Login" component={LoginScreen} />
      <LoginNav.Screen name="ResetPassword" component={ResetPage} />
    </LoginNav.Navigator>
  );
}
/** The root's auth flow after the splash: the drawer while the login slice says the student is in. */
function App() {
  // Follows the store, so a login that sets isLoggedIn swaps the rendered group without a navigate
  // call. That is the path the successful login test relies on.
  const group = topLevelFor(true, useAppSelector((s) => s.LoginUser.isLoggedIn));
  // Without an animation the old group does not linger beside the new one while the tests query
  // the tree.
  return (
    <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      {group === 'Home' ? (
        <Root.Screen name="Home" component={DrawerPage} />
      ) : (
        <Root.Screen name="Login" component={LoginStack} />
      )}
    </Root.Navigator>
  );
}

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the file is being
 * loaded.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
  // The refusal is the default answer. Tests that submit a filled form without setting a reply
  // therefore end in LOGIN_USER_FAILED.
  backend.on('POST', 'v5/auth_user.json', { status: 422, json: { errors: ['Invalid username or password'] } });
});
afterAll(() => backend.close());
beforeEach(() => {
  // Empties the list in place, so the backend and the tests go on using the same array. Registered
  // replies are not touched.
  backend.requests.length = 0;
});

/**
 * Functions rather than stored elements, so each use queries the tree as it is after the latest
 * render.
 */
const username = () => screen.getByLabelText('Username');
const password = () => screen.getByLabelText('Password');
const pressLogIn = () => fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
/**
 * Counts matches with queryAll, which returns an empty list instead of throwing, so that absence
 * can be asserted as 0.
 */
const glyph = (testID: string) => screen.queryAllByTestId(testID).length;
const loginRequests = (types: string[]) => types.filter((t) => t === 'LOGIN_USER').length;

describe('checkLoginForm', () => {
  // The columns are user name, password, earlier marks, expected marks and send. Marks look at the
  // trimmed text while send needs only some character: three blanks with 'secret' are marked and
  // still sent. Earlier marks are kept and come first, even for a field filled since, so
  // ['password'] with two empty fields gives ['password', 'username'], without a duplicate.
  test.each<[string, string, LoginField[], LoginField[], boolean]>([
    ['', '', [], ['username', 'password'], false],
    ['aarav', '', [], ['password'], false],
    ['', 'secret', [], ['username'], false],
    ['   ', 'secret', [], ['username'], true],
    ['aarav', ' ', [], ['password'], true],
    ['aarav', 'secret', [], [], true],
    ['aarav', 'secret', ['password'], ['password'], true],
    ['', '', ['password'], ['password', 'username'], false],
  ])('%p / %p marked %p gives marks %p, send %p', (user, pass, marked, marks, send) => {
    // toEqual compares arrays in order, so the order of the marks is part of what is checked.
    expect(checkLoginForm(user, pass, marked)).toEqual({ validationArray: marks, send });
  });
});

describe('LoginScreen', () => {
  test('both fields empty: both hints, the info banner, nothing sent', async () => {
    const { types } = await renderWithProviders(<App />);
    await pressLogIn();
    // Waiting for the banner first lets the hints and the request count below be read without
    // further waiting.
    expect(await screen.findByText('Please check your inputs')).toBeTruthy();
    expect(screen.getByText('Username cannot be empty')).toBeTruthy();
    expect(screen.getByText('Password cannot be empty')).toBeTruthy();
    expect(loginRequests(types())).toBe(0);
  });

  test('typing withdraws the banner about the empty form, so what the next press brings shows at once', async () => {
    await renderWithProviders(<App />);
    await pressLogIn();
    expect(await screen.findByText('Please check your inputs')).toBeTruthy();
    await fireEvent.changeText(username(), 'a');
    // Queried without waiting: the banner has to be gone as soon as the change event has been
    // handled.
    expect(screen.queryByText('Please check your inputs')).toBeNull();
  });

  test('typing into a marked field hides its hint at once; the other stays', async () => {
    await renderWithProviders(<App />);
    await pressLogIn();
    await screen.findByText('Username cannot be empty');
    await fireEvent.changeText(username(), 'a');
    expect(screen.queryByText('Username cannot be empty')).toBeNull();
    // Shows that typing removes the mark of its own field alone, rather than clearing the whole
    // list.
    expect(screen.getByText('Password cannot be empty')).toBeTruthy();
  });

  test('a user name of blanks is marked and still sent as typed', async () => {
    const { actions } = await renderWithProviders(<App />);
    await fireEvent.changeText(username(), '   ');
    await fireEvent.changeText(password(), 'Quill@123');
    await pressLogIn();
    expect(screen.getByText('Username cannot be empty')).toBeTruthy();
    expect(screen.queryByText('Password cannot be empty')).toBeNull();
    // The payload keeps the three blanks, so the mark is a hint and neither trims the name nor
    // holds the login back.
    expect(actions.find((a) => a.type === 'LOGIN_USER')?.payload).toEqual({ username: '   ', password: 'Quill@123' });
    // Waits for the refusal so that the login has ended before the test does and cannot run on
    // into the next one.
    await waitFor(() => expect(actions.some((a) => a.type === 'LOGIN_USER_FAILED')).toBe(true));
  });

  test('"done" on the password input submits like the button', async () => {
    const { actions } = await renderWithProviders(<App />);
    await fireEvent.changeText(username(), 'aarav.sharma');
    await fireEvent.changeText(password(), 'pw');
    await fireEvent(password(), 'submitEditing');
    // Comparing the whole filtered list also proves that the key sent exactly one login, not just
    // at least one.
    expect(actions.filter((a) => a.type === 'LOGIN_USER')).toEqual([
      { type: 'LOGIN_USER', payload: { username: 'aarav.sharma', password: 'pw' } },
    ]);
    await waitFor(() => expect(actions.some((a) => a.type === 'LOGIN_USER_FAILED')).toBe(true));
  });

  test('the eye icon unmasks and masks the password', async () => {
    await renderWithProviders(<App />);
    expect(glyph('login-arrow')).toBe(1);
    expect(password().props.secureTextEntry).toBe(true);
    // The icon is only required to be present; how many nodes carry its test id is left open.
    expect(glyph('eye-visibility-off')).toBeGreaterThan(0);
    expect(glyph('eye-visibility')).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(password().props.secureTextEntry).toBe(false);
    expect(glyph('eye-visibility')).toBeGreaterThan(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(password().props.secureTextEntry).toBe(true);
  });

  test('the busy indicator replaces the arrow while a login runs, and the button stays enabled', async () => {
    // Starts with the busy flag already in the store instead of a running request, so the state
    // cannot end while it is being looked at. The spread keeps the slice's other initial values.
    await renderWithProviders(<App />, { state: { LoginUser: { ...loginUserInitial, isLogging: true } } });
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(glyph('login-arrow')).toBe(0);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeEnabled();
  });

  test('"Trouble logging in?" opens the reset password screen', async () => {
    await renderWithProviders(<App />);
    await fireEvent.press(screen.getByRole('link', { name: 'Trouble logging in?' }));
    expect(await screen.findByText('reset page')).toBeTruthy();
  });

  test('a successful login opens the drawer', async () => {
    // Replaces the default refusal with a reply that carries a token and a person, which is enough
    // for the store to count the student as logged in.
    backend.on('POST', 'v5/auth_user.json', {
      json: { auth_token: 'tok-1', person: { id: 7, organization_id: 48, name: 'Aarav Sharma' } },
    });
    await renderWithProviders(<App />);
    await fireEvent.changeText(username(), 'aarav.sharma');
    await fireEvent.changeText(password(), 'Quill@123');
    await pressLogIn();
    expect(await screen.findByText('drawer page')).toBeTruthy();
    // Puts the refusal back: beforeEach clears only the recorded requests, and the next test
    // depends on being refused.
    backend.on('POST', 'v5/auth_user.json', { status: 422, json: { errors: ['Invalid username or password'] } });
  });

  test('a refused login keeps the screen with its contents', async () => {
    const { actions } = await renderWithProviders(<App />);
    await fireEvent.changeText(username(), 'aarav.sharma');
    await fireEvent.changeText(password(), 'wrong');
    await pressLogIn();
    // Has to come before the checks below. Until the answer is in, the drawer would be absent even
    // if the login were about to succeed.
    await waitFor(() => expect(actions.some((a) => a.type === 'LOGIN_USER_FAILED')).toBe(true));
    expect(screen.queryByText('drawer page')).toBeNull();
    expect(username().props.value).toBe('aarav.sharma');
    // The busy indicator has to go after a failure too, not just after a success.
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });
});
