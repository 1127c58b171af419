/*
 * Links the profile page to the store. Loading the profile and telling the tab bar are plain
 * dispatches whose results arrive through the slices, while the update goes through `request`, so
 * the caller can await its end.
 */
import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector, useRequest } from '../../core/hooks';
import { logout } from '../../navigation/logout';
import type { profileUpdatePayload } from './profileRules';

/** The profile page's two slices, and its requests: the profile, its update (awaitable), and logging out. */
export function useProfile() {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const profile = useAppSelector((s) => s.studentProfile);
  const update = useAppSelector((s) => s.updateStudentProfile);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.REQUEST_STUDENT_PROFILE });
    dispatch({ type: ActionTypes.TAB_FOCUS_REMOVE });
  }, [dispatch]);

  // Loads the profile again without repeating the tab bar action that `requestOnShow` also sends.
  const retry = useCallback(() => dispatch({ type: ActionTypes.REQUEST_STUDENT_PROFILE }), [dispatch]);

  // The payload type is taken from `profileUpdatePayload`, so a change to that builder is checked
  // here as well.
  const requestUpdate = useCallback(
    (payload: ReturnType<typeof profileUpdatePayload>) => request({ type: ActionTypes.UPDATE_STUDENT_PROFILE, payload }),
    [request],
  );

  const logOut = useCallback(() => logout(dispatch), [dispatch]);

  return { profile, update, requestOnShow, retry, requestUpdate, logOut };
}
