import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import HomeScreen from '../screens/home/HomeScreen';
import { globalStackNavigationOptions } from './headerOptions';
import { placeholder } from './PlaceholderScreen';
import { Routes } from './routes';

interface RouteSpec {
  name: string;
  // Screens take their own navigation props.
  component: ComponentType<any>;
  title: string;
  headerShown?: boolean;
}

interface StackSpec {
  routes: RouteSpec[];
  /** The header bell shows amber (the notifications stack). */
  notificationActive?: boolean;
  /** The header has no bell button (the profile stack). */
  withoutBell?: boolean;
}

function makeStack(displayName: string, { routes, notificationActive = false, withoutBell = false }: StackSpec) {
  const Stack = createStackNavigator();
  function EntryStack() {
    return (
      <Stack.Navigator
        screenOptions={({ navigation }) => ({
          ...globalStackNavigationOptions(navigation, notificationActive),
          ...(withoutBell ? { headerRight: () => null } : null),
        })}
      >
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={{ title: route.title, headerShown: route.headerShown ?? true }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  EntryStack.displayName = displayName;
  return EntryStack;
}

const screen = (name: string, title: string, headerShown = true): RouteSpec => ({
  name,
  title,
  headerShown,
  component: placeholder(title),
});

export const HomeStack = makeStack('HomeStack', {
  routes: [{ name: Routes.HOME, title: 'HOME', component: HomeScreen }],
});

export const ScheduleStack = makeStack('ScheduleStack', { routes: [screen(Routes.SCHEDULE, 'SCHEDULE')] });

export const VideosStack = makeStack('VideosStack', {
  routes: [screen(Routes.VIDEOS, 'VIDEOS'), screen(Routes.VIDEO, 'VIDEO', false)],
});

export const ResultStack = makeStack('ResultStack', {
  routes: [screen(Routes.RESULT, 'RESULT'), screen(Routes.RESULT_SUMMARY, 'RESULT SUMMARY')],
});

export const MessageStack = makeStack('MessageStack', { routes: [screen(Routes.MESSAGE, 'MESSAGE')] });

export const AssignmentsStack = makeStack('AssignmentsStack', {
  routes: [screen(Routes.ASSIGNMENTS, 'ASSIGNMENTS'), screen(Routes.SUBMISSION_DETAILS, 'SUBMISSION')],
});

export const DocumentsStack = makeStack('DocumentsStack', { routes: [screen(Routes.DOCUMENTS, 'DOCUMENTS')] });

export const ManageFeeStack = makeStack('ManageFeeStack', { routes: [screen('MANAGE_FEE', 'MANAGE FEE')] });

export const AttendanceStack = makeStack('AttendanceStack', {
  routes: [screen(Routes.ATTENDANCE, 'ATTENDANCE'), screen(Routes.ATTENDANCE_CALENDAR, 'ATTENDANCE')],
});

export const NotificationsStack = makeStack('NotificationsStack', {
  routes: [screen(Routes.FEEDACK, 'NOTIFICATIONS')],
  notificationActive: true,
});

export const PunchesStack = makeStack('PunchesStack', { routes: [screen(Routes.PUNCHES, 'PUNCHES')] });

export const FeedbackStack = makeStack('FeedbackStack', { routes: [screen(Routes.FEEDACK, 'FEEDBACK')] });

export const ProfileStack = makeStack('ProfileStack', {
  routes: [screen(Routes.PROFILE, 'PROFILE'), screen(Routes.CHANGE_PASSWORD_SCREEN, 'CHANGE PASSWORD')],
  withoutBell: true,
});
