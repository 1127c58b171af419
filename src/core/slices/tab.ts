/*
 * Keeps a single flag, false at first, that two actions switch; repeating the one already in force
 * returns the same record, so reference comparisons see no change.
 */
import { ActionTypes } from '../ActionTypes';
import { patch, type SliceReducer } from './shared';

/** Whether the bottom tab bar is shown. */
export interface TabState {
  visible: boolean;
}

export const tabInitial: TabState = Object.freeze({ visible: false });

export const tab: SliceReducer<TabState> = (state = tabInitial, action) => {
  switch (action.type) {
    case ActionTypes.SHOW_TABS:
      return patch(state, { visible: true });
    case ActionTypes.HIDE_TABS:
      return patch(state, { visible: false });
    default:
      return state;
  }
};
