import { type Action, ActionTypes } from '../../core/ActionTypes';
import { useListRequest } from '../../core/useListRequest';

const request = (): Action => ({ type: ActionTypes.REQUEST_NOTIFICATIONS });
const ON_SHOW: readonly Action[] = [request(), { type: ActionTypes.TAB_FOCUS_REMOVE }];

/** The notifications screen's slice, and its requests on first show and on refresh. */
export function useNotifications() {
  const { slice: notifications, request: refresh, requestOnShow } = useListRequest('notifications', request, ON_SHOW);
  return { notifications, requestOnShow, refresh };
}
