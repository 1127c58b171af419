/*
 * Exercises the chunk loader's cache and the lazy component built on it, using fake loaders in
 * place of real imports. The first group calls `loadChunk` directly and counts requests, both for
 * a load that succeeds and for one that fails first. The second group renders `chunkComponent` in
 * three situations: module already there, module still on its way, and module failed and then
 * retried through `ScreenBoundary`. The loader function itself is the cache key, so each test
 * makes its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { chunkComponent, forgetChunks, loadChunk, loadedComponent, prefetchChunks } from '../chunks';
import { SCREEN_FAULT_TEXT, ScreenBoundary } from '../ScreenBoundary';

const Greeting = ({ who }: { who: string }) => <Text>Hello {who}</Text>;
const moduleOf = (component: React.ComponentType<any>) => ({ default: component });

// The cache lives at module level and outlasts a test, so it is emptied after each one.
afterEach(() => forgetChunks());

describe('loadChunk', () => {
  test('asks for a module once however often it is wanted, and knows its component once it arrived', async () => {
    const load = jest.fn(async () => moduleOf(Greeting));
    // The `undefined` entry must be skipped rather than called. The prefetch starts the one
    // request that both `loadChunk` calls below then join.
    prefetchChunks([load, undefined]);
    // Nothing has been awaited yet, so the request is running but its module has not arrived.
    expect(loadedComponent(load)).toBeUndefined();
    const [first, second] = await Promise.all([loadChunk(load), loadChunk(load)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(first.default).toBe(Greeting);
    expect(second.default).toBe(Greeting);
    expect(loadedComponent(load)).toBe(Greeting);
    // Every caller gets a promise of its own (a lazy component must never be handed a settled one it saw before).
    expect(loadChunk(load)).not.toBe(loadChunk(load));
  });

  test('forgets a failed load, so that the next call asks again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk 3 failed'))
      .mockResolvedValue(moduleOf(Greeting));
    // The prefetch swallows its own rejection, while `loadChunk` on the next line joins the same
    // pending request and still sees the error. That makes one call so far; the retry makes two.
    prefetchChunks([load]);
    await expect(loadChunk(load)).rejects.toThrow('Loading chunk 3 failed');
    expect(loadedComponent(load)).toBeUndefined();
    await expect(loadChunk(load)).resolves.toEqual(moduleOf(Greeting));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('chunkComponent', () => {
  test('draws a module fetched ahead at once, without its fallback', async () => {
    const load = async () => moduleOf(Greeting);
    // The component below has to receive this same function, since another function with the same
    // body would be a separate cache entry.
    await loadChunk(load);
    const Shown = chunkComponent<{ who: string }>(load, <Text>Loading</Text>, 'Greeting');
    await render(<Shown who="Aarav" />);
    expect(screen.getByText('Hello Aarav')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  test('shows the fallback until a module not fetched yet arrives', async () => {
    let arrive: (module: { default: typeof Greeting }) => void = () => undefined;
    // `arrive` becomes the real resolver only when the loader runs, so it may be called only after
    // the render.
    const load = () => new Promise<{ default: typeof Greeting }>((resolve) => (arrive = resolve));
    const Shown = chunkComponent<{ who: string }>(load, <Text>Loading</Text>, 'Greeting');
    await render(<Shown who="Aarav" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    arrive({ default: Greeting });
    expect(await screen.findByText('Hello Aarav')).toBeTruthy();
  });

  test('after a failed load, "Retry" of the boundary around it asks for the module again', async () => {
    // React reports errors caught by a boundary through `console.error`, so the expected failure
    // is kept out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk 5 failed'))
      .mockResolvedValue(moduleOf(Greeting));
    const Shown = chunkComponent<{ who: string }>(load, <Text>Loading</Text>, 'Greeting');
    await render(
      <ScreenBoundary>
        <Shown who="Aarav" />
      </ScreenBoundary>,
    );
    expect(await screen.findByText(SCREEN_FAULT_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Aarav')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    consoleError.mockRestore();
  });
});
