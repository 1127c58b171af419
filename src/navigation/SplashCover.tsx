import React, { useCallback, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { SplashDoneContext, UnderSplashContext } from './sessionPhase';
import { SplashScreen } from './SplashScreen';

/**
 * The splash's logo over the app. The app is drawn beneath it from the start (the login form, or the
 * drawer of a restored session with its answers, so it shows whole when the logo goes) but hidden:
 * nothing under it can be reached, read out or focused until the splash is done.
 */
export function SplashCover({ children }: { children: ReactNode }) {
  const [splashDone, setSplashDone] = useState(false);
  const onSplashDone = useCallback(() => setSplashDone(true), []);
  const covered = !splashDone;
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, covered && underSplash.style]} {...(covered ? underSplash.props : null)}>
        <UnderSplashContext.Provider value={covered}>{children}</UnderSplashContext.Provider>
      </View>
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashDoneContext.Provider value={onSplashDone}>
            <SplashScreen />
          </SplashDoneContext.Provider>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The app beneath the splash: see-through and untouchable, left out by screen readers, and in the browser
 * inert, so neither Tab nor a click reaches it (`inert` and `aria-hidden` are DOM attributes that
 * react-native-web passes on). It keeps its layout, so it shows at once, already measured, when uncovered.
 */
const underSplash: { style: ViewStyle; props: ViewProps } = {
  style: { opacity: 0 },
  props:
    Platform.OS === 'web'
      ? ({ pointerEvents: 'none', inert: true, 'aria-hidden': true } as ViewProps)
      : { pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
