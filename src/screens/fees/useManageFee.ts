import { type Action, ActionTypes } from '../../core/ActionTypes';
import { useListRequest } from '../../core/useListRequest';

const feesRequest = (): Action => ({ type: ActionTypes.REQUEST_FEES });
const ON_SHOW: readonly Action[] = [feesRequest(), { type: ActionTypes.TAB_FOCUS_REMOVE }];

/** The fee screen's slice, and its request for the installments (on first show, refresh and retry). */
export function useManageFee() {
  const { slice: fees, request, requestOnShow } = useListRequest('fees', feesRequest, ON_SHOW);
  return { fees, request, requestOnShow };
}
