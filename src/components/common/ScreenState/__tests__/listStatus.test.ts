/*
 * Runs real actions through the slice reducers and checks the status that listStatus reads from
 * the resulting state. This ties the two together: listStatus relies on how the reducers leave
 * isFetching, errors and data, so a change in either side shows up here.
 */
import { type Action, ActionTypes } from '../../../../core/ActionTypes';
import type { SliceReducer } from '../../../../core/slices/shared';
import { punches, schedule, subjectPerformance } from '../../../../core/slices';
import { listStatus, type LoadStatus } from '../listStatus';

/**
 * Starts from the reducer's own initial state, then applies the actions in order. The real initial
 * record matters because listStatus compares data and errors with EMPTY_LIST by identity: a
 * handmade state with a fresh empty errors array would read as 'failed' instead of 'loading'.
 */
const reduce = <S>(reducer: SliceReducer<S>, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce<S>((state, action) => reducer(state, action as Action), reducer(undefined, { type: '@@INIT' } as unknown as Action));

const { REQUEST_SCHEDULE: R, REQUEST_SCHEDULE_SUCCESS: OK, REQUEST_SCHEDULE_FAILED: FAIL } = ActionTypes;

describe('listStatus of a slice as the reducers leave it', () => {
  // Records win over a running request, so a refresh over one record stays 'content', while a
  // refresh after an empty answer or a failure goes back to 'loading'. A failure with an empty
  // errors list must still read as 'failed', which a test of the list's length would miss.
  test.each<[string, { type: string; payload?: unknown }[], LoadStatus]>([
    ['never asked', [], 'loading'],
    ['first request running', [{ type: R }], 'loading'],
    ['answered with records', [{ type: R }, { type: OK, payload: { data: [{ id: 1 }] } }], 'content'],
    ['answered with an empty list', [{ type: R }, { type: OK, payload: { data: [] } }], 'empty'],
    ['answered without data', [{ type: R }, { type: OK, payload: {} }], 'empty'],
    ['no answer (time-out)', [{ type: R }, { type: FAIL }], 'failed'],
    ['a body with errors', [{ type: R }, { type: FAIL, payload: ['Not allowed'] }], 'failed'],
    ['an empty errors list', [{ type: R }, { type: FAIL, payload: [] }], 'failed'],
    ['refresh over records', [{ type: OK, payload: { data: [{ id: 1 }] } }, { type: R }], 'content'],
    ['refresh after a failure', [{ type: FAIL }, { type: R }], 'loading'],
    ['refresh after an empty answer', [{ type: OK, payload: { data: [] } }, { type: R }], 'loading'],
  ])('schedule: %s → %s', (_case, actions, expected) => {
    expect(listStatus(reduce(schedule, ...actions))).toBe(expected);
  });

  test.each<[string, { type: string; payload?: unknown }[], LoadStatus]>([
    ['a day without punches', [{ type: ActionTypes.REQUEST_PUNCHES_DATA }, { type: ActionTypes.REQUEST_PUNCHES_DATA_SUCCESS, payload: { data: [] } }], 'empty'],
    ['a failed day', [{ type: ActionTypes.REQUEST_PUNCHES_DATA }, { type: ActionTypes.REQUEST_PUNCHES_DATA_FAILED }], 'failed'],
  ])('punches: %s → %s', (_case, actions, expected) => {
    expect(listStatus(reduce(punches, ...actions))).toBe(expected);
  });

  test('a paged list answered with an empty first page is empty', () => {
    const state = reduce(subjectPerformance, {
      type: ActionTypes.REQUEST_SUBJECT_PERFORMANCE_SUCCESS,
      payload: { data: [], meta: { current_page: 1 } },
    });
    expect(listStatus(state)).toBe('empty');
  });

  test('hasContent decides for listings whose records are not only data', () => {
    const state = reduce(schedule, { type: OK, payload: { data: [] } });
    // The same state without the second argument reads as 'empty'; passing true replaces the count
    // of records.
    expect(listStatus(state, true)).toBe('content');
  });
});
