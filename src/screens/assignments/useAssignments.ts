import { type Action, ActionTypes } from '../../core/ActionTypes';
import { useListRequest } from '../../core/useListRequest';

const request = (): Action => ({ type: ActionTypes.REQUEST_ASSIGNMENT });
const ON_SHOW: readonly Action[] = [request(), { type: ActionTypes.TAB_FOCUS_REMOVE }];

/** The assignments list's slice, and its requests on first show and on refresh. */
export function useAssignments() {
  const { slice: assignment, request: refresh, requestOnShow } = useListRequest('assignment', request, ON_SHOW);
  return { assignment, requestOnShow, refresh };
}
