import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import {
  AssignmentIcon,
  AttendanceIcon,
  DocumentIcon,
  FeedbackIcon,
  HomeIcon,
  ManageFeeIcon,
  NotificationsIcon,
} from './icons';
import { DrawerEntry } from './routes';

const AMBER = '#ffbe0c';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;

export function MenuButton({ navigation }: { navigation: AnyNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.menu}
      hitSlop={8}
    >
      <MaterialIcons name="menu" size={30} color="#FFFFFF" />
    </Pressable>
  );
}

export function BellButton({ navigation, active }: { navigation: AnyNavigation; active: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => navigation.navigate(DrawerEntry.NOTIFICATIONS)}
      style={styles.bell}
      testID={active ? 'header-bell-active' : 'header-bell'}
    >
      <NotificationsIcon color={active ? AMBER : '#fff'} size={16} />
    </Pressable>
  );
}

/** The header every drawer stack screen shows unless its stack or the screen itself says otherwise. */
export function globalStackNavigationOptions(
  navigation: AnyNavigation,
  notificationActive = false,
): StackNavigationOptions {
  return {
    headerStyle: styles.header,
    headerTintColor: '#FFFFFF',
    headerTitleStyle: styles.title,
    headerLeft: () => <MenuButton navigation={navigation} />,
    headerRight: () => <BellButton navigation={navigation} active={notificationActive} />,
  };
}

export type DrawerIconKey =
  | 'home'
  | 'list'
  | 'videos'
  | 'assignment'
  | 'document'
  | 'managefee'
  | 'attendance'
  | 'notifications'
  | 'feedback'
  | 'profile';

export function DrawerIcon({ iconKey, color }: { iconKey: DrawerIconKey; color: string }) {
  switch (iconKey) {
    case 'home':
      return <HomeIcon color={color} size={22} />;
    case 'assignment':
      return <AssignmentIcon color={color} size={20} />;
    case 'document':
      return <DocumentIcon color={color} size={20} />;
    case 'managefee':
      return <ManageFeeIcon color={color} size={22} />;
    case 'attendance':
      return <AttendanceIcon color={color} size={20} />;
    case 'notifications':
      return <NotificationsIcon color={color} size={20} />;
    case 'feedback':
      return <FeedbackIcon color={color} size={20} />;
    case 'videos':
      return <MaterialIcons name="video-library" size={24} color={color} />;
    default:
      return <MaterialIcons name="list" size={24} color={color} />;
  }
}

/** A drawer entry's icon and label; an entry without a label is left out of the drawer's list. */
export function globalDrawerNavigationOptions(iconKey: DrawerIconKey, label?: string): DrawerNavigationOptions {
  return {
    drawerIcon: ({ color }) => <DrawerIcon iconKey={iconKey} color={color} />,
    drawerLabel: label ?? '',
    drawerLabelStyle: styles.label,
    drawerItemStyle: label ? styles.item : styles.hiddenItem,
  };
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#8338EB' },
  title: { color: '#FFFFFF', fontFamily: Platform.OS === 'web' ? 'roboto, Roboto, sans-serif' : 'roboto' },
  menu: { marginLeft: 10 },
  bell: {
    width: 43,
    height: 43,
    borderRadius: 21.5,
    backgroundColor: '#182B49',
    marginRight: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: 'bold', width: 120, marginLeft: 15 },
  item: { marginVertical: 10 },
  hiddenItem: { display: 'none' },
});
