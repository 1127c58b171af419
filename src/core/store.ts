import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { Action } from './ActionTypes';
import { rootReducer, type RootState } from './rootReducer';
import { rootWorkflow } from '../api/workflows';

export type AppStore = Store<RootState, Action>;

/**
 * A fresh store with the workflow runner as its one middleware and the root workflow started, so every
 * workflow is waiting before anything is drawn. Tests may start it from a prepared state.
 */
export function createAppStore(preloadedState?: Partial<RootState>): AppStore {
  const runner = createSagaMiddleware();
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
