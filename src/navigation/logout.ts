import type { Dispatch } from 'redux';

import { getDeviceRegistrationToken } from '../api/session';
import { ActionTypes, type Action } from '../core/ActionTypes';

/**
 * Ends the session: asks the backend to forget this device (with the stored push token, or null) and
 * logs out; the root navigator shows the login stack once the state is reset. The steps follow one another at once; the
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
}
