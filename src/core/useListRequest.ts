import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Action } from './ActionTypes';
import { useAppDispatch, useAppSelector } from './hooks';
import type { RootState } from './rootReducer';

/**
 * A list screen's slice and its requests: `request(...)` sends the action `toRequest` builds (refresh,
 * retry, another day), `requestOnShow()` the actions of the screen's first show, in their order.
 * Give `toRequest` and `onShow` as module constants, so that the callbacks stay the same.
 */
export function useListRequest<K extends keyof RootState, A extends unknown[]>(
  key: K,
  toRequest: (...args: A) => Action,
  onShow: readonly Action[],
) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const slice = useAppSelector((s) => s[key]);

  const request = useCallback((...args: A) => void dispatch(toRequest(...args)), [dispatch, toRequest]);
  const requestOnShow = useCallback(() => onShow.forEach((action) => dispatch(action)), [dispatch, onShow]);
  /** Whether the session that showed the list is still logged in (losing focus may mean it just ended). */
  const sessionLive = useCallback(() => store.getState().LoginUser.isLoggedIn, [store]);

  return { slice, request, requestOnShow, sessionLive };
}
