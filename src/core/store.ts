import { applyMiddleware, createStore, type Store } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { rootReducer, type RootState } from './rootReducer';
import { rootWorkflow } from '../api/workflows';

export type AppStore = Store<RootState> & { dispatch: Store<RootState>['dispatch'] };

/** A fresh store with its workflow runner attached and the root workflow started. */
export function createAppStore(): AppStore {
  const runner = createSagaMiddleware();
  const store = createStore(rootReducer, applyMiddleware(runner));
  runner.run(rootWorkflow);
  return store as AppStore;
}

/** The app's one store, created when this module loads, before anything is drawn. */
export const store = createAppStore();

export type AppDispatch = typeof store.dispatch;
