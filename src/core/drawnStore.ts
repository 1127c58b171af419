import { Platform } from 'react-native';
import type { Store } from 'redux';

type Schedule = (run: () => void) => void;

/** The next frame; while the page is hidden, which draws no frames, the next task. */
const nextFrame: Schedule = (run) => {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') setTimeout(run, 0);
  else requestAnimationFrame(run);
};

/**
 * The store as the screens subscribe to it: changes are told at most once a frame, so everything that
 * changed before a frame is drawn in one pass. In the browser every answer is a task of its own, and the
 * dashboard's seven, told one by one, came out as seven passes over the page. Workflows and the keeper
 * use the store itself and see every change at once. Phones keep React Native's own scheduling.
 */
export function drawnStore<S extends Pick<Store, 'subscribe'>>(store: S, schedule: Schedule | null = Platform.OS === 'web' ? nextFrame : null): S {
  if (!schedule) return store;
  const listeners = new Set<() => void>();
  let due = false;
  const tell = () => {
    due = false;
    for (const listener of Array.from(listeners)) {
      // One that an earlier listener unsubscribed is not told.
      if (listeners.has(listener)) listener();
    }
  };
  store.subscribe(() => {
    if (due) return;
    due = true;
    schedule(tell);
  });
  return {
    ...store,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
