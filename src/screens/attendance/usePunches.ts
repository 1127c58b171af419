import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/rootReducer';
import { punchesRequest } from './punchesRules';

/** The punches screen's slice, and its request for one day's punches. */
export function usePunches() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const punches = useAppSelector((s) => s.punches);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_REMOVE });
  }, [dispatch]);

  const requestDay = useCallback(
    (day: string) => {
      dispatch(punchesRequest(day));
    },
    [dispatch],
  );

  /** Whether the session that showed the punches is still logged in (losing focus may mean it just ended). */
  const sessionLive = useCallback(() => store.getState().LoginUser.isLoggedIn, [store]);

  return { punches, requestOnShow, requestDay, sessionLive };
}
