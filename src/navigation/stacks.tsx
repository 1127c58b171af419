import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import { globalStackNavigationOptions } from './headerOptions';
import { focusShownScreen } from './screenFocus';
import { drawerEntryKeys, drawerTable, type DrawerEntryKey, type EntryRow } from './routeTable';
import { screenOf } from './screenOf';

// The login stack takes its screens from screenOf directly, without the drawer's headers.
export { screenOf };

/** The stack navigator of one drawer entry, with the standard header unless the entry or a route says otherwise. */
export function makeStack(displayName: string, { routes, notificationActive = false, withoutBell = false }: EntryRow) {
  const Stack = createStackNavigator();
  const screens = Object.entries(routes).map(([name, row]) => ({ name, row, component: screenOf(row) }));
  function EntryStack() {
    return (
      <Stack.Navigator
        screenListeners={{ focus: focusShownScreen }}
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
