/*
 * Checks that a screen built by `screenOf` is guarded: a fault while drawing, or a chunk that
 * fails to load, shows the fallback text, and "Retry" mounts the screen again. The same test runs
 * for a bundled screen and for one loaded as a chunk. A switchable faulty component lets a test
 * decide when the fault ends.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { route } from '../routeTable';
import { SCREEN_FAULT_TEXT } from '../ScreenBoundary';
import { screenOf } from '../stacks';

/** A screen that fails while drawing as long as `failing.now` says so, counting its draws. */
function flakyScreen() {
  // A plain object shared with the component, so a test can end the fault without causing a draw;
  // only "Retry" brings the next one.
  const failing = { now: true, draws: 0 };
  function Flaky({ who }: { who: string }) {
    // Counted before the throw, so that failed draws are included.
    failing.draws += 1;
    if (failing.now) throw new TypeError("Cannot read properties of undefined (reading 'name')");
    return <Text>Hello {who}</Text>;
  }
  return { failing, Flaky };
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every error a boundary catches on the console; the fallback is what is checked here.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Gives the real console back, so errors in other tests are not hidden.
afterEach(() => consoleError.mockRestore());

// Each row turns the component into a route row. The second one resolves it through a promise, so
// its fault comes only after the load, which is why the tests wait with `findBy`.
describe.each([
  ['a bundled screen', (Flaky: React.ComponentType<any>) => route({ title: 'HOME', path: 'home', screen: Flaky })],
  [
    'a screen loaded as a chunk',
    (Flaky: React.ComponentType<any>) => route({ title: 'MESSAGE', path: 'message', load: async () => ({ default: Flaky }) }),
  ],
])('%s that throws while drawing', (_, rowOf) => {
  test('shows the short fallback with "Retry" instead of blanking, and "Retry" draws it again', async () => {
    const { failing, Flaky } = flakyScreen();
    const Guarded = screenOf(rowOf(Flaky));
    await renderWithProviders(<Guarded who="Aarav" />);

    expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    expect(screen.queryByText('Hello Aarav')).toBeNull();

    // Retrying while the fault lasts comes back to the fallback.
    const drawsBefore = failing.draws;
    // The fallback is on show before and after this press, so its text alone wouldn't prove a new
    // attempt. The draw count does, and it is compared with "greater than" because React may draw
    // a failing component more than once per attempt.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    expect(failing.draws).toBeGreaterThan(drawsBefore);

    // Must come before the press, as the screen is drawn again in answer to it.
    failing.now = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Aarav')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
  });
});

test('a chunk that failed to arrive is asked for again by "Retry"', async () => {
  // The rejection is used up by the first call; later calls resolve.
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('Loading chunk 7 failed'))
    .mockResolvedValue({ default: () => <Text>Loaded at last</Text> });
  const Guarded = screenOf(route({ title: 'DOCUMENTS', path: 'documents', load }));
  await renderWithProviders(<Guarded />);

  expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Loaded at last')).toBeTruthy();
  // Exactly two calls: the failed load was not kept as the answer, and the successful one was not
  // repeated.
  expect(load).toHaveBeenCalledTimes(2);
});

// Guards against a boundary that shows its fallback without a fault.
test('a screen that draws fine shows no fallback', async () => {
  const Guarded = screenOf(route({ title: 'HOME', path: 'home', screen: () => <Text>All well</Text> }));
  await renderWithProviders(<Guarded />);
  expect(screen.getByText('All well')).toBeTruthy();
  expect(screen.queryByText(SCREEN_FAULT_TEXT)).toBeNull();
});
