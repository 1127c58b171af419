import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Store } from 'redux';
import { runSaga, stdChannel, type SagaMonitor } from 'redux-saga';

import { ActionTypes, type Action } from './ActionTypes';
import { createOutcomeWatch } from './requestOutcomes';
import { rootReducer, type RootState } from './rootReducer';
import { endSession } from '../api/activeSession';
import { keptAnswers } from './offline/keeper';
import type { RequestOutcome } from '../api/outcome';
import { rootWorkflow } from '../api/workflows';

export interface AppStore extends Store<RootState, Action> {
  /**
   * Dispatches a request action and resolves with how it ended: `{ data }` with its success action's
   * payload, or `{ error }` with its failure action's. A request whose session ends is never told.
   */
  request(action: Action): Promise<RequestOutcome<unknown>>;
}

export interface AppStoreOptions {
  /** Observes the workflow runner: every action dispatched, every effect of a workflow (tests use it). */
  sagaMonitor?: SagaMonitor;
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
 * A fresh store with the root workflow started, so every workflow is waiting before anything is drawn.
 * Tests may start it from a prepared state.
 *
 * Every dispatched action reaches the waiting workflows through one channel, after the state changed. An
 * action a workflow dispatches is offered at once, inside its dispatch. One dispatched from outside (a
 * screen, or a component redrawn by a workflow's dispatch) is offered a microtask later, once the workflow
 * step under way has reached its next wait: the login's success, its tab bar and the start of its token
 * write form one step, so the first requests of a session read the new token. The workflows dispatch
 * through this store's own function, which notes each action they dispatch.
 */
export function createAppStore(preloadedState?: Partial<RootState>, options: AppStoreOptions = {}): AppStore {
  const { sagaMonitor } = options;
  const channel = stdChannel<Action>();
  const outcomes = createOutcomeWatch();
  const fromWorkflows = new WeakSet<Action>();
  const offerToWorkflows: Middleware = () => (next) => (action) => {
    const dispatched = action as Action;
    sagaMonitor?.actionDispatched?.(dispatched);
    const result = next(dispatched);
    if (fromWorkflows.has(dispatched)) channel.put(dispatched);
    else queueMicrotask(() => channel.put(dispatched));
    return result;
  };
  const store = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(sessionBoundary, keptAnswers.middleware, outcomes.middleware, offerToWorkflows),
  );
  const dispatchFromWorkflow = (action: Action) => {
    fromWorkflows.add(action);
    return store.dispatch(action);
  };
  runSaga({ channel, dispatch: dispatchFromWorkflow, getState: store.getState, sagaMonitor }, rootWorkflow);
  const request = (action: Action) => {
    const outcome = outcomes.next(action.type);
    store.dispatch(action);
    return outcome;
  };
  return Object.assign(store, { request });
}

/** The app's one store, created when this module loads. */
export const store = createAppStore();

export type AppDispatch = AppStore['dispatch'];
