/*
 * Checks that a wrapped store tells its listeners at most once a frame, with a queue that the test
 * runs by hand in place of real frames. Actions go to the plain store, the wrapper queues one
 * telling, and the listener records the state it reads when the queue is run.
 */
import { legacy_createStore as createStore } from 'redux';

import { drawnStore } from '../drawnStore';

const counter = (state = 0, action: { type: string }) => (action.type === 'add' ? state + 1 : state);

function setUp() {
  const store = createStore(counter);
  const frames: (() => void)[] = [];
  const drawn = drawnStore(store, (run) => frames.push(run));
  const seen: number[] = [];
  const unsubscribe = drawn.subscribe(() => seen.push(drawn.getState()));
  // `splice(0)` empties the queue before running it, so a telling queued meanwhile waits for the
  // next frame.
  const frame = () => frames.splice(0).forEach((run) => run());
  return { store, drawn, frames, seen, unsubscribe, frame };
}

describe('the store as the screens see it', () => {
  test('changes made before a frame are told once, at the frame, with the state they left', () => {
    const { store, frames, seen, frame } = setUp();
    store.dispatch({ type: 'add' });
    store.dispatch({ type: 'add' });
    store.dispatch({ type: 'add' });
    expect(seen).toEqual([]);
    expect(frames).toHaveLength(1);
    frame();
    expect(seen).toEqual([3]);
    store.dispatch({ type: 'add' });
    frame();
    expect(seen).toEqual([3, 4]);
  });

  test('a listener that left, or that an earlier one removed during the telling, is not told', () => {
    const { store, drawn, seen, unsubscribe, frame } = setUp();
    const later = jest.fn();
    // A no-op at first: the listener that calls it must subscribe before `later`, since listeners
    // are told in order of subscription, and the real remover exists only afterwards.
    let removeLater = () => {};
    drawn.subscribe(() => removeLater());
    removeLater = drawn.subscribe(later);
    store.dispatch({ type: 'add' });
    frame();
    expect(later).not.toHaveBeenCalled();
    unsubscribe();
    store.dispatch({ type: 'add' });
    frame();
    expect(seen).toEqual([1]);
  });

  test('without a schedule (phones) it is the store itself', () => {
    const store = createStore(counter);
    expect(drawnStore(store, null)).toBe(store);
  });
});
