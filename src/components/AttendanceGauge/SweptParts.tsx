import { useMemo } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import Animated, { interpolateColor, useAnimatedProps, useAnimatedStyle } from 'react-native-reanimated';
import { Circle } from 'react-native-svg';

import { theme } from '../../theme';
import type { PhoneGaugeSweep as GaugeSweep } from './phoneSweep';

export type { PhoneGaugeSweep as NativeGaugeSweep } from './phoneSweep';

const AnimatedCircle = Animated.createAnimatedComponent(Circle);
const AnimatedTextInput = Animated.createAnimatedComponent(TextInput);

/** The percentage of the scale shown at `progress` along a sweep to `target`, capped at 100. */
export function sweptPercent(progress: number, target: number, maxValue: number): number {
  'worklet';
  const shown = progress * target;
  return shown > maxValue ? 100 : (shown / maxValue) * 100;
}

/** The arc's colour at `progress`, blended in RGB between the colours worked out ahead at `steps`. */
export function sweptColour(progress: number, steps: number[], colours: string[]): string {
  'worklet';
  return interpolateColor(progress, steps, colours, 'RGB', { gamma: 1 }) as string;
}

/**
 * The value arc's dash offset at `progress`: the arc is one dash as long as the circle, pushed back so
 * that the part showing runs from the left end for c × percent ÷ 200.
 */
export function sweptDashOffset(progress: number, target: number, maxValue: number, circumference: number): number {
  'worklet';
  const percent = sweptPercent(progress, target, maxValue);
  const length = Number.isFinite(percent) ? Math.max(0, (circumference * percent) / 200) : 0;
  return circumference - length;
}

/** The percentage text at `progress`: one decimal place, a zero decimal dropped. */
export function sweptText(progress: number, target: number, maxValue: number): string {
  'worklet';
  return `${Math.round(sweptPercent(progress, target, maxValue) * 10) / 10}%`;
}

const stepsOf = (colours: readonly string[]) => colours.map((_, i) => i / Math.max(1, colours.length - 1));

interface SweptArcProps {
  sweep: GaugeSweep;
  cx: number;
  cy: number;
  radius: number;
  band: number;
  transform: string;
  maxValue: number;
}

/** The value arc, moved and coloured on the UI thread as the sweep goes. */
export function SweptArc({ sweep, cx, cy, radius, band, transform, maxValue }: SweptArcProps) {
  const { progress, target, colours } = sweep;
  const steps = useMemo(() => stepsOf(colours), [colours]);
  const circumference = 2 * Math.PI * radius;
  const animatedProps = useAnimatedProps(() => ({
    strokeDashoffset: sweptDashOffset(progress.value, target, maxValue, circumference),
    stroke: sweptColour(progress.value, steps, colours),
  }));
  return (
    <AnimatedCircle
      testID="gauge-value-arc"
      cx={cx}
      cy={cy}
      r={radius}
      strokeWidth={band}
      fill="none"
      strokeDasharray={`${circumference} ${circumference}`}
      transform={transform}
      animatedProps={animatedProps}
    />
  );
}

interface SweptPercentageProps {
  sweep: GaugeSweep;
  /** Top edge of the text. */
  top: number;
  fontSize: number;
  maxValue: number;
}

/**
 * The percentage text, written on the UI thread as the sweep goes: a text field that cannot be edited,
 * the one native text whose words the animation library can set, laid over the drawing.
 */
export function SweptPercentage({ sweep, top, fontSize, maxValue }: SweptPercentageProps) {
  const { progress, target, colours } = sweep;
  const steps = useMemo(() => stepsOf(colours), [colours]);
  const animatedProps = useAnimatedProps(() => ({ text: sweptText(progress.value, target, maxValue) }) as object);
  const colour = useAnimatedStyle(() => ({ color: sweptColour(progress.value, steps, colours) }));
  return (
    <AnimatedTextInput
      testID="gauge-percentage"
      editable={false}
      focusable={false}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      underlineColorAndroid={theme.colors.transparent}
      defaultValue={sweptText(0, target, maxValue)}
      style={[styles.percentage, { top, fontSize }, colour]}
      animatedProps={animatedProps}
    />
  );
}

const styles = StyleSheet.create({
  percentage: {
    position: 'absolute',
    left: 0,
    right: 0,
    padding: 0,
    margin: 0,
    textAlign: 'center',
    includeFontPadding: false,
    backgroundColor: theme.colors.transparent,
  },
});
