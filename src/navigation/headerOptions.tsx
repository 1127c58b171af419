/*
 * Builds the option objects for stack headers and drawer entries, together with the buttons and
 * icons these options draw. Header options hold render functions that close over the navigation
 * handle passed in, so a press on the menu or the bell acts on that handle. Drawer options turn an
 * icon key into a drawing whose colour arrives from the drawer at render time.
 */
import MaterialIcons from '../components/common/MaterialIcons';
import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import React from 'react';
import { Platform, Pressable } from 'react-native';

import { makeStyles, theme } from '../theme';
import {
  AssignmentIcon,
  AttendanceIcon,
  DocumentIcon,
  FeedbackIcon,
  HomeIcon,
  ManageFeeIcon,
  NotificationsIcon,
} from './icons';
import { ROBOTO, ROBOTO_BOLD } from './fontNames';
import { DrawerEntry } from './routes';

/**
 * Narrowed to the two methods the header buttons call, so a caller need not hold one navigator's
 * full type.
 */
type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;

/**
 * The handle may belong to a stack inside the drawer: an action which that stack does not handle
 * is passed up to the enclosing navigator, so the drawer still receives it.
 */
export function MenuButton({ navigation }: { navigation: AnyNavigation }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.menu}
      hitSlop={8}
    >
      <MaterialIcons name="menu" size={theme.iconSize.xl} color={theme.colors.onHeader} />
    </Pressable>
  );
}

/**
 * `active` changes the colour and the test id only; a press navigates in either state.
 */
export function BellButton({ navigation, active }: { navigation: AnyNavigation; active: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => navigation.navigate(DrawerEntry.NOTIFICATIONS)}
      style={styles.bell}
      testID={active ? 'header-bell-active' : 'header-bell'}
    >
      <NotificationsIcon color={active ? theme.colors.accent : theme.colors.onHeader} size={theme.iconSize.sm} />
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
    headerTintColor: theme.colors.onHeader,
    headerTitleStyle: styles.title,
    // `notificationActive` is captured when the options are built, so a changed value shows only
    // after this function is called again.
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
      return <HomeIcon color={color} size={theme.iconSize.mdPlus} />;
    case 'assignment':
      return <AssignmentIcon color={color} size={theme.iconSize.md} />;
    case 'document':
      return <DocumentIcon color={color} size={theme.iconSize.md} />;
    case 'managefee':
      return <ManageFeeIcon color={color} size={theme.iconSize.mdPlus} />;
    case 'attendance':
      return <AttendanceIcon color={color} size={theme.iconSize.md} />;
    case 'notifications':
      return <NotificationsIcon color={color} size={theme.iconSize.md} />;
    case 'feedback':
      return <FeedbackIcon color={color} size={theme.iconSize.md} />;
    case 'videos':
      return <MaterialIcons name="video-library" size={theme.iconSize.lg} color={color} />;
    // Both 'list' and 'profile' land here, as would a key added to the union without a case.
    default:
      return <MaterialIcons name="list" size={theme.iconSize.lg} color={color} />;
  }
}

/** A drawer entry's icon and label; an entry without a label is left out of the drawer's list. */
export function globalDrawerNavigationOptions(iconKey: DrawerIconKey, label?: string): DrawerNavigationOptions {
  // An empty label is treated like a missing one: `display: 'none'` removes the row, while the
  // route itself is not touched.
  return {
    drawerIcon: ({ color }) => <DrawerIcon iconKey={iconKey} color={color} />,
    drawerLabel: label ?? '',
    drawerLabelStyle: styles.label,
    drawerItemStyle: label ? styles.item : styles.hiddenItem,
  };
}

/**
 * Side of the bell's square button; half of it, 21.5, as the radius makes a circle.
 */
const BELL = 43;

/**
 * On the web the title's family is a CSS list the browser can fall back through; phones take a
 * single family name.
 */
const styles = makeStyles((t) => ({
  header: { backgroundColor: t.colors.header },
  title: { color: t.colors.onHeader, fontFamily: Platform.OS === 'web' ? `${ROBOTO}, Roboto, sans-serif` : ROBOTO },
  menu: { marginLeft: t.spacing.xsPlus },
  bell: {
    width: BELL,
    height: BELL,
    borderRadius: BELL / 2,
    backgroundColor: t.colors.dark,
    marginRight: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: ROBOTO_BOLD, fontWeight: 'normal', width: 120, marginLeft: 15 },
  item: { marginVertical: t.spacing.xsPlus },
  hiddenItem: { display: 'none' },
}));
