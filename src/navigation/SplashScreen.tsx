import React, { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { loadHttpClient } from '../api/http';
import { getAuthenticationToken } from '../api/session';
import { SplashLogo } from '../components/common/LogoImage';
import { InstituteConfig } from '../config/InstituteConfig';
import { ActionTypes } from '../core/ActionTypes';
import { useAppDispatch } from '../core/hooks';
import { useSplashDone } from './sessionPhase';
import { prefetchHomeShell } from './shell';

export const SPLASH_DELAY_MS = 1235;

/**
 * Shows the logo, then marks a stored session logged in (the root navigator then declares the drawer)
 * or, with none stored or an unreadable store, lets the root declare the login stack.
 */
export function SplashScreen() {
  const dispatch = useAppDispatch();
  const splashDone = useSplashDone();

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
          if (token) {
            dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS });
            dispatch({ type: ActionTypes.SHOW_TABS });
          }
          splashDone();
        },
        () => {
          if (active) splashDone();
        },
      );
    }, SPLASH_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [dispatch, splashDone]);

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
