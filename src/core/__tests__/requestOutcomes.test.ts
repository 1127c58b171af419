/*
 * Checks how a wait on a request type is settled by the actions that pass through the middleware.
 * Each test registers its waits first, then dispatches the outcomes, lets pending promises run,
 * and compares what was told. Success arrives as `data`, failure as `error`.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import type { RequestOutcome } from '../../api/outcome';
import { ActionTypes as T, type Action, type ActionType } from '../ActionTypes';
import { createOutcomeWatch } from '../requestOutcomes';

function watchedStore() {
  const watch = createOutcomeWatch();
  const seen: string[] = [];
  // The state is simply the list of action types taken so far, so its last entry shows how far the
  // reducer had got when a wait was told.
  const store = createStore((state: string[] = [], action: Action) => [...state, action.type], applyMiddleware(watch.middleware));
  const told = (type: ActionType) => {
    const outcomes: RequestOutcome<unknown>[] = [];
    void watch.next(type).then((outcome) => {
      seen.push(store.getState().at(-1) ?? '');
      outcomes.push(outcome);
    });
    // Returned while still empty and filled later; if it stays empty, the wait was never told.
    return outcomes;
  };
  return { store, told, seen };
}

/**
 * `setImmediate` fires after the queued promise callbacks, so every outcome already settled has
 * been recorded by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// [case, the request waited on, the actions dispatched after, what the wait is told]
test.each<[string, ActionType, Action[], RequestOutcome<unknown>[]]>([
  ['a success gives its payload as data', T.UPDATE_STUDENT_PROFILE, [{ type: T.UPDATE_STUDENT_PROFILE_SUCCESS, payload: { data: { id: 5 } } }], [{ data: { data: { id: 5 } } }]],
  ['a failure gives its payload as error', T.FEEDBACK_POST, [{ type: T.FEEDBACK_POST_FAILED, payload: ['blank'] }], [{ error: ['blank'] }]],
  ['a failure without payload still fails', T.RESET_PASSWORD, [{ type: T.RESET_PASSWORD_FAILED }], [{ error: undefined }]],
  ['only the first outcome is told', T.REQUEST_ASSIGNMENT, [{ type: T.REQUEST_ASSIGNMENT_FAILED }, { type: T.REQUEST_ASSIGNMENT_SUCCESS, payload: {} }], [{ error: undefined }]],
  ['the outcome of another request tells nothing', T.REQUEST_FEES, [{ type: T.REQUEST_LATEST_PENDING_FEE_SUCCESS, payload: {} }], []],
  ['an ended session drops the wait', T.UPDATE_ACCOUNT_PASSWORD, [{ type: T.LOGOUT_SUCCESS }, { type: T.UPDATE_ACCOUNT_PASSWORD_SUCCESS }], []],
])('%s', async (_case, request, after, expected) => {
  const { store, told } = watchedStore();
  // The wait must be registered before the dispatch, or the outcome would pass unnoticed.
  const outcomes = told(request);
  after.forEach((action) => store.dispatch(action));
  await flush();
  expect(outcomes).toEqual(expected);
});

test('every wait on a request type is told, once the slices have taken the outcome', async () => {
  const { store, told, seen } = watchedStore();
  const first = told(T.UPDATE_STUDENT_PROFILE);
  const second = told(T.UPDATE_STUDENT_PROFILE);
  store.dispatch({ type: T.UPDATE_STUDENT_PROFILE_SUCCESS, payload: 1 });
  await flush();
  expect([first, second]).toEqual([[{ data: 1 }], [{ data: 1 }]]);
  // Both waits found the success already in the state, so a caller may read the store as soon as
  // it is told.
  expect(seen).toEqual([T.UPDATE_STUDENT_PROFILE_SUCCESS, T.UPDATE_STUDENT_PROFILE_SUCCESS]);
});
