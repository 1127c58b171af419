/*
 * Gathers what the dashboard reads from the store and the ways to ask for it again. Both senders
 * build their actions from dashboardRequests at the moment of the call, so a page left open past
 * midnight does not send the time of its first drawing.
 */
import { useCallback } from 'react';

import type { ActionType } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { dashboardRequests } from './homeRules';

/** The dashboard's seven slices, and its requests: all of them, or one again after a failure. */
export function useHomeDashboard() {
  const dispatch = useAppDispatch();
  const studentProfile = useAppSelector((s) => s.studentProfile);
  const schedule = useAppSelector((s) => s.schedule);
  const punches = useAppSelector((s) => s.punches);
  const latestPendingFee = useAppSelector((s) => s.latestPendingFee);
  const latestTestScore = useAppSelector((s) => s.latestTestScore);
  const assignment = useAppSelector((s) => s.assignment);
  const attendanceSummary = useAppSelector((s) => s.attendanceSummary);

  const requestDashboard = useCallback(() => {
    dashboardRequests(Date.now()).forEach((action) => dispatch(action));
  }, [dispatch]);

  /** Sends one of the dashboard's requests again, as it is sent on first show. */
  const retry = useCallback(
    (type: ActionType) => {
      // The type picks the action out of a freshly built list; a type that is not in the list
      // sends nothing.
      const action = dashboardRequests(Date.now()).find((request) => request.type === type);
      if (action) dispatch(action);
    },
    [dispatch],
  );

  // One slice still loading is enough to keep this true, so a retry of a single request counts as
  // refreshing too.
  const refreshing =
    studentProfile.isFetching ||
    schedule.isFetching ||
    punches.isFetching ||
    latestPendingFee.isFetching ||
    latestTestScore.isFetching ||
    assignment.isFetching ||
    attendanceSummary.isFetching;

  return {
    dispatch,
    studentProfile,
    schedule,
    punches,
    latestPendingFee,
    latestTestScore,
    assignment,
    attendanceSummary,
    refreshing,
    requestDashboard,
    retry,
  };
}
