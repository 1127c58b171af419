import type { ActionType } from '../ActionTypes';
import { EMPTY_LIST, patch, resultTypes, type FailurePayload, type SliceReducer } from './shared';

/** The members of S that are flags. */
type FlagOf<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];

export interface OutcomeSliceOptions<S> {
  initial: S;
  /** The slice's own names for "the request runs", "it succeeded" and "it failed". */
  flags: { running: FlagOf<S>; succeeded: FlagOf<S>; failed: FlagOf<S> };
  /**
   * Whether a new request leaves the previous outcome's flag set until it settles; otherwise the request
   * starts again from the initial value.
   */
  keepsOutcome?: boolean;
  /** The action that puts the slice back to its initial value. */
  clearType?: ActionType;
  /** What else a success takes from its payload. */
  fromSuccess?: (payload: unknown) => Partial<S>;
}

/**
 * The slice of one request told by flags: exactly one of the three flags is set once the request has
 * settled, and `errors` holds the failure payload of the last failure.
 */
export function createOutcomeSlice<S extends { errors: FailurePayload }>(
  requestType: ActionType,
  { initial, flags, keepsOutcome = false, clearType, fromSuccess }: OutcomeSliceOptions<S>,
): SliceReducer<S> {
  const { success, failure } = resultTypes(requestType);
  const set = (flag: FlagOf<S>) => ({ [flag]: true }) as Partial<S>;
  const settled = {
    [flags.running]: false,
    [flags.succeeded]: false,
    [flags.failed]: false,
    errors: EMPTY_LIST,
  } as Partial<S>;
  return (state = initial, action) => {
    switch (action.type) {
      case requestType:
        return patch(state, keepsOutcome ? set(flags.running) : { ...initial, ...set(flags.running) });
      case success:
        return patch(state, { ...settled, ...set(flags.succeeded), ...fromSuccess?.(action.payload) });
      case failure:
        return patch(state, { ...settled, ...set(flags.failed), errors: action.payload } as Partial<S>);
      case clearType:
        return patch(state, initial);
      default:
        return state;
    }
  };
}
