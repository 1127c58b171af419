import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';

/** The notifications screen's slice, and its requests on first show and on refresh. */
export function useNotifications() {
  const dispatch = useAppDispatch();
  const notifications = useAppSelector((s) => s.notifications);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.REQUEST_NOTIFICATIONS });
    dispatch({ type: ActionTypes.TAB_FOCUS_REMOVE });
  }, [dispatch]);

  const refresh = useCallback(() => dispatch({ type: ActionTypes.REQUEST_NOTIFICATIONS }), [dispatch]);

  return { notifications, requestOnShow, refresh };
}
