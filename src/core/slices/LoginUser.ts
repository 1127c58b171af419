/*
 * Folds the login and password reset actions into one flat record, which `rootReducer` keeps as
 * the `LoginUser` member of the state. Each case names only the members it changes, and `patch`
 * carries the others over. Both flows write the one `errors` member, so a reset that starts also
 * wipes the errors of an earlier login failure while `isFailed` stays set.
 */
import { ActionTypes } from '../ActionTypes';
import { EMPTY_LIST, patch, type FailurePayload, type SliceReducer } from './shared';

export interface LoginUserState {
  isLogging: boolean;
  isLoggedIn: boolean;
  isFailed: boolean;
  isPasswordResetting: boolean;
  isPasswordResettingSuccessful: boolean;
  isPasswordResettingFailed: boolean;
  errors: FailurePayload;
}

export const loginUserInitial: LoginUserState = Object.freeze({
  isLogging: false,
  isLoggedIn: false,
  isFailed: false,
  isPasswordResetting: false,
  isPasswordResettingSuccessful: false,
  isPasswordResettingFailed: false,
  errors: EMPTY_LIST,
});

/** The login and the password reset; each group of flags is left alone by the other's actions. */
export const LoginUser: SliceReducer<LoginUserState> = (state = loginUserInitial, action) => {
  switch (action.type) {
    case ActionTypes.LOGIN_USER:
      // An earlier failure stays visible while the new attempt runs: from `isFailed: true, errors:
      // ['no']` only `isLogging` changes, and the answer settles the rest.
      return patch(state, { isLogging: true });
    case ActionTypes.LOGIN_USER_SUCCESS:
      // The response body is not kept; the splash screen sends this action without one.
      return patch(state, { isLoggedIn: true, isFailed: false, isLogging: false, errors: EMPTY_LIST });
    case ActionTypes.LOGIN_USER_FAILED:
      // A failure sent without a payload stores `undefined` in `errors`, so readers cannot count
      // on a list.
      return patch(state, { isLoggedIn: false, isFailed: true, isLogging: false, errors: action.payload });
    case ActionTypes.LOGOUT_SUCCESS:
      return patch(state, loginUserInitial);
    case ActionTypes.RESET_PASSWORD:
      return patch(state, {
        isPasswordResetting: true,
        isPasswordResettingSuccessful: false,
        isPasswordResettingFailed: false,
        errors: EMPTY_LIST,
      });
    case ActionTypes.RESET_PASSWORD_SUCCESS:
      return patch(state, {
        isPasswordResetting: false,
        isPasswordResettingSuccessful: true,
        isPasswordResettingFailed: false,
        errors: EMPTY_LIST,
      });
    case ActionTypes.RESET_PASSWORD_FAILED:
      return patch(state, {
        isPasswordResetting: false,
        isPasswordResettingSuccessful: false,
        isPasswordResettingFailed: true,
        errors: action.payload,
      });
    default:
      return state;
  }
};
