import { ActionTypes } from '../ActionTypes';
import { createOutcomeSlice } from './outcome';
import { EMPTY_LIST, member, type BackendRecord, type FailurePayload, type SliceReducer } from './shared';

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
export const updateStudentProfile: SliceReducer<UpdateStudentProfileState> = createOutcomeSlice(
  ActionTypes.UPDATE_STUDENT_PROFILE,
  {
    initial: updateStudentProfileInitial,
    flags: { running: 'isUpdating', succeeded: 'isSuccess', failed: 'isFailed' },
    keepsOutcome: true,
    fromSuccess: (payload) => ({ data: member(payload, 'data') as BackendRecord | undefined }),
  },
);
