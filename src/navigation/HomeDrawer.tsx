import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';

import { makeStyles, theme } from '../theme';
import { DrawerPanel } from './DrawerPanel';
import { globalDrawerNavigationOptions } from './headerOptions';
import { DrawerEntry } from './routes';
import { drawerEntryKeys, drawerTable } from './routeTable';
import { entryStacks } from './stacks';
import type { HomeDrawerParamList } from './types';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

/** The side drawer of the logged-in app: one stack per entry of the route table, "HOME" first. */
export function HomeDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName={DrawerEntry.HOME}
      drawerContent={(props) => <DrawerPanel {...props} />}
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
}

const styles = makeStyles((t) => ({
  drawer: { backgroundColor: t.colors.primary },
}));
