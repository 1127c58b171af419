/*
 * Covers logging out from both ends: the `logout` function, which reads the stored push token and
 * dispatches two actions, and the dialog that asks first. `logout` takes the dispatch function as
 * its argument, so the tests pass one that records actions and compare the whole list. The dialog
 * is given a mock in place of `logout`, and each test opens it through the same helper before
 * pressing something.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setDeviceRegistrationToken } from '../../api/session';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderWithProviders } from '../../test/render';
import { logout } from '../logout';
import { LogoutModal } from '../LogoutModal';

describe('logout', () => {
  test.each<[string, string | null]>([
    ['the stored device token', 'device-1'],
    ['null when no device token is stored', null],
  ])('asks to delete %s and logs out (the root then shows the login stack)', async (_case, deviceToken) => {
    // Storage is shared between rows, so the token of the first row would otherwise turn up in the
    // null case.
    await AsyncStorage.clear();
    if (deviceToken) await setDeviceRegistrationToken(deviceToken);
    const steps: unknown[] = [];
    await logout((action) => {
      steps.push(action);
      return action;
    });
    // Order matters as well as content: the delete request comes before LOGOUT.
    expect(steps).toEqual([
      { type: 'DELETE_DEVICE_REGISTRATION_TOKEN', payload: deviceToken },
      { type: 'LOGOUT' },
    ]);
    // Logging out leaves the token on the device. The key must match the stored one letter for
    // letter, including its spelling.
    expect(await AsyncStorage.getItem('PVX:DeviceRegisrationToken')).toBe(deviceToken);
  });

  test('a push token that cannot be read still logs out', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Fails a single read; the payload then falls back to null, and LOGOUT still follows.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage failure'));
    const dispatched: unknown[] = [];
    await logout((action) => {
      dispatched.push(action);
      return action;
    });
    expect(dispatched).toEqual([{ type: 'DELETE_DEVICE_REGISTRATION_TOKEN', payload: null }, { type: 'LOGOUT' }]);
    expect(log).toHaveBeenCalled();
    read.mockRestore();
    log.mockRestore();
  });
});

describe('LogoutModal', () => {
  const question = 'Are you sure you want to log out?';

  // Leaves the dialog open and returns the mock, so each test can tell whether logging out was
  // confirmed.
  async function open() {
    const confirmed = jest.fn();
    await renderWithProviders(
      <LogoutModal logout={confirmed}>
        <Text>LOG OUT</Text>
      </LogoutModal>,
      { navigation: false, alerts: false },
    );
    expect(screen.queryByText(question)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    expect(screen.getByText(question)).toBeTruthy();
    // The match is case-sensitive, so the opener "LOG OUT" does not count and both hits belong to
    // the dialog.
    expect(screen.getAllByText('Log out', { exact: true })).toHaveLength(2);
    // No button wraps the dialog's buttons.
    expect(screen.queryByRole('button', { name: 'Close log out dialog' })).toBeNull();
    return confirmed;
  }

  // Targets are functions because these elements exist only once `open` has run.
  test.each<[string, () => ReturnType<typeof screen.getByText>]>([
    ['"Cancel"', () => screen.getByRole('button', { name: 'Cancel' })],
    ['the card itself', () => screen.getByText(question)],
    ['the backdrop', () => screen.getByTestId('logout-backdrop')],
  ])('%s closes the dialog without logging out', async (_case, target) => {
    const confirmed = await open();
    // The event climbs from the pressed element to the nearest press handler, which is how
    // pressing the question text can close the dialog.
    await fireEvent.press(target());
    expect(screen.queryByText(question)).toBeNull();
    expect(confirmed).not.toHaveBeenCalled();
  });

  test('"Log out" closes the dialog and logs out once', async () => {
    const confirmed = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(screen.queryByText(question)).toBeNull();
    expect(confirmed).toHaveBeenCalledTimes(1);
  });
});
