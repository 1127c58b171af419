import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppSelector, useRequest } from '../../core/hooks';

/** The login slice the reset password form follows, and its request to mail reset instructions (awaitable). */
export function useResetPassword() {
  const request = useRequest();
  const loginUser = useAppSelector((s) => s.LoginUser);

  const requestReset = useCallback(
    (email: string) => request({ type: ActionTypes.RESET_PASSWORD, payload: { person: { email } } }),
    [request],
  );

  return { loginUser, requestReset };
}
