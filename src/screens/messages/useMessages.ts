import { type Action, ActionTypes } from '../../core/ActionTypes';
import { useListRequest } from '../../core/useListRequest';

const request = (): Action => ({ type: ActionTypes.REQUEST_MESSAGE });
const ON_SHOW: readonly Action[] = [{ type: ActionTypes.TAB_FOCUS_MESSAGE }, request()];

/** The messages screen's slice, and its requests on first show and on refresh. */
export function useMessages() {
  const { slice: message, request: refresh, requestOnShow } = useListRequest('message', request, ON_SHOW);
  return { message, requestOnShow, refresh };
}
