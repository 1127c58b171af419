/*
 * Drives the password reset, password change and feedback forms as rendered screens, and checks
 * the plain rules in formRules beside them. A screen test opens its form over a simple page, types
 * and presses by label, then plays the backend's part by dispatching the SUCCESS or FAILED action
 * itself. What follows is read from three places: the texts on screen, the recorded actions, and
 * the store. The fake backend is shared by the whole file, while fake timers are set up anew
 * around each test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { rootReducer, type RootState } from '../../../core/rootReducer';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import ChangePasswordScreen from '../ChangePasswordScreen';
import FeedbackScreen from '../FeedbackScreen';
import { checkFields, passwordChangePayload, type PasswordField, resetFailureText } from '../formRules';
import ResetPasswordScreen from '../ResetPasswordScreen';

const Stack = createStackNavigator();
/**
 * The reducer's default state. Tests spread one slice of it and override a single flag, so a
 * preloaded slice still has its other fields.
 */
const initial = rootReducer(undefined, { type: 'TAB_FOCUS_HOME' });

/**
 * Gives the form a page to return to. Its text also serves as the sign that the form has closed.
 */
function Previous({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('Form')}>
      previous page
    </Text>
  );
}

/** The form opened over a page it goes back to. */
async function renderForm(Form: React.ComponentType<any>, state: Partial<RootState> = {}) {
  // With the animation off, opening and closing the form needs no transition that the fake timers
  // would have to be moved through.
  const result = await renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Previous" component={Previous} />
      <Stack.Screen name="Form" component={Form} />
    </Stack.Navigator>,
    { state },
  );
  // The form mounts only on this press, when `state` is already in the store, so a preloaded
  // outcome is something the form finds on opening and not a change it witnesses.
  await fireEvent.press(screen.getByText('previous page'));
  return result;
}

/**
 * Uses `queryByText` because it gives null for a missing text, where `getByText` would throw.
 */
const showsForm = () => screen.queryByText('previous page') === null;

/** Fills the password form and presses its button, as the student does; the tests dispatch the outcome. */
async function requestPasswordChange() {
  // The labels are the same names that formRules uses as `PasswordField`. One non-empty text in
  // all three is enough for `checkFields` to let the request go.
  for (const name of ['Old Password', 'New Password', 'Confirm Password']) {
    await fireEvent.changeText(screen.getByLabelText(name), 'secret-1');
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
}

/** Types an address into the reset form and presses its button. */
async function requestReset() {
  await fireEvent.changeText(screen.getByLabelText('Email'), 'asha@quillmont.edu');
  await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
}

// The forms' workflows send their requests as in the app. They go to a stand-in that never answers (the
// tests dispatch the outcomes themselves) and is closed with the file, instead of to the backend's own
// address, where a running portal would hold their connections open past the last test.
let backend: FakeBackend;
// Runs before the first `beforeEach`, so the backend starts before this file switches to fake
// timers.
beforeAll(async () => {
  backend = await startFakeBackend();
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) backend.on(method, '', { hang: true });
});
afterAll(() => backend.close());

// Fake timers let a test move past a banner's or a wait's time at once with `advanceTimersByTime`.
// Real ones return after each test, so closing the backend at the end does not depend on a faked
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('checkFields', () => {
  // Columns: case name, fields with their texts, marks before, marks after, and whether the
  // request goes. In the second row '  ' trims to '' and is marked, yet it differs from '' as
  // typed, so `send` is true. In the third, 'New Password' keeps its mark although it holds 'b',
  // because `checkFields` only adds marks; `unmark` takes them away.
  test.each<[string, [PasswordField, string][], PasswordField[], PasswordField[], boolean]>([
    ['all empty', [['Old Password', ''], ['New Password', ''], ['Confirm Password', '']], [], ['Old Password', 'New Password', 'Confirm Password'], false],
    ['blanks are marked but sent', [['Old Password', '  '], ['New Password', 'b'], ['Confirm Password', 'c']], [], ['Old Password'], true],
    ['earlier marks stay', [['Old Password', 'a'], ['New Password', 'b'], ['Confirm Password', 'c']], ['New Password'], ['New Password'], true],
  ])('%s', (_case, fields, marked, expected, send) => {
    expect(checkFields(fields, marked)).toEqual({ validationArray: expected, send });
  });

  // The payload is neither trimmed nor compared: ' old' keeps its leading blank, and 'new1' beside
  // 'new2' goes out for the backend to judge.
  test('the change request sends a differing confirmation as typed', () => {
    expect(passwordChangePayload(' old', 'new1', 'new2')).toEqual({
      person: { current_password: ' old', password: 'new1', password_confirmation: 'new2' },
    });
  });
});

describe('ResetPasswordScreen', () => {
  test('an empty address is marked and nothing is sent; blanks are marked and still sent', async () => {
    const { types, actions } = await renderForm(ResetPasswordScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(screen.getByText('Email cannot be empty')).toBeTruthy();
    expect(await screen.findByText('Please check your inputs')).toBeTruthy();
    expect(types()).not.toContain('RESET_PASSWORD');
    // Two blanks count as empty for the mark but not for sending, so this press does dispatch, and
    // the address goes out untrimmed.
    await fireEvent.changeText(screen.getByLabelText('Email'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    // `actions` was taken before the presses and is searched after them, so it has to be one list
    // that grows in place; `types()` is called afresh for each look.
    expect(actions.find((a) => a.type === 'RESET_PASSWORD')?.payload).toEqual({ person: { email: '  ' } });
  });

  // Each payload takes a different way through `resetFailureText`. A list means a refusal,
  // whatever its text. A finite status with an `errors` list gives null, and this is tested before
  // the status is compared with 500. Without such a list, 404 gives "Email not found" and 502 the
  // server text. A missing payload means nothing was reached.
  test.each([
    ['a refusal in a 200 answer', ['unknown address'], 'Email not found'],
    ['an HTTP refusal whose text the error policy has shown', { status: 422, data: { errors: ['Email not found'] } }, null],
    ['a malformed address the backend refused with its own text', { status: 422, data: { errors: ['Please enter a valid e-mail address'] } }, null],
    ['an HTTP refusal without a text', { status: 404, data: '' }, 'Email not found'],
    ['a failed backend', { status: 502, data: '<h1>Bad Gateway</h1>' }, 'The server could not handle the request. Try again later.'],
    ['no answer: a time-out or a lost connection', undefined, 'Could not reach the server. Check your connection and try again.'],
  ])('reset password, %s: %p', (_, payload, text) => {
    expect(resetFailureText(payload)).toBe(text);
  });

  test('typing withdraws the banner about the empty address', async () => {
    await renderForm(ResetPasswordScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Reset Password' }));
    expect(await screen.findByText('Please check your inputs')).toBeTruthy();
    // A single letter is enough; the banner must go on typing, not on the next submit.
    await fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    expect(screen.queryByText('Please check your inputs')).toBeNull();
  });

  test('a refusal keeps the form; a success goes back with its banner once', async () => {
    const { store } = await renderForm(ResetPasswordScreen);
    await requestReset();
    // The list payload makes this a refusal in the answer's body, so the screen shows its fixed
    // "Email not found" and not the word 'refused'.
    await act(() => store.dispatch({ type: 'RESET_PASSWORD_FAILED', payload: ['refused'] }));
    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(showsForm()).toBe(true);
    // The second request starts from the same open form, which shows that a failure leaves it
    // usable.
    await requestReset();
    await act(() => store.dispatch({ type: 'RESET_PASSWORD_SUCCESS' }));
    expect(screen.getByText('previous page')).toBeTruthy();
    // Time moves on before the banners are counted, so a repeat raised a little later would be
    // counted too.
    await act(() => jest.advanceTimersByTime(4500));
    expect(screen.getAllByText('Reset Password successful, follow the instructions provided on email')).toHaveLength(1);
  });

  test('an outcome left from an earlier visit neither raises its banner nor closes the screen', async () => {
    // The success flag is already set when the form mounts. It is the starting value, not an
    // outcome of this visit, and must cause neither banner nor navigation.
    const LoginUser = { ...initial.LoginUser, isPasswordResettingSuccessful: true };
    await renderForm(ResetPasswordScreen, { LoginUser });
    expect(showsForm()).toBe(true);
    expect(screen.queryByText(/Reset Password successful/)).toBeNull();
  });
});

describe('ChangePasswordScreen', () => {
  test('marks every empty field and sends nothing', async () => {
    const { types } = await renderForm(ChangePasswordScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText('Please check your inputs')).toBeTruthy();
    expect(types()).not.toContain('UPDATE_ACCOUNT_PASSWORD');
  });

  test('a success says "Password Changed", goes back and clears the outcome', async () => {
    const { store, types } = await renderForm(ChangePasswordScreen);
    await requestPasswordChange();
    // The busy text appears on the press alone, before an outcome has been dispatched.
    expect(screen.getByText('Updating...')).toBeTruthy();
    await act(() => store.dispatch({ type: 'UPDATE_ACCOUNT_PASSWORD_SUCCESS' }));
    expect(await screen.findByText('Password Changed')).toBeTruthy();
    expect(screen.getByText('previous page')).toBeTruthy();
    // The screen clears the outcome itself. Otherwise `isSuccess` would stay true in the store and
    // be there when the form is next opened.
    expect(types()).toContain('CLEAR_UPDATE_ACCOUNT_PASSWORD');
    expect(store.getState().updateAccountPassword.isSuccess).toBe(false);
  });

  test('a success left from before the screen opened does not close it, and the next request is told its own success', async () => {
    // The success of a visit the student left during the one-second wait.
    const { store } = await renderForm(ChangePasswordScreen, { updateAccountPassword: { ...initial.updateAccountPassword, isSuccess: true } });
    expect(showsForm()).toBe(true);
    expect(screen.queryByText('Password Changed')).toBeNull();
    await requestPasswordChange();
    // Sending a new request resets the old success. The SUCCESS dispatched below then turns
    // `isSuccess` from false to true, a change the open screen can tell from the leftover.
    expect(store.getState().updateAccountPassword).toMatchObject({ isSubmitting: true, isSuccess: false });
    expect(showsForm()).toBe(true);
    await act(() => store.dispatch({ type: 'UPDATE_ACCOUNT_PASSWORD_SUCCESS' }));
    expect(await screen.findByText('Password Changed')).toBeTruthy();
    expect(showsForm()).toBe(false);
  });

  // Columns: case name, payload of the failure, and the expected banner, where null stands for no
  // banner at all. In every case the form stays open, the button gets its usual name back and the
  // failure is cleared from the store.
  test.each([
    ['a refusal in a 200 answer shows the backend’s text', ['Current password is incorrect'], 'Current password is incorrect'],
    ['an empty refusal list still says it failed', [], 'Your password could not be changed'],
    // The error policy has raised the backend's text for an HTTP refusal already.
    ['an HTTP refusal adds no banner of its own', { status: 422, data: { errors: ['Current password is incorrect'] } }, null],
    ['a failure without an answer adds no banner of its own', undefined, null],
  ])('%s', async (_, payload, banner) => {
    const { store } = await renderForm(ChangePasswordScreen);
    await requestPasswordChange();
    await act(() => store.dispatch({ type: 'UPDATE_ACCOUNT_PASSWORD_FAILED', payload }));
    // A banner is awaited by its text. Its absence is checked by the alert role instead, so a
    // banner with some other text would fail the test as well.
    if (banner) expect(await screen.findByText(banner)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(showsForm()).toBe(true);
    // While the request ran the button read 'Updating...'; finding it by its usual name shows that
    // the student can try again.
    expect(screen.getByRole('button', { name: 'Update Password' })).toBeTruthy();
    expect(store.getState().updateAccountPassword.isFailed).toBe(false);
  });
});

describe('FeedbackScreen', () => {
  // Returns the promise of the event, so callers have to await it before they press the button.
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Feedback'), text);

  test('an empty text sends nothing; a failed send keeps the text, a successful one empties it', async () => {
    const { store, types, actions } = await renderForm(FeedbackScreen);
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(types()).not.toContain('FEEDBACK_POST');

    await type('The videos stutter');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(actions.find((a) => a.type === 'FEEDBACK_POST')?.payload).toEqual({ feedback: 'The videos stutter', OS: Platform.OS });
    await act(() => store.dispatch({ type: 'FEEDBACK_POST_FAILED' }));
    expect(await screen.findByText('Feedback submit failed.')).toBeTruthy();
    // The text survives the failure, so the next press sends the same remark again without typing.
    expect(screen.getByLabelText('Feedback').props.value).toBe('The videos stutter');

    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // Two in all: the failed send and this one. The press on the empty form added none.
    expect(types().filter((t) => t === 'FEEDBACK_POST')).toHaveLength(2);
    await act(() => store.dispatch({ type: 'FEEDBACK_POST_SUCCESS' }));
    expect(screen.getByLabelText('Feedback').props.value).toBe('');
    await act(() => jest.advanceTimersByTime(4500));
    expect(screen.getAllByText('Feedback submitted.')).toHaveLength(1);
  });

  // Columns: case name, text sent, text in the field when the success arrives, and text left
  // afterwards. 'Slow videos. Also the PDFs' begins with what was sent, so only '. Also the PDFs'
  // remains. 'Slow vid' does not begin with it and is kept whole. An unchanged text leaves the
  // field empty.
  test.each([
    ['typed on after the sent text', 'Slow videos', 'Slow videos. Also the PDFs', '. Also the PDFs'],
    ['changed within the sent text', 'Slow videos', 'Slow vid', 'Slow vid'],
    ['left as sent', 'Slow videos', 'Slow videos', ''],
  ])('text %s while the feedback is on its way: the field keeps %p, and one send goes at a time', async (_, sent, meanwhile, left) => {
    const { store, types } = await renderForm(FeedbackScreen);
    await type(sent);
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    await type(meanwhile);
    // The first send has no outcome yet, so this press must not dispatch another; the count below
    // stays at one.
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(types().filter((t) => t === 'FEEDBACK_POST')).toHaveLength(1);
    await act(() => store.dispatch({ type: 'FEEDBACK_POST_SUCCESS' }));
    expect(screen.getByLabelText('Feedback').props.value).toBe(left);
  });

  test('an outcome from an earlier visit raises no banner', async () => {
    // The flag is set before the screen mounts, so it belongs to an earlier visit.
    await renderForm(FeedbackScreen, { postFeedback: { ...initial.postFeedback, isFeedbackSent: true } });
    expect(screen.queryByText('Feedback submitted.')).toBeNull();
  });
});
