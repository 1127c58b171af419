/*
 * Joins the attendance overview to the store: it reads two slices and dispatches the request lists
 * of the rules in their given order.
 */
import { useCallback, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { neverAnswered } from '../../core/slices/listStatus';
import { firstShowRequests, refreshRequests } from './attendanceOverviewRules';

/** The attendance overview's two slices, and its requests on first show and on refresh. */
export function useAttendance() {
  const dispatch = useAppDispatch();
  const summary = useAppSelector((s) => s.attendanceSummary);
  const subjects = useAppSelector((s) => s.subjectwiseAttendanceSummary);
  const summaryAtFirstShow = useRef(summary);

  // Judges by the summary of the first render, kept in the ref. With the live summary as a
  // dependency, the callback would change with each answer and rerun an effect that depends on it.
  const requestOnShow = useCallback(() => {
    firstShowRequests(neverAnswered(summaryAtFirstShow.current)).forEach((action) => dispatch(action));
  }, [dispatch]);

  const refresh = useCallback(() => refreshRequests().forEach((action) => dispatch(action)), [dispatch]);

  return { summary, subjects, requestOnShow, refresh };
}
