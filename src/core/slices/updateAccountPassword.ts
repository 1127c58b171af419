import { ActionTypes } from '../ActionTypes';
import { EMPTY_LIST, patch, type FailurePayload, type SliceReducer } from './shared';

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

/** The outcome of a password change; the change password screen clears it. */
export const updateAccountPassword: SliceReducer<UpdateAccountPasswordState> = (
  state = updateAccountPasswordInitial,
  action,
) => {
  switch (action.type) {
    case ActionTypes.UPDATE_ACCOUNT_PASSWORD:
      // A new request clears the outcome of an earlier one, such as a success that landed after its
      // screen had closed, so that this request's own outcome is told.
      return patch(state, { ...updateAccountPasswordInitial, isSubmitting: true });
    case ActionTypes.UPDATE_ACCOUNT_PASSWORD_SUCCESS:
      return patch(state, { isSuccess: true, isFailed: false, isSubmitting: false, errors: EMPTY_LIST });
    case ActionTypes.UPDATE_ACCOUNT_PASSWORD_FAILED:
      return patch(state, { isSuccess: false, isFailed: true, isSubmitting: false, errors: action.payload });
    case ActionTypes.CLEAR_UPDATE_ACCOUNT_PASSWORD:
      return patch(state, updateAccountPasswordInitial);
    default:
      return state;
  }
};
