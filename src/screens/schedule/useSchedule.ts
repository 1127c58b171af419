import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { type Action, ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import type { RootState } from '../../core/rootReducer';
import { neverAnswered } from '../../core/slices/listStatus';
import { useListRequest } from '../../core/useListRequest';
import { dayRequest, weekRequest } from './scheduleRules';

const ON_SHOW: readonly Action[] = [{ type: ActionTypes.TAB_FOCUS_SCHEDULE }];

/** The timetable's slices, and its requests: the week around today, or one day of the month. */
export function useSchedule() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { slice: schedule, request: requestDay, requestOnShow, sessionLive } = useListRequest(
    'schedule',
    dayRequest,
    ON_SHOW,
  );
  const profile = useAppSelector((s) => s.studentProfile);

  // The dashboard asks for the week; opened straight from its address, the timetable asks itself.
  const requestWeekIfNeverAsked = useCallback(() => {
    if (neverAnswered(store.getState().schedule)) dispatch(weekRequest(Date.now()));
  }, [dispatch, store]);

  const requestWeek = useCallback(() => {
    dispatch(weekRequest(Date.now()));
  }, [dispatch]);

  return { schedule, profile, requestOnShow, requestWeekIfNeverAsked, requestWeek, requestDay, sessionLive };
}
