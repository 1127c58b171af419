import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/rootReducer';
import { EMPTY_LIST } from '../../core/slices/shared';
import { dayRequest, weekRequest } from './scheduleRules';

/** The timetable's slices, and its requests: the week around today, or one day of the month. */
export function useSchedule() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const schedule = useAppSelector((s) => s.schedule);
  const profile = useAppSelector((s) => s.studentProfile);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_SCHEDULE });
  }, [dispatch]);

  // The dashboard asks for the week; opened straight from its address, the timetable asks itself.
  const requestWeekIfNeverAsked = useCallback(() => {
    const { isFetching, data, errors } = store.getState().schedule;
    if (!isFetching && data === EMPTY_LIST && errors === EMPTY_LIST) dispatch(weekRequest(Date.now()));
  }, [dispatch, store]);

  const requestWeek = useCallback(() => {
    dispatch(weekRequest(Date.now()));
  }, [dispatch]);

  const requestDay = useCallback(
    (day: string) => {
      dispatch(dayRequest(day));
    },
    [dispatch],
  );

  /** Whether the session that showed the timetable is still logged in (losing focus may mean it just ended). */
  const sessionLive = useCallback(() => store.getState().LoginUser.isLoggedIn, [store]);

  return { schedule, profile, requestOnShow, requestWeekIfNeverAsked, requestWeek, requestDay, sessionLive };
}
