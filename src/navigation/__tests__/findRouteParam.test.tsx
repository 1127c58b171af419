/*
 * Checks the outward search of `findRouteParam` twice: on hand-built navigator objects, and inside
 * real nested stack navigators. The table pins the order of the search, nearest level first. The
 * rendered tree shows that the same lookup works with the navigation object a screen gets from
 * `useNavigation`, where the parameter sits on the outer route and the reading screen is in the
 * inner stack.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { findRouteParam } from '../findRouteParam';

type Params = Record<string, unknown> | undefined;

/** A chain of navigators, innermost first; each holds one focused route with the given params. */
function chain(...levels: Params[]) {
  type Nav = { getState: () => unknown; getParent: () => Nav | undefined };
  const navs: Nav[] = [];
  levels.forEach((params, i) => {
    const childKey = i > 0 ? `state-${i - 1}` : undefined;
    // The nested state's key marks which inner navigator a route holds: `route-1` points to
    // `state-0`, `route-2` to `state-1`. The innermost route has no `state` at all.
    const route = { key: `route-${i}`, name: `R${i}`, params, ...(childKey ? { state: { key: childKey } } : {}) };
    navs.push({
      getState: () => ({ key: `state-${i}`, index: 0, routes: [route] }),
      // Read only when called, so the parent pushed in the next round is found; past the last
      // level the result is undefined.
      getParent: () => navs[i + 1],
    });
  });
  // Only the two methods above exist on these objects, hence the cast to the full navigation type.
  return navs[0] as unknown as Parameters<typeof findRouteParam>[0];
}

describe('findRouteParam', () => {
  test.each<[string, Params[], unknown]>([
    ['on the screen itself', [{ fromHome: true }, undefined], true],
    ['on the drawer route of the screen\'s stack', [undefined, { fromHome: true }, undefined], true],
    ['two navigators out', [{}, undefined, { fromHome: 'yes' }], 'yes'],
    ['the nearest value wins', [{ fromHome: false }, { fromHome: true }], false],
    ['nowhere', [undefined, { other: 1 }, undefined], undefined],
  ])('finds a parameter %s', (_case, levels, expected) => {
    // With `{ fromHome: false }` inside `{ fromHome: true }` the result is false, so a falsy value
    // counts as found and must not send the search further out.
    expect(findRouteParam(chain(...levels), 'fromHome')).toBe(expected);
  });
});

describe('findRouteParam in a navigator tree', () => {
  const Outer = createStackNavigator();
  const Inner = createStackNavigator();

  function Start() {
    const navigation = useNavigation<{ navigate: (name: string, params?: object) => void }>();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Open entry" onPress={() => navigation.navigate('ENTRY', { fromHome: true })}>
        <Text>Open entry</Text>
      </Pressable>
    );
  }
  // Its own route FIRST receives no params; the value can only come from ENTRY, one navigator out.
  function First() {
    const navigation = useNavigation();
    // `String` makes a missing parameter visible as "fromHome: undefined" instead of an empty
    // text.
    return <Text>{`fromHome: ${String(findRouteParam(navigation, 'fromHome'))}`}</Text>;
  }
  function Entry() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="FIRST" component={First} />
      </Inner.Navigator>
    );
  }
  function Tree() {
    // Without an animation the pushed screen does not depend on a transition running in the test.
    return (
      <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Outer.Screen name="START" component={Start} />
        <Outer.Screen name="ENTRY" component={Entry} />
      </Outer.Navigator>
    );
  }

  test('the first screen of a stack opened with parameters reads them from the stack\'s route', async () => {
    await renderWithProviders(<Tree />, { alerts: false });
    await fireEvent.press(screen.getByRole('button', { name: 'Open entry' }));
    expect(await screen.findByText('fromHome: true')).toBeTruthy();
  });
});
