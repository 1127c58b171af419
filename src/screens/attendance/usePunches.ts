import { type Action, ActionTypes } from '../../core/ActionTypes';
import { useListRequest } from '../../core/useListRequest';
import { punchesRequest } from './punchesRules';

const ON_SHOW: readonly Action[] = [{ type: ActionTypes.TAB_FOCUS_REMOVE }];

/** The punches screen's slice, and its request for one day's punches. */
export function usePunches() {
  const { slice: punches, request: requestDay, requestOnShow, sessionLive } = useListRequest(
    'punches',
    punchesRequest,
    ON_SHOW,
  );
  return { punches, requestOnShow, requestDay, sessionLive };
}
