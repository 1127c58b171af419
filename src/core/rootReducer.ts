import type { Action } from './ActionTypes';

// Placeholder until the slices land.
export interface RootState {
  tab: { visible: boolean };
}

const initial: RootState = { tab: { visible: false } };

export function rootReducer(state: RootState = initial, _action: Action): RootState {
  return state;
}
