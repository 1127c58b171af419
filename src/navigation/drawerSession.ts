import { useEffect, useRef } from 'react';

import { ActionTypes, type ActionType } from '../core/ActionTypes';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { bottomTab } from '../core/slices/bottomTab';
import { DrawerEntry } from './routes';

const TAB_OF_ENTRY: Partial<Record<string, ActionType>> = {
  [DrawerEntry.HOME]: ActionTypes.TAB_FOCUS_HOME,
  [DrawerEntry.SCHEDULE]: ActionTypes.TAB_FOCUS_SCHEDULE,
  [DrawerEntry.RESULT]: ActionTypes.TAB_FOCUS_RESULT,
  [DrawerEntry.MESSAGE]: ActionTypes.TAB_FOCUS_MESSAGE,
};

/** The tab bar's highlight for the drawer entry shown: the entry's own tab, or none for the others. */
export function tabFocusOf(entry: string): ActionType {
  return TAB_OF_ENTRY[entry] ?? ActionTypes.TAB_FOCUS_REMOVE;
}

/**
 * Keeps the tab bar's highlight on the entry shown. Returns the drawer's focus listener. A screen that
 * mounts late (its chunk still arriving when the student has already moved on) still announces its own
 * tab when first shown; that highlight is put back to the entry shown at once.
 */
export function useTabFollowsEntry(): (entry: string) => void {
  const dispatch = useAppDispatch();
  const tab = useAppSelector((s) => s.bottomTab);
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (shown.current === undefined) return;
    const type = tabFocusOf(shown.current);
    if (bottomTab(tab, { type }) !== tab) dispatch({ type });
  }, [tab, dispatch]);
  return (entry: string) => {
    shown.current = entry;
    dispatch({ type: tabFocusOf(entry) });
  };
}

/** The entries whose screens ask for the student's profile themselves when first shown. */
const ENTRIES_ASKING_FOR_PROFILE = new Set<string>([DrawerEntry.HOME, DrawerEntry.PROFILE]);

interface ProfileSlice {
  isFetching: boolean;
  isSuccess: boolean;
  isFailed: boolean;
}

/**
 * Whether the drawer's header has to ask for the profile itself: the drawer opened on an entry whose
 * screen does not ask (an address such as /punches), and nothing has asked yet, or what is shown is the
 * profile kept on the device from an earlier run.
 */
export function drawerAsksForProfile(shownEntry: string | undefined, profile: ProfileSlice, keptShown = false): boolean {
  if (shownEntry === undefined || ENTRIES_ASKING_FOR_PROFILE.has(shownEntry)) return false;
  if (profile.isFetching) return false;
  return keptShown || (!profile.isSuccess && !profile.isFailed);
}
