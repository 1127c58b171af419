import { ActionTypes } from '../ActionTypes';
import { EMPTY_LIST, patch, type BackendRecord, type FailurePayload, type SliceReducer } from './shared';

export interface StudentProfileState {
  /** The whole profile response body; an empty record until the first success. */
  data: BackendRecord;
  isSuccess: boolean;
  isFailed: boolean;
  isFetching: boolean;
  errors: FailurePayload;
}

export const studentProfileInitial: StudentProfileState = Object.freeze({
  data: Object.freeze({}),
  isSuccess: false,
  isFailed: false,
  isFetching: false,
  errors: EMPTY_LIST,
});

const isRecord = (value: unknown): value is BackendRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The student's profile; a failed reload keeps the last profile shown. */
export const studentProfile: SliceReducer<StudentProfileState> = (state = studentProfileInitial, action) => {
  switch (action.type) {
    case ActionTypes.REQUEST_STUDENT_PROFILE:
      return patch(state, { isFetching: true });
    case ActionTypes.REQUEST_STUDENT_PROFILE_SUCCESS:
      return patch(state, {
        // An answer that is no record (an empty or "null" body) leaves an empty one, as readers expect.
        data: isRecord(action.payload) ? action.payload : studentProfileInitial.data,
        isSuccess: true,
        isFailed: false,
        isFetching: false,
        errors: EMPTY_LIST,
      });
    case ActionTypes.REQUEST_STUDENT_PROFILE_FAILED:
      return patch(state, { isSuccess: false, isFailed: true, isFetching: false, errors: action.payload });
    default:
      return state;
  }
};
