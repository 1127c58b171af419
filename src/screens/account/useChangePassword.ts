/*
 * Links the change password form to the store: the form reads the slice, sends its three texts
 * through `requestChange`, and calls `clearResult` once it has dealt with an outcome. Both
 * callbacks are memoised, so they can stand in effect dependencies without rerunning the effect on
 * each render.
 */
import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector, useRequest } from '../../core/hooks';
import { passwordChangePayload } from './formRules';

/** The change password form's slice, its request (awaitable), and the clearing of the slice's last result. */
export function useChangePassword() {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const slice = useAppSelector((s) => s.updateAccountPassword);

  const requestChange = useCallback(
    (current: string, next: string, confirmation: string) =>
      request({ type: ActionTypes.UPDATE_ACCOUNT_PASSWORD, payload: passwordChangePayload(current, next, confirmation) }),
    [request],
  );

  const clearResult = useCallback(() => {
    dispatch({ type: ActionTypes.CLEAR_UPDATE_ACCOUNT_PASSWORD });
  }, [dispatch]);

  return { slice, requestChange, clearResult };
}
