import { useEffect } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch } from '../../core/hooks';
import { navigate } from '../../navigation/NavigationService';
import { MESSAGE } from '../../navigation/routes';
import { showDialog } from '../../platform/dialog';
import { push as pushService, type PushService } from '../../platform/push';
import { getAuthenticationToken } from '../session';
import { startNotificationListener } from './listener';

/** Checks the push permission when the app starts and answers push messages; draws nothing. */
export function NotificationListener({ push = pushService }: { push?: PushService }) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    const openMessages = () => {
      // Ask first, so that the screen shows the new message and not the list it had.
      dispatch({ type: ActionTypes.REQUEST_MESSAGE });
      navigate(MESSAGE);
    };
    startNotificationListener({
      push,
      getAuthenticationToken,
      showDialog,
      openMessages,
      log: (text) => console.log(text),
    }).then(
      (unwire) => {
        if (ended) unwire?.();
        else stop = unwire;
      },
      (error: unknown) => console.log('could not ask for the push permission', error),
    );
    return () => {
      ended = true;
      stop?.();
    };
  }, [dispatch, push]);
  return null;
}
