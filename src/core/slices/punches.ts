import { ActionTypes } from '../ActionTypes';
import { createOutcomeSlice } from './outcome';
import type { PunchRecord } from '../records';
import { EMPTY_LIST, recordList, type FailurePayload, type SliceReducer } from './shared';

export interface PunchesState {
  data: PunchRecord[] | undefined;
  isSuccess: boolean;
  isFailed: boolean;
  errors: FailurePayload;
  isFetching: boolean;
}

export const punchesInitial: PunchesState = Object.freeze({
  data: EMPTY_LIST,
  isSuccess: false,
  isFailed: false,
  errors: EMPTY_LIST,
  isFetching: false,
});

/** The entry and exit punches of the day asked for; a new request empties the list at once. */
export const punches: SliceReducer<PunchesState> = createOutcomeSlice<PunchesState>(ActionTypes.REQUEST_PUNCHES_DATA, {
  initial: punchesInitial,
  flags: { running: 'isFetching', succeeded: 'isSuccess', failed: 'isFailed' },
  fromSuccess: (payload) => ({ data: recordList<PunchRecord>(payload, 'data') }),
});
