/*
 * Feeds connection states to the phone's connectivity object through a mocked NetInfo and compares
 * what isOnline reads with what watch calls back. Each case loads its own copy of the layer,
 * because the last known state lives in module scope and would otherwise leak into the next case.
 * The captured listener stands for the monitor, so a report takes effect synchronously.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

type Layer = typeof import('../index');

/** A fresh copy of the phone layer, with the monitor's listener in hand. */
function freshLayer() {
  let layer!: Layer;
  jest.isolateModules(() => {
    layer = jest.requireActual<Layer>('../index');
  });
  const listeners: NetInfoChangeHandler[] = [];
  const unsubscribe = jest.fn();
  // The layer adds its listener only when watch is called, so setting this after the module has
  // loaded still catches it.
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener);
    return unsubscribe;
  });
  const report = (isConnected: boolean | null) =>
    listeners.forEach((listener) => listener({ isConnected, isInternetReachable: null } as NetInfoState));
  return { layer, report, unsubscribe };
}

describe('the phone network layer', () => {
  test('never has the monitor probe an outside address', () => {
    freshLayer();
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls.at(-1) ?? [];
    expect(configuration?.reachabilityShouldRun?.()).toBe(false);
  });

  // Columns: the reports, what isOnline reads after each one, and the callbacks. Five reports
  // true, true, false, false, true give five readings but only three callbacks: true, false, true.
  test.each<[string, (boolean | null)[], (boolean | undefined)[], boolean[]]>([
    ['knows nothing before the monitor answers', [], [], []],
    ['takes the first answer as a change from not knowing', [true], [true], [true]],
    ['tells each change once, not each report', [true, true, false, false, true], [true, true, false, false, true], [true, false, true]],
    ['forgets what it knew when the monitor cannot tell, without calling back', [false, null], [false, undefined], [false]],
  ])('%s', (_, reports, readings, told) => {
    const { layer, report } = freshLayer();
    const changes: boolean[] = [];
    layer.connectivity.watch((online) => changes.push(online));
    expect(layer.connectivity.isOnline()).toBeUndefined();
    const read = reports.map((isConnected) => {
      report(isConnected);
      return layer.connectivity.isOnline();
    });
    expect(read).toEqual(readings);
    expect(changes).toEqual(told);
  });

  test('stops listening when asked', () => {
    const { layer, unsubscribe } = freshLayer();
    layer.connectivity.watch(() => undefined)();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
