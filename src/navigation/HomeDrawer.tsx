import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { Platform } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { makeStyles, theme } from '../theme';
import { DrawerPanel } from './DrawerPanel';
import { loadNavigationFonts } from './fonts';
import { useTabFollowsEntry } from './drawerSession';
import { globalDrawerNavigationOptions } from './headerOptions';
import { DrawerEntry } from './routes';
import { drawerEntryKeys, drawerTable } from './routeTable';
import { entryStacks } from './stacks';
import type { HomeDrawerParamList } from './types';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

// The app's chunk comes while the splash shows, and the drawer's fonts with it.
void loadNavigationFonts();

/** The side drawer of the logged-in app: one stack per entry of the route table, "HOME" first. */
export function HomeDrawer() {
  const followEntry = useTabFollowsEntry();
  const drawer = (
    <Drawer.Navigator
      initialRouteName={DrawerEntry.HOME}
      // The entries the student opened are kept in order, so Back (and the browser's Back) walks them.
      backBehavior="history"
      drawerContent={(props) => <DrawerPanel {...props} />}
      // The tab bar's highlight follows the entry shown, also one opened straight from an address.
      screenListeners={({ route }) => ({ focus: () => followEntry(route.name) })}
      screenOptions={{
        headerShown: false,
        drawerStyle: styles.drawer,
        drawerActiveBackgroundColor: theme.colors.primary,
        drawerInactiveBackgroundColor: theme.colors.primary,
        drawerActiveTintColor: theme.colors.accent,
        drawerInactiveTintColor: theme.colors.inactive,
      }}
    >
      {drawerEntryKeys.map((key) => {
        const entry: { icon: Parameters<typeof globalDrawerNavigationOptions>[0]; label?: string } = drawerTable[key];
        return (
          <Drawer.Screen
            key={key}
            name={key}
            component={entryStacks[key]}
            options={globalDrawerNavigationOptions(entry.icon, entry.label)}
          />
        );
      })}
    </Drawer.Navigator>
  );
  // In the browser the app's root is a plain view (see AppGestureRoot): the drawer's gestures get their root here.
  if (Platform.OS !== 'web') return drawer;
  return <GestureHandlerRootView style={styles.fill}>{drawer}</GestureHandlerRootView>;
}

export default HomeDrawer;

const styles = makeStyles((t) => ({
  drawer: { backgroundColor: t.colors.primary },
  fill: { flex: 1 },
}));
