import { useCallback } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';

/** The attendance calendar's two slices, and its requests on first show and on refresh. */
export function useAttendanceCalendar() {
  const dispatch = useAppDispatch();
  const attendance = useAppSelector((s) => s.attendance);
  const subjects = useAppSelector((s) => s.subjectwiseAttendanceSummary);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.REQUEST_ATTENDANCE, payload: null });
  }, [dispatch]);

  const refresh = useCallback(() => {
    dispatch({ type: ActionTypes.REQUEST_ATTENDANCE, payload: null });
    dispatch({ type: ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, payload: null });
  }, [dispatch]);

  return { attendance, subjects, requestOnShow, refresh };
}
