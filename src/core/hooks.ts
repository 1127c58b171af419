import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { Action } from './ActionTypes';
import type { RootState } from './rootReducer';
import type { AppDispatch, AppStore } from './store';
import type { RequestOutcome } from '../api/outcome';

/** Reads the application state; pick one slice per call so a screen redraws only when that slice is replaced. */
export const useAppSelector = useSelector.withTypes<RootState>();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

const useAppStore = useStore.withTypes<AppStore>();

/**
 * A screen's way to send a request and await how it ended (`{ data }` or `{ error }`, see
 * `AppStore.request`). An outcome that arrives once the screen has closed is not told: its banner or
 * navigation belongs to a screen that is gone.
 */
export function useRequest(): (action: Action) => Promise<RequestOutcome<unknown>> {
  const store = useAppStore();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (action: Action) =>
      new Promise<RequestOutcome<unknown>>((resolve) => {
        void store.request(action).then((outcome) => {
          if (mounted.current) resolve(outcome);
        });
      }),
    [store],
  );
}
