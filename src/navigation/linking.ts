import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { Routes, TopLevel } from './routes';

type DrawerState = PartialState<NavigationState>;

let sessionDecided = false;
let requestedEntry: DrawerState | undefined;

/**
 * The drawer route an address asked for before the session was restored, handed over once.
 * Every start passes through the splash screen, which decides between login and drawer; an
 * address such as /schedule then opens that entry once the stored session lets the student in.
 */
export function takeRequestedEntry(): DrawerState | undefined {
  sessionDecided = true;
  const entry = requestedEntry;
  requestedEntry = undefined;
  return entry;
}

/** For tests: forget what an earlier start asked for. */
export function resetRequestedEntry(): void {
  sessionDecided = false;
  requestedEntry = undefined;
}

const stack = (first: string, firstPath: string, more: Record<string, string> = {}) => ({
  screens: { [first]: firstPath, ...more },
});

/** Browser addresses of the routes. */
const addresses = {
  // No initial route under an address: the splash must never sit beneath another top-level route.
  screens: {
    Splash: '',
    Login: { path: 'login', screens: { Login: '', ResetPassword: 'reset-password' } },
    Home: {
      screens: {
        HOME: stack(Routes.HOME, 'home'),
        SCHEDULE: stack(Routes.SCHEDULE, 'schedule'),
        VIDEOS: stack(Routes.VIDEOS, 'videos', { [Routes.VIDEO]: 'videos/player' }),
        RESULT: stack(Routes.RESULT, 'result', { [Routes.RESULT_SUMMARY]: 'result/summary' }),
        MESSAGE: stack(Routes.MESSAGE, 'message'),
        ASSIGNMENTS: stack(Routes.ASSIGNMENTS, 'assignments', { [Routes.SUBMISSION_DETAILS]: 'assignments/submission' }),
        DOCUMENTS: stack(Routes.DOCUMENTS, 'documents'),
        MANAGE_FEE: stack('MANAGE_FEE', 'manage-fee'),
        ATTENDANCE: stack(Routes.ATTENDANCE, 'attendance', { [Routes.ATTENDANCE_CALENDAR]: 'attendance/calendar' }),
        NOTIFICATIONS: stack(Routes.FEEDACK, 'notifications'),
        PUNCHES: stack(Routes.PUNCHES, 'punches'),
        FEEDBACK: stack(Routes.FEEDACK, 'feedback'),
        PROFILE: stack(Routes.PROFILE, 'profile', { [Routes.CHANGE_PASSWORD_SCREEN]: 'profile/change-password' }),
      },
    },
  },
};

// The drawer's entries carry free-form parameters, so the address map is typed loosely.
export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: addresses as LinkingOptions<ParamListBase>['config'],
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    if (sessionDecided) return state;
    // Before the session is known every start shows the splash screen; remember where to go.
    const home = state?.routes.find((route) => route.name === TopLevel.HOME);
    if (home?.state) requestedEntry = home.state as DrawerState;
    return undefined;
  },
};
