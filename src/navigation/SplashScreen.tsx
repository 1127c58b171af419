import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { loadHttpClient } from '../api/http';
import { getAuthenticationToken } from '../api/session';
import { SplashLogo } from '../components/common/LogoImage';
import { InstituteConfig } from '../config/InstituteConfig';
import { ActionTypes } from '../core/ActionTypes';
import { useAppDispatch } from '../core/hooks';
import { takeRequestedEntry } from './linking';
import { switchToAction } from './NavigationService';
import { TopLevel } from './routes';
import { prefetchHomeShell } from './shell';
import type { SplashScreenProps } from './types';

export const SPLASH_DELAY_MS = 1235;

/** Shows the logo, then opens the drawer when a session is stored and the login stack otherwise. */
export function SplashScreen({ navigation }: SplashScreenProps) {
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The HTTP client and the logged-in app's chunks arrive while the logo shows, whichever way the
    // splash then goes.
    loadHttpClient().catch(() => undefined);
    prefetchHomeShell();
  }, []);

  useEffect(() => {
    let active = true;
    const timer = setTimeout(() => {
      getAuthenticationToken().then(
        (token) => {
          if (!active) return;
          // Taken whatever the outcome: from now on browser addresses are read as they are.
          const requested = takeRequestedEntry();
          if (token) {
            navigation.dispatch(switchToAction(TopLevel.HOME, requested));
            dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS });
            dispatch({ type: ActionTypes.SHOW_TABS });
          } else {
            navigation.dispatch(switchToAction(TopLevel.LOGIN));
          }
        },
        () => {
          if (!active) return;
          takeRequestedEntry();
          navigation.dispatch(switchToAction(TopLevel.LOGIN));
        },
      );
    }, SPLASH_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [navigation, dispatch]);

  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar
        backgroundColor={InstituteConfig.color}
        barStyle={InstituteConfig.statusBarStyle || 'light-content'}
      />
      <SplashLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: InstituteConfig.color,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
