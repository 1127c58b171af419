import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

export const RING_DELAY_MS = 500;
export const RING_FILL_MS = 1000;

export interface ProgressRingProps {
  /** Outer diameter. */
  size: number;
  /** Thickness of the ring. */
  width: number;
  /** Fill to reach, in percent; drawn between 0 and 100. */
  fill: number;
  tintColor: string;
  trackColor: string;
  /** Wait before the ring starts filling from empty. */
  delay?: number;
  duration?: number;
  /** Drawn in the middle of the ring, given the ring's current fill. */
  children?: (fill: number) => ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The part of the circumference to draw for a fill in percent. */
export function arcLength(fill: number, circumference: number): number {
  const share = Number.isFinite(fill) ? Math.min(Math.max(fill, 0), 100) / 100 : 0;
  return share * circumference;
}

/** A ring that fills up from empty, clockwise from the top, to its value. */
export function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  trackColor,
  delay = RING_DELAY_MS,
  duration = RING_FILL_MS,
  children,
  style,
}: ProgressRingProps) {
  const target = Number.isFinite(fill) ? fill : 0;
  const [progress] = useState(() => new Animated.Value(0));
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setCurrent(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: target,
      delay,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
      // Only decoration: work put off until interactions end (a list drawing its next rows) need not wait for it.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, target, delay, duration]);

  const radius = (size - width) / 2;
  const centre = size / 2;
  const circumference = 2 * Math.PI * radius;
  const drawn = arcLength(current, circumference);

  return (
    <View style={[{ width: size, height: size }, styles.box, style]}>
      <View style={StyleSheet.absoluteFill} aria-hidden importantForAccessibility="no-hide-descendants">
        <Svg width={size} height={size}>
          <Circle cx={centre} cy={centre} r={radius} stroke={trackColor} strokeWidth={width} fill="none" />
          {drawn > 0 ? (
            <G rotation={-90} origin={`${centre}, ${centre}`}>
              <Circle
                cx={centre}
                cy={centre}
                r={radius}
                stroke={tintColor}
                strokeWidth={width}
                fill="none"
                strokeDasharray={`${drawn} ${circumference}`}
                strokeLinecap="round"
              />
            </G>
          ) : null}
        </Svg>
      </View>
      {children ? children(current) : null}
    </View>
  );
}

export default ProgressRing;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
