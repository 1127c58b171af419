import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';

/** The messages screen's slice, and its requests on first show and on refresh. */
export function useMessages() {
  const dispatch = useAppDispatch();
  const message = useAppSelector((s) => s.message);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_MESSAGE });
    dispatch({ type: ActionTypes.REQUEST_MESSAGE });
  }, [dispatch]);

  const refresh = useCallback(() => dispatch({ type: ActionTypes.REQUEST_MESSAGE }), [dispatch]);

  return { message, requestOnShow, refresh };
}
