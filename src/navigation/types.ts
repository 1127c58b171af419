import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** Parameters a route may carry whose exact shape belongs to the screen that reads them. */
export type ScreenParams = Record<string, unknown> | undefined;

export type LoginStackParamList = {
  Login: undefined;
  ResetPassword: undefined;
};

export type HomeStackParamList = { HOME: ScreenParams };
export type ScheduleStackParamList = { SCHEDULE: ScreenParams };
export type VideosStackParamList = { VIDEOS: ScreenParams; VIDEO: ScreenParams };
export type ResultStackParamList = { RESULT: ScreenParams; ResultSummary: ScreenParams };
export type MessageStackParamList = { MESSAGE: ScreenParams };
export type AssignmentsStackParamList = { ASSIGNMENTS: ScreenParams; SUBMISSION_DETAILS: ScreenParams };
export type DocumentsStackParamList = { DOCUMENTS: ScreenParams };
export type ManageFeeStackParamList = { MANAGE_FEE: ScreenParams };
export type AttendanceStackParamList = { ATTENDANCE: ScreenParams; AttendanceCalendar: ScreenParams };
export type NotificationsStackParamList = { FEEDACK: ScreenParams };
export type PunchesStackParamList = { PUNCHES: ScreenParams };
export type FeedbackStackParamList = { FEEDACK: ScreenParams };
export type ProfileStackParamList = { PROFILE: ScreenParams; ChangePasswordScreen: ScreenParams };

/** A drawer entry may be opened with parameters of its own (e.g. `fromHome`) besides a nested screen. */
type EntryParams<StackParams extends object> =
  | (Partial<NavigatorScreenParams<StackParams>> & { fromHome?: boolean; [key: string]: unknown })
  | undefined;

export type HomeDrawerParamList = {
  HOME: EntryParams<HomeStackParamList>;
  SCHEDULE: EntryParams<ScheduleStackParamList>;
  VIDEOS: EntryParams<VideosStackParamList>;
  RESULT: EntryParams<ResultStackParamList>;
  MESSAGE: EntryParams<MessageStackParamList>;
  ASSIGNMENTS: EntryParams<AssignmentsStackParamList>;
  DOCUMENTS: EntryParams<DocumentsStackParamList>;
  MANAGE_FEE: EntryParams<ManageFeeStackParamList>;
  ATTENDANCE: EntryParams<AttendanceStackParamList>;
  NOTIFICATIONS: EntryParams<NotificationsStackParamList>;
  PUNCHES: EntryParams<PunchesStackParamList>;
  FEEDBACK: EntryParams<FeedbackStackParamList>;
  PROFILE: EntryParams<ProfileStackParamList>;
};

export type RootSwitchParamList = {
  Splash: undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
};

/** Every route of every drawer stack, by route name. */
export type DrawerStackParamList = HomeStackParamList &
  ScheduleStackParamList &
  VideosStackParamList &
  ResultStackParamList &
  MessageStackParamList &
  AssignmentsStackParamList &
  DocumentsStackParamList &
  ManageFeeStackParamList &
  AttendanceStackParamList &
  NotificationsStackParamList &
  PunchesStackParamList &
  FeedbackStackParamList &
  ProfileStackParamList;

/** Props of a screen inside one of the drawer's stacks, e.g. `ScreenProps<'RESULT'>`. */
export type ScreenProps<Name extends keyof DrawerStackParamList> = CompositeScreenProps<
  StackScreenProps<DrawerStackParamList, Name>,
  CompositeScreenProps<DrawerScreenProps<HomeDrawerParamList>, StackScreenProps<RootSwitchParamList>>
>;

export type LoginScreenProps<Name extends keyof LoginStackParamList> = CompositeScreenProps<
  StackScreenProps<LoginStackParamList, Name>,
  StackScreenProps<RootSwitchParamList>
>;

export type SplashScreenProps = StackScreenProps<RootSwitchParamList, 'Splash'>;
