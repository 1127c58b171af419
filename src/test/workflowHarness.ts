import { delay } from 'redux-saga/effects';

import type { Action } from '../core/ActionTypes';
import { createAppStore, type AppStore } from '../core/store';
import type { RootState } from '../core/rootReducer';

export interface WorkflowHarness {
  store: AppStore;
  /** Every action dispatched so far, by screens and workflows, in order. */
  actions: Action[];
  types(): string[];
  /** Resolves with the `count`-th action of this type once it has been applied. */
  next(type: string, count?: number): Promise<Action>;
  /** Resolves once a workflow has started a timed wait of `ms` (its timer is then pending). */
  timedWait(ms: number): Promise<void>;
  /** Resolves with the first success or failure action of a request type. */
  result(requestType: string): Promise<Action>;
}

/** A real store whose dispatched actions are recorded. */
export function workflowHarness(state?: Partial<RootState>): WorkflowHarness {
  const actions: Action[] = [];
  const waiters: { type: string; count: number; resolve: (a: Action) => void }[] = [];
  const seen = (type: string) => actions.filter((a) => a.type === type);
  const delays: { ms: number; resolve: () => void }[] = [];
  const delayFn = (delay(0) as unknown as { payload: { fn: unknown } }).payload.fn;
  const store = createAppStore(state, {
    sagaMonitor: {
      effectTriggered({ effect }) {
        if (effect?.type !== 'CALL' || effect.payload?.fn !== delayFn) return;
        for (const d of delays.filter((w) => w.ms === effect.payload.args[0])) {
          delays.splice(delays.indexOf(d), 1);
          d.resolve();
        }
      },
      actionDispatched: (dispatched) => record(dispatched as Action),
    },
  });
  function record(action: Action) {
    actions.push(action);
    for (const w of [...waiters]) {
      const matching = seen(w.type);
      if (matching.length >= w.count) {
        waiters.splice(waiters.indexOf(w), 1);
        // Told before the slices run; the promise settles after the dispatch has finished.
        w.resolve(matching[w.count - 1]);
      }
    }
  }
  const next = (type: string, count = 1): Promise<Action> => {
    const matching = seen(type);
    if (matching.length >= count) return Promise.resolve(matching[count - 1]);
    return new Promise((resolve) => waiters.push({ type, count, resolve }));
  };
  return {
    store,
    actions,
    types: () => actions.map((a) => a.type),
    next,
    timedWait: (ms) => new Promise((resolve) => delays.push({ ms, resolve })),
    result: (requestType) => Promise.race([next(`${requestType}_SUCCESS`), next(`${requestType}_FAILED`)]),
  };
}

/** Lets work already under way on the event loop run on: a few turns of the storage queue and the loop. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Fakes only the timers that workflows wait on (setTimeout), leaving the event loop's own turns to the
 * real HTTP traffic of the fake backend. Advance only by what a workflow waits: the client's own timers
 * are fake too.
 */
export function useFakeDelays(): void {
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });
}
