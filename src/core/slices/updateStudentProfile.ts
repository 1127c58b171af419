import { ActionTypes } from '../ActionTypes';
import { EMPTY_LIST, member, patch, type BackendRecord, type FailurePayload, type SliceReducer } from './shared';

export interface UpdateStudentProfileState {
  /** The `data` of the last successful update's answer. */
  data: BackendRecord | null | undefined;
  isSuccess: boolean;
  isFailed: boolean;
  errors: FailurePayload;
  isUpdating: boolean;
}

export const updateStudentProfileInitial: UpdateStudentProfileState = Object.freeze({
  data: null,
  isSuccess: false,
  isFailed: false,
  errors: EMPTY_LIST,
  isUpdating: false,
});

/** The outcome of saving the profile; the previous outcome's flag stays set while a new save runs. */
export const updateStudentProfile: SliceReducer<UpdateStudentProfileState> = (
  state = updateStudentProfileInitial,
  action,
) => {
  switch (action.type) {
    case ActionTypes.UPDATE_STUDENT_PROFILE:
      return patch(state, { isUpdating: true });
    case ActionTypes.UPDATE_STUDENT_PROFILE_SUCCESS:
      return patch(state, {
        data: member(action.payload, 'data') as BackendRecord | undefined,
        isSuccess: true,
        isFailed: false,
        errors: EMPTY_LIST,
        isUpdating: false,
      });
    case ActionTypes.UPDATE_STUDENT_PROFILE_FAILED:
      return patch(state, { isSuccess: false, isFailed: true, errors: action.payload, isUpdating: false });
    default:
      return state;
  }
};
