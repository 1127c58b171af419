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
 */
export async function logout(dispatch: Dispatch<Action>): Promise<void> {
  const deviceToken = await getDeviceRegistrationToken();
  dispatch({ type: ActionTypes.DELETE_DEVICE_REGISTRATION_TOKEN, payload: deviceToken ?? null });
  dispatch({ type: ActionTypes.LOGOUT });
  navigate(TopLevel.LOGIN);
}
