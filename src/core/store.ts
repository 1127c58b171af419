import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware, { type SagaMonitor } from 'redux-saga';

import type { Action } from './ActionTypes';
import { rootReducer, type RootState } from './rootReducer';
import { rootWorkflow } from '../api/workflows';

export type AppStore = Store<RootState, Action>;

export interface AppStoreOptions {
  /** Observes the workflow runner: every action dispatched, every effect of a workflow (tests use it). */
  sagaMonitor?: SagaMonitor;
}

/**
 * A fresh store with the workflow runner as its one middleware and the root workflow started, so every
 * workflow is waiting before anything is drawn. Tests may start it from a prepared state.
 */
export function createAppStore(preloadedState?: Partial<RootState>, options: AppStoreOptions = {}): AppStore {
  const runner = createSagaMiddleware({ sagaMonitor: options.sagaMonitor });
  const store = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(runner),
  ) as AppStore;
  runner.run(rootWorkflow);
  return store;
}

/** The app's one store, created when this module loads. */
export const store = createAppStore();

export type AppDispatch = AppStore['dispatch'];
