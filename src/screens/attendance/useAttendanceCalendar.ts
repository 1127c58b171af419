import { useCallback, useRef } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { neverAnswered } from '../../core/slices/listStatus';

/** The attendance calendar's two slices, and its requests on first show and on refresh. */
export function useAttendanceCalendar() {
  const dispatch = useAppDispatch();
  const attendance = useAppSelector((s) => s.attendance);
  const subjects = useAppSelector((s) => s.subjectwiseAttendanceSummary);

  const subjectsAtFirstShow = useRef(subjects);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.REQUEST_ATTENDANCE, payload: null });
    // The chips' subjects come from the overview this screen is opened from; opened from its address
    // (a reload), the screen asks for them itself.
    if (neverAnswered(subjectsAtFirstShow.current)) {
      dispatch({ type: ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, payload: null });
    }
  }, [dispatch]);

  const refresh = useCallback(() => {
    dispatch({ type: ActionTypes.REQUEST_ATTENDANCE, payload: null });
    dispatch({ type: ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, payload: null });
  }, [dispatch]);

  return { attendance, subjects, requestOnShow, refresh };
}
