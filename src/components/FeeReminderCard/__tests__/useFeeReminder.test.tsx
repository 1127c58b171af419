/*
 * Runs the reminder hook against AsyncStorage with a clock the test moves by hand, and checks
 * whether the card would be visible. Postponements are made through the hook or written to storage
 * beforehand, and take effect on visibility through read() or remindLater().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { useFeeReminder } from '../useFeeReminder';

const START = Date.parse('2024-03-05T10:20:30.000Z');
const HOUR = 60 * 60 * 1000;

async function setup() {
  let now = START;
  const clock = () => now;
  const hook = await renderHook(() => useFeeReminder(clock));
  // The clock closes over the same variable, so advancing it changes what the hook reads next
  // without fake timers.
  return { hook, advance: (ms: number) => (now += ms) };
}

beforeEach(async () => {
  // Storage outlives a single test, so a postponement left behind would hide the card in the next
  // one.
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('useFeeReminder', () => {
  test('is visible until a reading finds a postponement', async () => {
    const { hook } = await setup();
    expect(hook.result.current.visible).toBe(true);
    await act(() => hook.result.current.read());
    expect(hook.result.current.visible).toBe(true);
  });

  test('"Remind Me Later" hides the card for 24 hours across readings', async () => {
    const { hook, advance } = await setup();
    await act(() => hook.result.current.remindLater());
    expect(await AsyncStorage.getItem('@remind_later')).toBe('"2024-03-06T10:20:30.000Z"');
    expect(hook.result.current.visible).toBe(false);

    // 23 hours is still inside the postponement; the further hour below lands exactly on its end,
    // where the card returns.
    advance(23 * HOUR);
    await act(() => hook.result.current.read());
    expect(hook.result.current.visible).toBe(false);

    advance(HOUR);
    await act(() => hook.result.current.read());
    expect(hook.result.current.visible).toBe(true);
  });

  test('a postponement stored earlier hides the card on a fresh dashboard', async () => {
    // About an hour and 40 minutes after START, so still ahead.
    await AsyncStorage.setItem('@remind_later', '"2024-03-05T12:00:00.000Z"');
    const { hook } = await setup();
    await act(() => hook.result.current.read());
    expect(hook.result.current.visible).toBe(false);
  });

  test('an unreadable stored value is logged and leaves the card as it is', async () => {
    // Without quotes this is not JSON, so it cannot be parsed.
    await AsyncStorage.setItem('@remind_later', 'tomorrow');
    const { hook } = await setup();
    await act(() => hook.result.current.read());
    expect(hook.result.current.visible).toBe(true);
    expect(console.log).toHaveBeenCalled();
  });

  test('a failed write leaves the card visible', async () => {
    // Rejects a single write, the one remindLater() makes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { hook } = await setup();
    await act(() => hook.result.current.remindLater());
    expect(hook.result.current.visible).toBe(true);
  });
});
