/*
 * Draws raised alerts as a banner that slides in from the top, one at a time. On mount the
 * component hands publishAlertHost two callbacks, one that appends a banner and one that withdraws
 * banners by subject, and both work by updating the queue state. The head of the queue is the
 * banner on screen; a new head restarts the slide and the display timer. A tap or the timeout
 * removes the head, and the next banner moves up.
 */
import MaterialIcons from '../common/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles, theme } from '../../theme';
import { BANNER_COLORS, IDLE_STATUS_BAR_COLOR } from './colors';
import { publishAlertHost, type AlertType } from './raiseAlert';
import { Text } from '../common/Text';

/**
 * Counted from the moment a banner becomes current, so it includes the slide: 4000 - 250 leaves
 * 3750 ms at rest.
 */
const DISPLAY_MS = 4000;
const SLIDE_MS = 250;

const ICONS: Record<AlertType, keyof typeof MaterialIcons.glyphMap> = {
  error: 'error-outline',
  warn: 'warning',
  info: 'info-outline',
  success: 'check-circle-outline',
};

interface Banner {
  id: number;
  type: AlertType;
  heading: string;
  message: string;
  /**
   * Subject key for withdrawal: withdrawing a subject removes every queued banner with an equal
   * value, showing or waiting.
   */
  about?: string;
}

/**
 * Called for taps and timeouts; a withdrawn banner leaves the queue without passing here.
 */
function onBannerClose(details: { type: AlertType; heading: string; action: 'automatic' | 'tap' }) {
  console.log('alert closed', details.type, details.action);
}

/** Drop-down banner host. Shown once at the root; banners raised while one shows wait their turn. */
export function AlertBanner() {
  const insets = useSafeAreaInsets();
  const [queue, setQueue] = useState<Banner[]>([]);
  // The initializer function makes one animated value for the life of the component, so a render
  // during the slide keeps its progress.
  const [slide] = useState(() => new Animated.Value(0));
  const current = queue[0];

  useEffect(() => {
    let nextId = 1;
    publishAlertHost(
      (type, heading, message, about) => {
        // A number is used up even when the banner turns out to be a duplicate; ids need to be
        // unique, not consecutive.
        const id = nextId++;
        // The same banner already showing or waiting is not queued twice (a burst of refused requests).
        setQueue((q) =>
          q.some((b) => b.type === type && b.heading === heading && b.message === message)
            ? q
            : [...q, { id, type, heading, message, about }],
        );
      },
      (about) => setQueue((q) => (q.some((b) => b.about === about) ? q.filter((b) => b.about !== about) : q)),
    );
  }, []);

  const close = useCallback(
    (action: 'automatic' | 'tap') => {
      if (!current) return;
      onBannerClose({ type: current.type, heading: current.heading, action });
      StatusBar.setBarStyle('light-content');
      if (Platform.OS === 'android') StatusBar.setBackgroundColor(IDLE_STATUS_BAR_COLOR);
      // Removes by id rather than dropping the first entry, so a repeated call for the same banner
      // cannot take away its successor.
      setQueue((q) => q.filter((b) => b.id !== current.id));
    },
    [current],
  );

  // Depends on the identity of the head: appending a banner keeps the same object in front, so the
  // running slide and timer go on undisturbed.
  useEffect(() => {
    if (!current) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }).start();
    const timer = setTimeout(() => close('automatic'), DISPLAY_MS);
    // Clears the timer when the head is tapped away, withdrawn or unmounted, so it cannot report
    // an automatic close for a banner already gone.
    return () => clearTimeout(timer);
  }, [current, slide, close]);

  if (!current) return null;
  // Maps progress to an offset: 0 gives -120, 0.5 gives -60 and 1 gives 0, the resting place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.host, { transform: [{ translateY }] }]}
    >
      <Pressable
        accessibilityRole="alert"
        accessibilityLabel={`${current.heading} ${current.message}`}
        onPress={() => close('tap')}
        style={[styles.banner, { backgroundColor: BANNER_COLORS[current.type], paddingTop: insets.top + theme.spacing.sm }]}
        testID={`alert-${current.type}`}
      >
        <MaterialIcons name={ICONS[current.type]} size={theme.iconSize.xxl} color={theme.colors.onPrimary} style={styles.icon} />
        <View style={styles.texts}>
          <Text preset="heading" style={styles.heading}>{current.heading}</Text>
          {current.message ? <Text preset="body" style={styles.message}>{current.message}</Text> : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

export default AlertBanner;

const styles = makeStyles((t) => ({
  host: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, elevation: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: t.spacing.md,
    paddingBottom: 14,
    shadowColor: t.colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { marginRight: t.spacing.sm },
  texts: { flex: 1 },
  heading: { color: t.colors.onPrimary },
  message: { color: t.colors.onPrimary, marginTop: t.spacing.xxxs },
}));
