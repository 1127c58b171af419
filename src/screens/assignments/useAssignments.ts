import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';

/** The assignments list's slice, and its requests on first show and on refresh. */
export function useAssignments() {
  const dispatch = useAppDispatch();
  const assignment = useAppSelector((s) => s.assignment);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.REQUEST_ASSIGNMENT });
    dispatch({ type: ActionTypes.TAB_FOCUS_REMOVE });
  }, [dispatch]);

  const refresh = useCallback(() => dispatch({ type: ActionTypes.REQUEST_ASSIGNMENT }), [dispatch]);

  return { assignment, requestOnShow, refresh };
}
