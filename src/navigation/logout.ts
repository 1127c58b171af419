import type { Dispatch } from 'redux';

import { getDeviceRegistrationToken } from '../api/session';
import { ActionTypes, type Action } from '../core/ActionTypes';
import { navigate } from './NavigationService';
import { TopLevel } from './routes';

/**
 * Ends the session: asks the backend to forget this device (with the stored push token, or null),
 * logs out, and returns to the login stack. The three steps follow one another at once; the
 * device-token request reads the bearer token before the logout removes it, since session
 * storage serves its operations in the order issued. The push token itself stays stored.
 * A push token that cannot be read does not keep the student logged in.
 */
export async function logout(dispatch: Dispatch<Action>): Promise<void> {
  let deviceToken: string | null = null;
  try {
    deviceToken = (await getDeviceRegistrationToken()) ?? null;
  } catch (error) {
    console.log('could not read the push registration token', error);
  }
  dispatch({ type: ActionTypes.DELETE_DEVICE_REGISTRATION_TOKEN, payload: deviceToken });
  dispatch({ type: ActionTypes.LOGOUT });
  navigate(TopLevel.LOGIN);
}
