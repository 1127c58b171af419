/*
 * Draws a thin banner over the top of the screen while the keeper reports no network, and nothing
 * otherwise. It lies over the content and lets touches through, so its coming and going moves
 * nothing beneath it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '../../theme';
import { useOnline } from './hooks';

export const OFFLINE_TEXT = 'You are offline';

/** "You are offline" across the top while the device has no network. */
export function OfflineLine() {
  const online = useOnline();
  // Read before the early return, since hooks must run in the same order at every drawing.
  const insets = useSafeAreaInsets();
  if (online) return null;
  return (
    <View style={[styles.line, { top: insets.top }]} pointerEvents="none">
      <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
        {`${OFFLINE_TEXT}. What you see was last updated when you were online.`}
      </Text>
    </View>
  );
}

const styles = makeStyles((t) => ({
  line: {
    position: 'absolute',
    zIndex: 10,
    left: 0,
    right: 0,
    paddingVertical: t.spacing.xxs,
    paddingHorizontal: t.spacing.sm,
    backgroundColor: t.colors.ink,
  },
  text: { color: t.colors.onDark, ...t.type.caption, textAlign: 'center' },
}));
