import type { ComponentType } from 'react';

import type { FolderLevelParams } from '../components/FolderGrid/useFolderLevel';
import type { VideoParams } from '../screens/videos/videosRules';
import LoginScreen from '../screens/account/LoginScreen';
import type { AttendanceCalendarParams } from '../screens/attendance/attendanceCalendarRules';
import type { DrawerIconKey } from './headerOptions';
import { loadAppChunk } from './loadAppChunk';
import { Routes } from './routes';
import type { LoginStackParamList } from './types';

/** A screen module as a loader hands it over: its default export is the screen. */
export type ScreenModule = { default: ComponentType<any> };

/**
 * One route of a drawer entry's stack. `P` is the route's parameter record (`undefined` for none);
 * it exists only for the types derived from the table.
 */
export interface RouteRow<P = undefined> {
  /** The header title. */
  title: string;
  /** Browser address of the route, without a leading slash. */
  path: string;
  /** False: the route has no header at all. */
  headerShown?: boolean;
  /** The screen, loaded on first use from a chunk (fetched ahead while the splash shows). */
  load?: () => Promise<ScreenModule>;
  /** The screen, bundled with this table (the login form, which shows as soon as the app's chunk has arrived). */
  screen?: ComponentType<any>;
  /** Never set: carries `P` for the derived parameter lists. */
  readonly __params?: P;
}

/**
 * What a row is written with. The loader's module is read as unknown here, so that a screen whose props
 * are typed from this table does not make the table's type depend on itself.
 */
export interface RouteInput extends Omit<RouteRow, '__params' | 'load'> {
  load?: () => Promise<unknown>;
}

/** A loader of one screen out of a chunk that holds several. */
function fromGroup(loadGroup: () => Promise<unknown>, name: string): () => Promise<unknown> {
  return () => loadGroup().then((group) => ({ default: (group as Record<string, unknown>)[name] }));
}

const inAppChunk = (name: string) => fromGroup(loadAppChunk, name);

/** A route row with its parameter type: `route<{ fromHome?: boolean }>({ title, path, load })`. */
export function route<P extends object | undefined = undefined>(row: RouteInput): RouteRow<P> {
  return row as RouteRow<P>;
}

export interface EntryRow {
  /** Icon key of the drawer entry. */
  icon: DrawerIconKey;
  /** Drawer label; an entry without one is reached through the tab bar only. */
  label?: string;
  /** The entry's stack, first route shown first. */
  routes: Record<string, RouteRow<any>>;
  /** The header bell is highlighted on this entry's screens. */
  notificationActive?: boolean;
  /** The header has no bell button on this entry's screens. */
  withoutBell?: boolean;
}

/** Parameters of an entry's first screen when it is opened from a dashboard card. */
export type FromHomeParams = { fromHome?: boolean } | undefined;

/**
 * The drawer of the logged-in app, entry by entry in drawer order. The navigators, their headers, the
 * browser addresses and the route parameter types are all derived from this table: a new screen is a
 * row here and its component.
 */
export const drawerTable = {
  HOME: {
    icon: 'home',
    label: 'HOME',
    routes: { [Routes.HOME]: route({ title: 'HOME', path: 'home', load: inAppChunk('HomeScreen') }) },
  },
  SCHEDULE: {
    icon: 'list',
    routes: { [Routes.SCHEDULE]: route({ title: 'SCHEDULE', path: 'schedule', load: inAppChunk('ScheduleScreen') }) },
  },
  VIDEOS: {
    icon: 'videos',
    label: 'VIDEOS',
    routes: {
      [Routes.VIDEOS]: route<FolderLevelParams>({ title: 'VIDEOS', path: 'videos', load: inAppChunk('VideosScreen') }),
      [Routes.VIDEO]: route<VideoParams>({ title: 'VIDEO', path: 'videos/player', headerShown: false, load: inAppChunk('VideoScreen') }),
    },
  },
  RESULT: {
    icon: 'list',
    routes: {
      [Routes.RESULT]: route({ title: 'RESULT', path: 'result', load: inAppChunk('ResultScreen') }),
      [Routes.RESULT_SUMMARY]: route<{ testId?: number | string } | undefined>({
        title: 'RESULT SUMMARY',
        path: 'result/summary',
        load: inAppChunk('ResultSummaryScreen'),
      }),
    },
  },
  MESSAGE: {
    icon: 'list',
    routes: { [Routes.MESSAGE]: route({ title: 'MESSAGE', path: 'message', load: inAppChunk('MessageScreen') }) },
  },
  ASSIGNMENTS: {
    icon: 'assignment',
    label: 'ASSIGNMENTS',
    routes: {
      [Routes.ASSIGNMENTS]: route<FromHomeParams>({
        title: 'ASSIGNMENTS',
        path: 'assignments',
        load: inAppChunk('AssignmentsScreen'),
      }),
      // A reload keeps the id and looks the assignment up again.
      [Routes.SUBMISSION_DETAILS]: route<{ assignmentId?: number | string }>({
        title: 'SUBMISSION',
        path: 'assignments/submission',
        load: inAppChunk('SubmissionDetailsScreen'),
      }),
    },
  },
  DOCUMENTS: {
    icon: 'document',
    label: 'DOCUMENTS',
    routes: { [Routes.DOCUMENTS]: route<FolderLevelParams>({ title: 'DOCUMENTS', path: 'documents', load: inAppChunk('DocumentsScreen') }) },
  },
  MANAGE_FEE: {
    icon: 'managefee',
    label: 'MANAGE FEE',
    routes: {
      MANAGE_FEE: route<FromHomeParams>({
        title: 'MANAGE FEE',
        path: 'manage-fee',
        load: inAppChunk('ManageFeeScreen'),
      }),
    },
  },
  ATTENDANCE: {
    icon: 'attendance',
    label: 'ATTENDANCE',
    routes: {
      [Routes.ATTENDANCE]: route({ title: 'ATTENDANCE', path: 'attendance', load: inAppChunk('AttendanceScreen') }),
      [Routes.ATTENDANCE_CALENDAR]: route<AttendanceCalendarParams>({
        title: 'ATTENDANCE',
        path: 'attendance/calendar',
        load: inAppChunk('AttendanceCalendarScreen'),
      }),
    },
  },
  NOTIFICATIONS: {
    icon: 'notifications',
    label: 'NOTIFICATIONS',
    notificationActive: true,
    routes: { [Routes.FEEDACK]: route({ title: 'NOTIFICATIONS', path: 'notifications', load: inAppChunk('NotificationsScreen') }) },
  },
  PUNCHES: {
    icon: 'list',
    label: 'PUNCHES',
    routes: { [Routes.PUNCHES]: route({ title: 'PUNCHES', path: 'punches', load: inAppChunk('PunchesScreen') }) },
  },
  FEEDBACK: {
    icon: 'feedback',
    label: 'FEEDBACK',
    routes: {
      [Routes.FEEDACK]: route({ title: 'FEEDBACK', path: 'feedback', load: inAppChunk('FeedbackScreen') }),
    },
  },
  PROFILE: {
    icon: 'profile',
    label: 'PROFILE',
    withoutBell: true,
    routes: {
      [Routes.PROFILE]: route({ title: 'PROFILE', path: 'profile', load: inAppChunk('ProfileScreen') }),
      [Routes.CHANGE_PASSWORD_SCREEN]: route({
        title: 'CHANGE PASSWORD',
        path: 'profile/change-password',
        load: inAppChunk('ChangePasswordScreen'),
      }),
    },
  },
} as const satisfies Record<string, EntryRow>;

export type DrawerTable = typeof drawerTable;
export type DrawerEntryKey = keyof DrawerTable;

/** The entries in drawer order. */
export const drawerEntryKeys = Object.keys(drawerTable) as DrawerEntryKey[];

/** The login stack: the login form and the password reset reached from it. */
export const loginTable = {
  Login: route({ title: 'Log In', path: '', headerShown: false, screen: LoginScreen }),
  ResetPassword: route({
    title: 'RESET PASSWORD',
    path: 'reset-password',
    load: inAppChunk('ResetPasswordScreen'),
  }),
} as const satisfies Record<keyof LoginStackParamList, RouteRow<any>>;
