import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import createSagaMiddleware, { stdChannel, type MulticastChannel, type SagaMonitor } from 'redux-saga';

import { ActionTypes, type Action } from './ActionTypes';
import { rootReducer, type RootState } from './rootReducer';
import { endSession } from '../api/activeSession';
import { keptAnswers } from './offline/keeper';
import { rootWorkflow } from '../api/workflows';

export type AppStore = Store<RootState, Action>;

export interface AppStoreOptions {
  /** Observes the workflow runner: every action dispatched, every effect of a workflow (tests use it). */
  sagaMonitor?: SagaMonitor;
}

// The runner marks the actions that workflows dispatch with this member.
const FROM_WORKFLOW = '@@redux-saga/SAGA_ACTION';

/**
 * The channel through which dispatched actions reach the waiting workflows. An action a workflow
 * dispatches is offered at once, inside its dispatch. One dispatched from outside (a screen, or a
 * component redrawn by a workflow's dispatch) has already changed the state, but is offered only once
 * the workflow step under way has reached its next wait: the login's success, its tab bar and the start
 * of its token write form one step, so the first requests of a session read the new token.
 */
function workflowChannel(): MulticastChannel<Action> {
  const channel = stdChannel<Action>();
  const offer = channel.put;
  channel.put = (action) => {
    if ((action as unknown as Record<string, unknown>)[FROM_WORKFLOW]) offer(action);
    else queueMicrotask(() => offer(action));
  };
  return channel;
}

/**
 * Whatever dispatches the reset ends the session before any slice or workflow sees it, so answers
 * to requests of that session that come back later are dropped.
 */
const sessionBoundary: Middleware = () => (next) => (action) => {
  if ((action as Action).type === ActionTypes.LOGOUT_SUCCESS) endSession();
  return next(action);
};

/**
 * A fresh store with the workflow runner as its one middleware and the root workflow started, so every
 * workflow is waiting before anything is drawn. Tests may start it from a prepared state.
 */
export function createAppStore(preloadedState?: Partial<RootState>, options: AppStoreOptions = {}): AppStore {
  const runner = createSagaMiddleware({ channel: workflowChannel(), sagaMonitor: options.sagaMonitor });
  const store = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(sessionBoundary, keptAnswers.middleware, runner),
  ) as AppStore;
  runner.run(rootWorkflow);
  return store;
}

/** The app's one store, created when this module loads. */
export const store = createAppStore();

export type AppDispatch = AppStore['dispatch'];
