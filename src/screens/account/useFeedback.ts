import { useCallback } from 'react';
import { Platform } from 'react-native';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';

/** The feedback form's slice, and its requests: the tab bar's focus on first show, and sending a remark. */
export function useFeedback() {
  const dispatch = useAppDispatch();
  const postFeedback = useAppSelector((s) => s.postFeedback);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_REMOVE });
  }, [dispatch]);

  const send = useCallback(
    (feedback: string) => {
      dispatch({ type: ActionTypes.FEEDBACK_POST, payload: { feedback, OS: Platform.OS } });
    },
    [dispatch],
  );

  return { postFeedback, requestOnShow, send };
}
