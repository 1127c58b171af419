import {
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { InstituteConfig } from '../config/InstituteConfig';
import { useAppSelector } from '../core/hooks';
import type { RootState } from '../core/rootReducer';
import { navigationTheme } from '../theme';
import { linking } from './linking';
import { sessionGuardAction, setTopLevelNavigator } from './NavigationService';
import { TopLevel } from './routes';
import { loginTable } from './routeTable';
import { ScreenBoundary } from './ScreenBoundary';
import { BottomTabBar, HomeShell } from './shell';
import { SplashScreen } from './SplashScreen';
import { screenOf } from './screenOf';
import { switchTransition } from './switchTransition';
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

/** The drawer's chunk, with "Retry" in its place when it could not be fetched. */
function HomeEntry() {
  return (
    <ScreenBoundary onRetry={HomeShell.retry}>
      <HomeShell />
    </ScreenBoundary>
  );
}

/** The top level: splash, login stack or drawer, only the active one alive (routes are replaced, never stacked). */
export function RootSwitch() {
  return (
    <Switch.Navigator initialRouteName={TopLevel.SPLASH} screenOptions={switchTransition}>
      <Switch.Screen name="Splash" component={SplashScreen} options={{ title: InstituteConfig.organization.name }} />
      <Switch.Screen name="Login" component={LoginStack} />
      <Switch.Screen name="Home" component={HomeEntry} />
    </Switch.Navigator>
  );
}

// One element for every drawing of the root: showing or hiding the tab bar does not redraw the routes.
const rootSwitch = <RootSwitch />;

/** The navigation container over the bottom tab bar, which shows while the tab slice says so. */
export function NavigationRoot() {
  const tab = useAppSelector((s) => s.tab);
  const navigationRef = useNavigationContainerRef<RootSwitchParamList>();
  const store = useStore<RootState>();
  // Only the browser replays earlier route states (its back and forward buttons).
  const guardSession = () => {
    if (Platform.OS !== 'web') return;
    const action = sessionGuardAction(navigationRef.getRootState(), store.getState().LoginUser.isLoggedIn);
    if (action) navigationRef.dispatch(action);
  };

  useEffect(() => {
    setTopLevelNavigator(navigationRef);
    return () => setTopLevelNavigator(null);
  }, [navigationRef]);

  return (
    <View style={styles.root}>
      <View style={styles.navigator}>
        <NavigationContainer ref={navigationRef} theme={navigationTheme} linking={linking} onStateChange={guardSession}>
          {rootSwitch}
        </NavigationContainer>
      </View>
      {tab.visible ? <BottomTabBar /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  navigator: { flex: 1 },
});
