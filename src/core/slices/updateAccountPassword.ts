import { ActionTypes } from '../ActionTypes';
import { createOutcomeSlice } from './outcome';
import { EMPTY_LIST, type FailurePayload, type SliceReducer } from './shared';

export interface UpdateAccountPasswordState {
  isSubmitting: boolean;
  isSuccess: boolean;
  isFailed: boolean;
  errors: FailurePayload;
}

export const updateAccountPasswordInitial: UpdateAccountPasswordState = Object.freeze({
  isSubmitting: false,
  isSuccess: false,
  isFailed: false,
  errors: EMPTY_LIST,
});

/**
 * The outcome of a password change; the change password screen clears it. A new request clears the
 * outcome of an earlier one, such as a success that landed after its screen had closed, so that this
 * request's own outcome is told.
 */
export const updateAccountPassword: SliceReducer<UpdateAccountPasswordState> = createOutcomeSlice(
  ActionTypes.UPDATE_ACCOUNT_PASSWORD,
  {
    initial: updateAccountPasswordInitial,
    flags: { running: 'isSubmitting', succeeded: 'isSuccess', failed: 'isFailed' },
    clearType: ActionTypes.CLEAR_UPDATE_ACCOUNT_PASSWORD,
  },
);
