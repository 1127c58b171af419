import { ActionTypes } from '../ActionTypes';
import { createOutcomeSlice } from './outcome';
import type { ProfileUpdateRecord } from '../records';
import { EMPTY_LIST, isRecord, member, type FailurePayload, type SliceReducer } from './shared';
import { readProfile } from './studentProfile';

export interface UpdateStudentProfileState {
  /** The `data` of the last successful update's answer; absent when it held no record. */
  data: ProfileUpdateRecord | null | undefined;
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

/** An update's `data` read into its record: the profile, and the stored picture's address when it is a text. */
function readUpdate(data: unknown): ProfileUpdateRecord | undefined {
  if (!isRecord(data)) return undefined;
  const { photo, ...profile } = data;
  const read: ProfileUpdateRecord = readProfile(profile);
  if (!isRecord(photo)) return read;
  const { id, data: address } = photo;
  return {
    ...read,
    photo: {
      ...(id === null || typeof id === 'number' || typeof id === 'string' ? { id } : null),
      ...(typeof address === 'string' ? { data: address } : null),
    },
  };
}

/** The outcome of saving the profile; the previous outcome's flag stays set while a new save runs. */
export const updateStudentProfile: SliceReducer<UpdateStudentProfileState> = createOutcomeSlice(
  ActionTypes.UPDATE_STUDENT_PROFILE,
  {
    initial: updateStudentProfileInitial,
    flags: { running: 'isUpdating', succeeded: 'isSuccess', failed: 'isFailed' },
    keepsOutcome: true,
    fromSuccess: (payload) => ({ data: readUpdate(member(payload, 'data')) }),
  },
);
