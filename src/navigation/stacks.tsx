import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType, lazy, Suspense, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { globalStackNavigationOptions } from './headerOptions';
import { ScreenBoundary } from './ScreenBoundary';
import { drawerEntryKeys, drawerTable, type DrawerEntryKey, type EntryRow, type RouteRow } from './routeTable';

/** Shown while a screen's chunk is fetched. */
function ScreenLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading">
      <ActivityIndicator />
    </View>
  );
}

/**
 * The component of a route row: bundled, or loaded as a chunk of its own on first use; either way
 * inside a boundary, so a screen that fails while drawing shows "Retry" instead of blanking the app.
 */
export function screenOf(row: RouteRow<any>): ComponentType<any> {
  const Bundled = row.screen;
  if (!Bundled && !row.load) throw new Error(`The route "${row.title}" names no screen`);
  let Lazy = Bundled ? null : lazy(row.load!);
  // A chunk that failed to arrive stays failed inside its lazy component: "Retry" asks for it again.
  function GuardedScreen(props: object) {
    const [, setAttempt] = useState(0);
    const reload = () => {
      if (Lazy) Lazy = lazy(row.load!);
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenBoundary onRetry={reload}>
        {Lazy ? (
          <Suspense fallback={<ScreenLoading />}>
            <Lazy {...props} />
          </Suspense>
        ) : (
          Bundled && <Bundled {...props} />
        )}
      </ScreenBoundary>
    );
  }
  GuardedScreen.displayName = `${Lazy ? 'Loaded' : 'Guarded'}(${row.title})`;
  return GuardedScreen;
}

/** The stack navigator of one drawer entry, with the standard header unless the entry or a route says otherwise. */
export function makeStack(displayName: string, { routes, notificationActive = false, withoutBell = false }: EntryRow) {
  const Stack = createStackNavigator();
  const screens = Object.entries(routes).map(([name, row]) => ({ name, row, component: screenOf(row) }));
  function EntryStack() {
    return (
      <Stack.Navigator
        screenOptions={({ navigation }) => ({
          ...globalStackNavigationOptions(navigation, notificationActive),
          ...(withoutBell ? { headerRight: () => null } : null),
        })}
      >
        {screens.map(({ name, row, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={{ title: row.title, headerShown: row.headerShown ?? true }}
          />
        ))}
      </Stack.Navigator>
    );
  }
  EntryStack.displayName = displayName;
  return EntryStack;
}

const titleCase = (key: string) =>
  key
    .split('_')
    .map((word) => word[0] + word.slice(1).toLowerCase())
    .join('');

/** One stack per drawer entry, by entry key ("HomeStack", "ManageFeeStack", ...). */
export const entryStacks = {} as Record<DrawerEntryKey, ComponentType>;
for (const key of drawerEntryKeys) entryStacks[key] = makeStack(`${titleCase(key)}Stack`, drawerTable[key]);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
