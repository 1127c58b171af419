import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet } from 'react-native';

import { DrawerPanel } from './DrawerPanel';
import { globalDrawerNavigationOptions } from './headerOptions';
import { DrawerEntry } from './routes';
import {
  AssignmentsStack,
  AttendanceStack,
  DocumentsStack,
  FeedbackStack,
  HomeStack,
  ManageFeeStack,
  MessageStack,
  NotificationsStack,
  ProfileStack,
  PunchesStack,
  ResultStack,
  ScheduleStack,
  VideosStack,
} from './stacks';
import type { HomeDrawerParamList } from './types';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

const PRIMARY = '#462378';

/** The side drawer of the logged-in app: one stack per entry, "HOME" first. */
export function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName={DrawerEntry.HOME}
      drawerContent={(props) => <DrawerPanel {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: styles.drawer,
        drawerActiveBackgroundColor: PRIMARY,
        drawerInactiveBackgroundColor: PRIMARY,
        drawerActiveTintColor: '#FFBE0C',
        drawerInactiveTintColor: '#F9FAFC',
      }}
    >
      <Drawer.Screen name="HOME" component={HomeStack} options={globalDrawerNavigationOptions('home', 'HOME')} />
      <Drawer.Screen name="SCHEDULE" component={ScheduleStack} options={globalDrawerNavigationOptions('list')} />
      <Drawer.Screen name="VIDEOS" component={VideosStack} options={globalDrawerNavigationOptions('videos', 'VIDEOS')} />
      <Drawer.Screen name="RESULT" component={ResultStack} options={globalDrawerNavigationOptions('list')} />
      <Drawer.Screen name="MESSAGE" component={MessageStack} options={globalDrawerNavigationOptions('list')} />
      <Drawer.Screen
        name="ASSIGNMENTS"
        component={AssignmentsStack}
        options={globalDrawerNavigationOptions('assignment', 'ASSIGNMENTS')}
      />
      <Drawer.Screen
        name="DOCUMENTS"
        component={DocumentsStack}
        options={globalDrawerNavigationOptions('document', 'DOCUMENTS')}
      />
      <Drawer.Screen
        name="MANAGE_FEE"
        component={ManageFeeStack}
        options={globalDrawerNavigationOptions('managefee', 'MANAGE FEE')}
      />
      <Drawer.Screen
        name="ATTENDANCE"
        component={AttendanceStack}
        options={globalDrawerNavigationOptions('attendance', 'ATTENDANCE')}
      />
      <Drawer.Screen
        name="NOTIFICATIONS"
        component={NotificationsStack}
        options={globalDrawerNavigationOptions('notifications', 'NOTIFICATIONS')}
      />
      <Drawer.Screen name="PUNCHES" component={PunchesStack} options={globalDrawerNavigationOptions('list', 'PUNCHES')} />
      <Drawer.Screen
        name="FEEDBACK"
        component={FeedbackStack}
        options={globalDrawerNavigationOptions('feedback', 'FEEDBACK')}
      />
      <Drawer.Screen name="PROFILE" component={ProfileStack} options={globalDrawerNavigationOptions('profile', 'PROFILE')} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: PRIMARY },
});
