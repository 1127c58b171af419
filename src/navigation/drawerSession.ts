import { useState } from 'react';

import { ActionTypes, type ActionType } from '../core/ActionTypes';
import { useAppSelector } from '../core/hooks';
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

/** The entries whose screens ask for the student's profile themselves when first shown. */
const ENTRIES_ASKING_FOR_PROFILE = new Set<string>([DrawerEntry.HOME, DrawerEntry.PROFILE]);

interface ProfileSlice {
  isFetching: boolean;
  isSuccess: boolean;
  isFailed: boolean;
}

/**
 * Whether the drawer's header has to ask for the profile itself: the drawer opened on an entry whose
 * screen does not ask (an address such as /punches), and nothing has asked yet.
 */
export function drawerAsksForProfile(shownEntry: string | undefined, profile: ProfileSlice): boolean {
  if (shownEntry === undefined || ENTRIES_ASKING_FOR_PROFILE.has(shownEntry)) return false;
  return !profile.isFetching && !profile.isSuccess && !profile.isFailed;
}

/**
 * Whether the drawer may show its screens: only once a session is logged in. A drawer route that a
 * browser's back button replays after a logout therefore mounts no screen (no request, no banner)
 * before the login stack replaces it. Once shown it stays until the switch removes it, so logging
 * out does not blank the drawer under the login stack sliding in.
 */
export function useDrawerAdmitted(): boolean {
  const loggedIn = useAppSelector((s) => s.LoginUser.isLoggedIn);
  const [admitted, setAdmitted] = useState(loggedIn);
  if (loggedIn && !admitted) setAdmitted(true);
  return admitted || loggedIn;
}
