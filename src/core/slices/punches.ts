import { ActionTypes } from '../ActionTypes';
import { EMPTY_LIST, member, patch, type BackendRecord, type FailurePayload, type SliceReducer } from './shared';

export interface PunchesState<T = BackendRecord> {
  data: T[] | undefined;
  isSuccess: boolean;
  isFailed: boolean;
  errors: FailurePayload;
  isFetching: boolean;
}

export const punchesInitial: PunchesState<never> = Object.freeze({
  data: EMPTY_LIST,
  isSuccess: false,
  isFailed: false,
  errors: EMPTY_LIST,
  isFetching: false,
});

/** The entry and exit punches of the day asked for; a new request empties the list at once. */
export const punches: SliceReducer<PunchesState> = (state = punchesInitial, action) => {
  switch (action.type) {
    case ActionTypes.REQUEST_PUNCHES_DATA:
      return patch(state, { isFetching: true, isSuccess: false, isFailed: false, data: EMPTY_LIST, errors: EMPTY_LIST });
    case ActionTypes.REQUEST_PUNCHES_DATA_SUCCESS:
      return patch(state, {
        data: member(action.payload, 'data') as BackendRecord[] | undefined,
        isFetching: false,
        isSuccess: true,
        isFailed: false,
        errors: EMPTY_LIST,
      });
    case ActionTypes.REQUEST_PUNCHES_DATA_FAILED:
      return patch(state, { isFetching: false, isSuccess: false, isFailed: true, errors: action.payload });
    default:
      return state;
  }
};
