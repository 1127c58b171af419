import {
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { NavigationState } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InstituteConfig } from '../config/InstituteConfig';
import { useAppSelector } from '../core/hooks';
import { navigationTheme } from '../theme/kitThemes';
import { documentTitle, linking } from './linking';
import { setTopLevelNavigator } from './NavigationService';
import { TopLevel } from './routes';
import { loginTable } from './routeTable';
import { ScreenBoundary } from './ScreenBoundary';
import { screenOf } from './screenOf';
import { topLevelFor, useUnderSplash, type TopLevelName } from './sessionPhase';
import { HomeDrawer } from './HomeDrawer';
import { BottomTabBar } from './shell';
import type { LoginStackParamList, RootSwitchParamList } from './types';

const Switch = createStackNavigator<RootSwitchParamList>();
const LoginNav = createStackNavigator<LoginStackParamList>();

const loginScreens = (Object.keys(loginTable) as (keyof LoginStackParamList)[]).map((name) => ({
  name,
  row: loginTable[name],
  component: screenOf(loginTable[name]),
}));

export function LoginStack() {
  return (
    <LoginNav.Navigator initialRouteName="Login">
      {loginScreens.map(({ name, row, component }) => (
        <LoginNav.Screen
          key={name}
          name={name}
          component={component}
          options={{ title: row.title, headerShown: row.headerShown ?? true }}
        />
      ))}
    </LoginNav.Navigator>
  );
}

/** The root's route while the stored session is being read; the splash's logo lies over the whole app. */
function SplashPlace() {
  return <View style={styles.navigator} />;
}

/** The signed-in drawer, with "Retry" in its place when it fails to draw. */
function HomeEntry() {
  return (
    <ScreenBoundary>
      <HomeDrawer />
    </ScreenBoundary>
  );
}

/**
 * The top level declares one group at a time (the splash, the signed-out login stack or the signed-in
 * drawer), so a route of another group can never be shown, whether by a browser's back button or a
 * stale link. The new group is there from its first frame, without a slide that would carry its controls
 * across the window. An address or a navigation that names a group not declared yet (a deep link opened
 * before the login) is kept and shown once that group is declared.
 */
export function RootSwitch({ group }: { group: TopLevelName }) {
  return (
    <Switch.Navigator
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
      UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
    >
      {group === TopLevel.SPLASH ? (
        <Switch.Screen name="Splash" component={SplashPlace} options={{ title: InstituteConfig.organization.name }} />
      ) : group === TopLevel.LOGIN ? (
        <Switch.Screen name="Login" component={LoginStack} />
      ) : (
        <Switch.Screen name="Home" component={HomeEntry} />
      )}
    </Switch.Navigator>
  );
}

/**
 * The navigation container over the bottom tab bar, which shows while the tab slice says so. While the
 * splash lies over it the root declares the splash's place, or the drawer of a session restored meanwhile.
 */
export function NavigationRoot() {
  const tab = useAppSelector((s) => s.tab);
  const loggedIn = useAppSelector((s) => s.LoginUser.isLoggedIn);
  const covered = useUnderSplash();
  const navigationRef = useNavigationContainerRef<RootSwitchParamList>();
  const group = topLevelFor(!covered, loggedIn);
  // Entering the drawer is one long draw. Made in the next turn of the event loop, it comes after the
  // answers to the dashboard's requests (sent with the login's answer) that are already in, so the dashboard
  // is drawn with them in that one pass rather than drawn again for each. Leaving is at once.
  const [entered, setEntered] = useState(group);
  useEffect(() => {
    if (entered === group) return undefined;
    const enter = setTimeout(() => setEntered(group), 0);
    return () => clearTimeout(enter);
  }, [group, entered]);
  const shown = group === TopLevel.HOME ? entered : group;
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  // The browser's Back and Forward restore route states as they were written, which may name a group
  // no longer declared (the login form's entry, after the login): the declared group takes its place.
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      const active = state?.routes[state.index]?.name;
      if (active && active !== shownRef.current) navigationRef.resetRoot({ index: 0, routes: [{ name: shownRef.current }] });
    },
    [navigationRef],
  );

  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    return () => setTopLevelNavigator(null);
  }, [navigationRef]);

  return (
    <View style={styles.root}>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={linking}
          documentTitle={documentTitle}
          onStateChange={onStateChange}
        >
          <RootSwitch group={shown} />
        </NavigationContainer>
      </View>
      {tab.visible && shown === TopLevel.HOME ? <BottomTabBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  navigator: { flex: 1 },
});
