import { ActionTypes, type Action } from '../../core/ActionTypes';
import type { PushService, Unsubscribe } from '../../platform/push/types';

export interface RegistrationDeps {
  push: Pick<PushService, 'getToken' | 'onTokenRefresh'>;
  getDeviceRegistrationToken: () => Promise<string | null>;
  setDeviceRegistrationToken: (token: string) => Promise<void>;
  dispatch: (action: Action) => void;
  log: (text: string, error: unknown) => void;
}

function register(deps: RegistrationDeps, token: string) {
  deps.setDeviceRegistrationToken(token).catch((error: unknown) => deps.log('could not store the push registration', error));
  deps.dispatch({ type: ActionTypes.DEVICE_REGISTRATION_TOKEN, payload: { registration_token: token } });
}

/**
 * Registers this device's push token with the backend (the stored one, or else the one the push
 * service gives), and every token the service issues later. Returns the end of the renewal subscription.
 */
export function startDeviceRegistration(deps: RegistrationDeps): Unsubscribe {
  const first = async () => {
    const stored = await deps.getDeviceRegistrationToken();
    register(deps, stored ?? (await deps.push.getToken()));
  };
  first().catch((error: unknown) => deps.log('could not register for push messages', error));
  return deps.push.onTokenRefresh((token) => register(deps, token));
}
