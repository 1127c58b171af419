import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, Pressable, ScrollView, Text, View } from 'react-native';

import { makeStyles } from '../../../theme';
import { videosColors } from '../../../theme/groups/videos';
import { PLAYBACK_RATES, rateLabel } from '../playerRules';

export interface SpeedSheetProps {
  rate: number;
  onChoose: (rate: number) => void;
  onClose: () => void;
}

/**
 * The playback speeds, on a sheet over the lower half of the player. It is drawn inside the player
 * rather than in a window of its own, so that it shows in the browser's fullscreen too.
 */
export function SpeedSheet({ rate, onChoose, onClose }: SpeedSheetProps) {
  const [rise] = useState(() => new Animated.Value(0));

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
      <Pressable
        style={styles.upper}
        accessibilityRole="button"
        accessibilityLabel="Close playback speed"
        onPress={onClose}
      />
      <Animated.View style={[styles.sheet, { transform: [{ translateY }] }]}>
        <Text style={styles.heading} accessibilityRole="header">
          Playback Speed
        </Text>
        <ScrollView>
          {PLAYBACK_RATES.map((choice) => {
          const label = rateLabel(choice);
          const current = choice === rate;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: current }}
              onPress={() => onChoose(choice)}
              style={styles.choice}
            >
              <Text style={[styles.choiceText, current ? styles.current : styles.dimmed]}>{label}</Text>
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
  upper: { flex: 1, backgroundColor: videosColors.sheetBackdrop },
  sheet: {
    flex: 1,
    backgroundColor: videosColors.playerBar,
    borderTopLeftRadius: t.radius.xxl,
    borderTopRightRadius: t.radius.xxl,
    paddingHorizontal: t.spacing.lg,
    paddingTop: t.spacing.md,
    overflow: 'hidden',
  },
  heading: {
    color: videosColors.playerText,
    fontSize: t.fontSize.xl,
    fontWeight: 'bold',
    marginBottom: t.spacing.xs,
  },
  choice: { paddingVertical: t.spacing.xxs },
  choiceText: { color: videosColors.playerText, fontSize: t.fontSize.lg },
  current: { fontWeight: 'bold' },
  dimmed: { color: videosColors.speedDimmed },
}));
