/*
 * Turns tab focus actions into the name of the highlighted tab by a table lookup; a type the table
 * lacks gives back the state it was handed.
 */
import { ActionTypes, type ActionType } from '../ActionTypes';
import { patch, type SliceReducer } from './shared';

/** The highlighted tab of the bottom tab bar; "NONE" while a screen outside the four tabs shows. */
export type TabFocus = 'HOME' | 'SCHEDULE' | 'RESULT' | 'MESSAGE' | 'NONE';

export interface BottomTabState {
  currentFocus: TabFocus;
}

export const bottomTabInitial: BottomTabState = Object.freeze({ currentFocus: 'HOME' });

/**
 * `Partial` makes a lookup of an unlisted type `undefined`, which the reducer tests for. A new
 * focus action has no effect until it gets a row here.
 */
const focusOf: Partial<Record<ActionType, TabFocus>> = {
  [ActionTypes.TAB_FOCUS_HOME]: 'HOME',
  [ActionTypes.TAB_FOCUS_SCHEDULE]: 'SCHEDULE',
  [ActionTypes.TAB_FOCUS_RESULT]: 'RESULT',
  [ActionTypes.TAB_FOCUS_MESSAGE]: 'MESSAGE',
  [ActionTypes.TAB_FOCUS_REMOVE]: 'NONE',
};

export const bottomTab: SliceReducer<BottomTabState> = (state = bottomTabInitial, action) => {
  const currentFocus = focusOf[action.type];
  return currentFocus === undefined ? state : patch(state, { currentFocus });
};
