import { useEffect } from 'react';

import { useAppDispatch } from '../../core/hooks';
import { push as pushService, type PushService } from '../../platform/push';
import { getDeviceRegistrationToken, setDeviceRegistrationToken } from '../session';
import { startDeviceRegistration } from './registration';

/** Tells the backend this device's push token when the home screen is first shown; draws nothing. */
export function DeviceTokenRegistrar({ push = pushService }: { push?: PushService }) {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      startDeviceRegistration({
        push,
        getDeviceRegistrationToken,
        setDeviceRegistrationToken,
        dispatch,
        log: (text, error) => console.log(text, error),
      }),
    [dispatch, push],
  );
  return null;
}
