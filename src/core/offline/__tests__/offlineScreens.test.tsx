/*
 * Renders the offline pieces beside a running keeper and a switchable network, and checks what the
 * user reads: the offline line, the age of a restored answer and the banner after a failed send.
 * The keeper, the `online` flag and the listeners are shared, so each test begins with empty
 * storage and an online device, and stops the keeper at its end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { keptAnswerStore } from '../../../platform/keptAnswers';
import type { Connectivity } from '../../../platform/network/types';
import FeedbackScreen from '../../../screens/account/FeedbackScreen';
import { startFakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import { settle } from '../../../test/workflowHarness';
import { ActionTypes } from '../../ActionTypes';
import { keptAnswers, offlineSendText } from '../keeper';
import { OfflineLine } from '../OfflineLine';
import { UpdatedLine, updatedText } from '../UpdatedLine';

let stop: () => void = () => undefined;
const listeners = new Set<(online: boolean) => void>();
let online = true;
const connectivity: Connectivity = {
  isOnline: () => online,
  watch: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
/**
 * Runs inside `act` so that the redraws set off by the listeners are done before the test looks at
 * the screen.
 */
const setOnline = (value: boolean) =>
  act(() => {
    online = value;
    listeners.forEach((listener) => listener(value));
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  online = true;
});
afterEach(() => stop());

async function renderWithKeeper(ui: React.ReactElement) {
  const result = await renderWithProviders(ui);
  stop = keptAnswers.start({ store: keptAnswerStore, connectivity });
  // Gives the keeper time to read the device, within `act` because that may redraw.
  await act(() => settle(5));
  return result;
}

// The negative age is a saved time one minute ahead of the clock; `updatedText` caps it at `now`,
// so it never reads as lying in the future.
test.each([
  [0, 'Updated a few seconds ago'],
  [5 * 60_000, 'Updated 5 minutes ago'],
  [3 * 3_600_000, 'Updated 3 hours ago'],
  [-60_000, 'Updated a few seconds ago'],
])('an answer %d ms old reads "%s"', (age, text) => {
  const now = Date.parse('2026-12-25T08:00:00Z');
  expect(updatedText(now - age, now)).toBe(text);
});

test('the offline line comes and goes with the network', async () => {
  await renderWithKeeper(<OfflineLine />);
  expect(screen.queryByText(/^You are offline/)).toBeNull();
  await setOnline(false);
  expect(screen.getByRole('alert').props.children).toMatch(/^You are offline/);
  await setOnline(true);
  expect(screen.queryByText(/^You are offline/)).toBeNull();
});

test('a restored answer shows its age until the backend answers', async () => {
  await AsyncStorage.setItem('PVX:StudentId', '7');
  const savedAt = Date.now() - 5 * 60_000;
  // Left on the device before the keeper starts, as by an earlier run, with the owner matching the
  // student id stored above.
  await keptAnswerStore.write({ key: 'REQUEST_NOTIFICATIONS ', owner: '7', savedAt, body: { data: [{ id: 1 }] } });
  const backend = await startFakeBackend();
  try {
    // The delay leaves a while in which the kept record is shown and the request is still under
    // way.
    backend.on('GET', 'v4/students/notifications', { json: { data: [{ id: 2 }] }, delayMs: 50 });
    const { store } = await renderWithKeeper(<UpdatedLine types={[ActionTypes.REQUEST_NOTIFICATIONS]} />);
    // Reading the device shows no age yet: this answer is put back only when its request is
    // dispatched.
    expect(screen.queryByText(/^Updated/)).toBeNull();
    await act(() => store.dispatch({ type: ActionTypes.REQUEST_NOTIFICATIONS }));
    // Drawn at once, while the request is on its way.
    expect(screen.getByText('Updated 5 minutes ago')).toBeTruthy();
    expect(store.getState().notifications.data).toEqual([{ id: 1 }]);
    expect(store.getState().notifications.isFetching).toBe(true);
    await waitFor(() => expect(screen.queryByText(/^Updated/)).toBeNull());
    expect(store.getState().notifications.data).toEqual([{ id: 2 }]);
  } finally {
    await backend.close();
  }
});

test('feedback that cannot be sent for want of a network stays in its field, and the banner says so', async () => {
  // Faked so that the banner's timer can be run at will; the exempted functions stay real, so
  // asynchronous work still moves on.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const { store } = await renderWithKeeper(
      <View>
        <FeedbackScreen />
      </View>,
    );
    await setOnline(false);
    await fireEvent.changeText(screen.getByLabelText('Feedback'), 'The videos stutter');
    await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
    // The failure is dispatched by hand, so the test need not wait for a real request to fail.
    await act(() => store.dispatch({ type: ActionTypes.FEEDBACK_POST_FAILED }));
    expect(await screen.findByText(offlineSendText('feedback'))).toBeTruthy();
    expect(screen.queryByText('Feedback submit failed.')).toBeNull();
    expect(screen.getByLabelText('Feedback').props.value).toBe('The videos stutter');
    // The banner closes on its timer.
    await act(() => jest.runOnlyPendingTimers());
  } finally {
    jest.useRealTimers();
  }
});
