import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';

/** The fee screen's slice, and its request for the installments (on first show, refresh and retry). */
export function useManageFee() {
  const dispatch = useAppDispatch();
  const fees = useAppSelector((s) => s.fees);

  const request = useCallback(() => dispatch({ type: ActionTypes.REQUEST_FEES }), [dispatch]);

  const requestOnShow = useCallback(() => {
    request();
    dispatch({ type: ActionTypes.TAB_FOCUS_REMOVE });
  }, [dispatch, request]);

  return { fees, request, requestOnShow };
}
