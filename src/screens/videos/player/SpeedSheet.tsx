import React, { useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, ScrollView, View } from 'react-native';

import { Backdrop } from '../../../components/common/Backdrop';
import { rememberFocus } from '../../../components/common/focusReturn';
import { makeStyles } from '../../../theme';
import { PLAYBACK_RATES, rateLabel } from '../playerRules';
import { Text } from '../../../components/common/Text';

export interface SpeedSheetProps {
  rate: number;
  onChoose: (rate: number) => void;
  onClose: () => void;
}

type Focusable = { focus?: () => void };
type KeyEventLike = { key: string; shiftKey?: boolean; preventDefault(): void };

/**
 * The playback speeds, on a sheet over the lower half of the player. It is drawn inside the player
 * rather than in a window of its own, so that it shows in the browser's fullscreen too. By keyboard it
 * is a dialog: the focus goes to the current speed, Tab stays among the speeds, Escape closes it, and
 * the focus goes back to the speed button that opened it.
 */
export function SpeedSheet({ rate, onChoose, onClose }: SpeedSheetProps) {
  const [rise] = useState(() => new Animated.Value(0));
  // Taken while the sheet is first drawn, when the speed button still has the focus.
  const [opener] = useState(rememberFocus);
  const choices = useRef<(View | null)[]>([]);

  useEffect(() => {
    (choices.current[Math.max(0, (PLAYBACK_RATES as readonly number[]).indexOf(rate))] as Focusable | null)?.focus?.();
    return () => opener.restore();
    // Once, as the sheet opens and closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);

  /** Tab from the last speed goes to the first, Shift+Tab from the first to the last. */
  const onKeyDown = (event: KeyEventLike) => {
    if (event.key !== 'Tab') return;
    const focused = (globalThis as { document?: Document }).document?.activeElement;
    const at = choices.current.findIndex((choice) => choice !== null && (choice as unknown) === focused);
    const last = PLAYBACK_RATES.length - 1;
    const wrapTo = event.shiftKey ? (at === 0 ? last : -1) : at === last ? 0 : -1;
    if (wrapTo < 0) return;
    event.preventDefault();
    (choices.current[wrapTo] as Focusable | null)?.focus?.();
  };

  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [rise]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });

  return (
    <View style={styles.layer}>
      <Backdrop style={styles.upper} label="Close playback speed" onPress={onClose} />
      <Animated.View
        style={[styles.sheet, { transform: [{ translateY }] }]}
        accessibilityLabel="Playback Speed"
        // Phones keep the tap above the sheet within reach of their screen readers.
        {...(Platform.OS === 'web' ? { role: 'dialog' as const, 'aria-modal': true, onKeyDown } : {})}
      >
        <Text preset="title" style={styles.heading} role="heading" aria-level={2}>
          Playback Speed
        </Text>
        <ScrollView>
          {PLAYBACK_RATES.map((choice) => {
          const label = rateLabel(choice);
          const current = choice === rate;
          return (
            <Pressable
              key={label}
              ref={(node) => {
                choices.current[PLAYBACK_RATES.indexOf(choice)] = node;
              }}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: current }}
              aria-pressed={current}
              onPress={() => onChoose(choice)}
              style={styles.choice}
            >
              <Text preset="lead" style={[styles.choiceText, current ? styles.current : styles.dimmed]}>{label}</Text>
            </Pressable>
          );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = makeStyles((t) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  upper: { flex: 1, backgroundColor: t.colors.videos.sheetBackdrop },
  sheet: {
    flex: 1,
    backgroundColor: t.colors.videos.playerBar,
    borderTopLeftRadius: t.radius.xxl,
    borderTopRightRadius: t.radius.xxl,
    paddingHorizontal: t.spacing.lg,
    paddingTop: t.spacing.md,
    overflow: 'hidden',
  },
  heading: {
    color: t.colors.videos.playerText,
    marginBottom: t.spacing.xs,
  },
  choice: { paddingVertical: t.spacing.xxs },
  choiceText: { color: t.colors.videos.playerText },
  current: { ...t.type.strong },
  dimmed: { color: t.colors.videos.speedDimmed },
}));
