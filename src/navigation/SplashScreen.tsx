import React, { useEffect, useRef } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { loadHttpClient } from '../api/http';
import { getAuthenticationToken } from '../api/session';
import { SplashLogo } from '../components/common/LogoImage';
import { InstituteConfig } from '../config/InstituteConfig';
import { ActionTypes } from '../core/ActionTypes';
import { useAppDispatch } from '../core/hooks';
import { useSplashDone } from './sessionPhase';
import { loadAppChunk } from './loadAppChunk';

export const SPLASH_DELAY_MS = 1235;

/**
 * Shows the logo over the app for 1235 ms, and longer only while the app's chunk is still on its way. A
 * stored session is marked logged in as soon as it is read (the root navigator then declares the drawer
 * beneath the logo); with none stored, or an unreadable store, the root declares the login stack once
 * the logo goes.
 */
export function SplashScreen() {
  const dispatch = useAppDispatch();
  // The session is read once, however often the splash is drawn again.
  const done = useSplashDone();
  const splashDone = useRef(done);
  useEffect(() => {
    splashDone.current = done;
  }, [done]);

  useEffect(() => {
    let active = true;
    // The HTTP client and the app's chunks arrive while the logo shows, whichever way the splash then
    // goes. The logo stays until the app's chunk is in (or has failed, when the app's place offers
    // "Retry"), so what shows when it goes is the app, not a spinner.
    loadHttpClient().catch(() => undefined);
    const appReady = loadAppChunk().then(
      (app) => app.prefetchHomeShell(),
      () => undefined,
    );
    // The stored session is read at once: a restored one is marked logged in while the logo shows, so
    // the drawer and the dashboard's requests get the splash's time and the dashboard shows whole when
    // the logo goes. The login stack, with no session, comes when the splash is done.
    const restored = getAuthenticationToken().then(
      (token) => {
        if (!active || !token) return;
        dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS });
        dispatch({ type: ActionTypes.SHOW_TABS });
      },
      () => undefined,
    );
    const timer = setTimeout(() => {
      void Promise.all([restored, appReady]).then(() => {
        if (active) splashDone.current();
      });
    }, SPLASH_DELAY_MS);
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [dispatch]);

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
