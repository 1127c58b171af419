import { useCallback } from 'react';
import { Platform } from 'react-native';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector, useRequest } from '../../core/hooks';

/** The feedback form's slice, and its requests: the tab bar's focus on first show, and sending a remark (awaitable). */
export function useFeedback() {
  const dispatch = useAppDispatch();
  const request = useRequest();
  const postFeedback = useAppSelector((s) => s.postFeedback);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_REMOVE });
  }, [dispatch]);

  const send = useCallback(
    (feedback: string) => request({ type: ActionTypes.FEEDBACK_POST, payload: { feedback, OS: Platform.OS } }),
    [request],
  );

  return { postFeedback, requestOnShow, send };
}
