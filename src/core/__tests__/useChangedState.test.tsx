/*
 * Checks a state hook whose setter reports whether the value differs from the last one set, and
 * which draws again only when it does.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useChangedState } from '../useChangedState';

describe('useChangedState', () => {
  test('asks for an update only for a value other than the last one, and shows the new value', async () => {
    let draws = 0;
    const hook = await renderHook(() => {
      draws += 1;
      return useChangedState(() => '2024-03');
    });
    expect(hook.result.current[0]).toBe('2024-03');
    const drawn = draws;

    let changed: boolean[] = [];
    await act(() => {
      const set = hook.result.current[1];
      // All three calls use the setter of one render, so the third can answer false only by
      // comparing with the value just set, not with the one last drawn.
      changed = [set('2024-03'), set('2024-04'), set('2024-04')];
    });
    expect(changed).toEqual([false, true, false]);
    expect(hook.result.current[0]).toBe('2024-04');
    expect(draws).toBe(drawn + 1);

    await act(() => {
      changed = [hook.result.current[1]('2024-03')];
    });
    expect(changed).toEqual([true]);
    expect(hook.result.current[0]).toBe('2024-03');
  });

  // A plain React state setter would call `second` as an updater and store 2.
  test('keeps a function as the value instead of calling it', async () => {
    const first = () => 1;
    const second = () => 2;
    const hook = await renderHook(() => useChangedState<() => number>(() => first));
    await act(() => {
      hook.result.current[1](second);
    });
    expect(hook.result.current[0]).toBe(second);
  });
});
