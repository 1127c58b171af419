/*
 * Renders the banner host and drives it through raiseAlert and withdrawAlerts, checking what is on
 * screen. The tests cover alerts raised without a host, the order of waiting banners, duplicates,
 * withdrawal by subject and the colour helper. Those that depend on the display time use fake
 * timers and advance them by the 4000 ms a banner stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StatusBar } from 'react-native';

import { AlertBanner } from '../AlertBanner';
import { darken, IDLE_STATUS_BAR_COLOR } from '../colors';
import { ERROR_MESSAGE, INFO_MESSAGE, WARNING_MESSAGE, publishAlertHost, raiseAlert, withdrawAlerts } from '../raiseAlert';

// The published host outlives a render, so it is removed here; the first test relies on there
// being none.
afterEach(() => publishAlertHost(null));

describe('AlertBanner', () => {
  test('an alert raised before the host is shown is dropped; one raised after shows', async () => {
    raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, 'too early');
    await render(<AlertBanner />);
    expect(screen.queryByText('too early')).toBeNull();
    await act(() => raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, 'Slow net connection'));
    expect(screen.getByText('Error!')).toBeTruthy();
    expect(screen.getByText('Slow net connection')).toBeTruthy();
  });

  test('the warning kind is orange, and banners raised together show in turn', async () => {
    jest.useFakeTimers();
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    await render(<AlertBanner />);
    await act(() => {
      raiseAlert(WARNING_MESSAGE.type, WARNING_MESSAGE.heading, 'first');
      raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, 'second');
    });
    expect(screen.getByTestId('alert-warn')).toHaveStyle({ backgroundColor: '#f0ad4e' });
    // Both banners are queued, but only the head is rendered.
    expect(screen.queryByText('second')).toBeNull();
    await fireEvent.press(screen.getByRole('alert'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(setBarStyle).toHaveBeenCalledWith('light-content');
    // The second banner's time starts when the tap brings it to the front, so it needs the full
    // 4000 ms.
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
    jest.useRealTimers();
  });

  test('a banner already showing or waiting is not queued again', async () => {
    jest.useFakeTimers();
    await render(<AlertBanner />);
    await act(() => {
      // Four raises leave two entries, expired and other. Two steps of 4000 ms therefore empty the
      // queue; a queued duplicate would still be showing at the end.
      for (const text of ['expired', 'expired', 'other', 'expired']) raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, text);
    });
    expect(screen.getByText('expired')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.getByText('other')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
    jest.useRealTimers();
  });

  test.each([
    ['while it shows', ['form', 'other']],
    ['while it waits', ['other', 'form']],
    ['when there is none', ['other']],
  ])('a banner about what changed is withdrawn %s, and the other one stays', async (_, order) => {
    jest.useFakeTimers();
    await render(<AlertBanner />);
    await act(() => {
      for (const which of order) {
        if (which === 'form') raiseAlert(INFO_MESSAGE.type, INFO_MESSAGE.heading, 'Please check your inputs', 'login-inputs');
        else raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, 'Invalid username or password', 'elsewhere');
      }
    });
    // Only the banner raised with this subject goes. If it was showing, the other becomes the head
    // and starts its own 4000 ms; if it was waiting or absent, the head's timer is untouched.
    await act(() => withdrawAlerts('login-inputs'));
    expect(screen.queryByText('Please check your inputs')).toBeNull();
    expect(screen.getByText('Invalid username or password')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByRole('alert')).toBeNull();
    jest.useRealTimers();
  });

  test('the idle status bar is the primary colour darkened by 20 %', () => {
    expect(IDLE_STATUS_BAR_COLOR).toBe('#381C60');
    // Half of 255 is 127.5, which must round up to 128, hex 80, in each channel.
    expect(darken('#FFFFFF', 0.5)).toBe('#808080');
  });
});
