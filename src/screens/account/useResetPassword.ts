import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';

/** The login slice the reset password form follows, and its request to mail reset instructions. */
export function useResetPassword() {
  const dispatch = useAppDispatch();
  const loginUser = useAppSelector((s) => s.LoginUser);

  const requestReset = useCallback(
    (email: string) => {
      dispatch({ type: ActionTypes.RESET_PASSWORD, payload: { person: { email } } });
    },
    [dispatch],
  );

  return { loginUser, requestReset };
}
