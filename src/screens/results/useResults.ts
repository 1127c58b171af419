import { useCallback, useRef } from 'react';

import { ActionTypes } from '../../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { neverAnswered } from '../../core/slices/listStatus';
import { nextPageRequest, refreshRequests, selectionRequests, type Selection } from './resultRules';

/** The results screen's three slices, and its requests for the chosen subject (or all tests). */
export function useResults(selection: Selection) {
  const dispatch = useAppDispatch();
  const performance = useAppSelector((s) => s.performance);
  const latest = useAppSelector((s) => s.latestTestScore);
  const subject = useAppSelector((s) => s.subjectTestScore);
  const latestAtFirstShow = useRef(latest);

  const requestOnShow = useCallback(() => {
    dispatch({ type: ActionTypes.TAB_FOCUS_RESULT });
    dispatch({ type: ActionTypes.REQUEST_PERFORMANCE, payload: null });
    // The dashboard loads the first page; opened without it (a browser address), the screen asks itself.
    if (neverAnswered(latestAtFirstShow.current)) {
      dispatch({ type: ActionTypes.REQUEST_LATEST_TEST_SCORE, payload: { page: 1 } });
    }
  }, [dispatch]);

  /** Asks for the tests of a new choice of chips. */
  const requestSelection = useCallback(
    (next: Selection) => {
      selectionRequests(next).forEach((action) => dispatch(action));
    },
    [dispatch],
  );

  const refresh = useCallback(() => {
    refreshRequests(selection).forEach((action) => dispatch(action));
  }, [dispatch, selection]);

  /** Asks for the next page of the shown list, when there is one and it is not already on its way. */
  const loadNextPage = useCallback(() => {
    const request = nextPageRequest(selection, latest.meta, subject.meta);
    if (request) dispatch(request);
  }, [dispatch, selection, latest.meta, subject.meta]);

  return { performance, latest, subject, requestOnShow, requestSelection, refresh, loadNextPage };
}
