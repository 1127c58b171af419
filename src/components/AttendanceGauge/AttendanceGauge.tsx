import { useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Circle, Line, Text as SvgText } from 'react-native-svg';

import { theme } from '../../theme';
import { gaugeGeometry, toNumber } from './geometry';
import { type NativeGaugeSweep, SweptArc, SweptPercentage } from './SweptParts';

type Numeric = number | string;

export interface AttendanceGaugeProps {
  size?: Numeric;
  curveWidth?: Numeric;
  maxValue?: Numeric;
  visibleValue?: Numeric;
  visibleColor?: string;
  totalNumberOfStrokes?: Numeric;
  lengthOfStrokes?: Numeric;
  strokeWidth?: Numeric;
  strokeColor?: string;
  labelSize?: Numeric;
  showPercentage?: boolean;
  percentageColor?: string;
  percentageSize?: Numeric;
  style?: StyleProp<ViewStyle>;
  isEmptyState?: boolean;
  /**
   * On phones, a sweep running on the UI thread (useGaugeSweep): the value arc and the percentage follow
   * it there, and `visibleValue`, `visibleColor` and `percentageColor` are not read.
   */
  sweep?: NativeGaugeSweep;
  /**
   * What assistive technology is told: the gauge as a meter of this name holding `actualValue`, the
   * value the sweep ends on, whatever it draws at the moment. Without a name the drawing is left unread.
   */
  accessibilityLabel?: string;
  actualValue?: number;
}

/** The browser draws the numerals in the app's own face (react-native-web's system font), not the SVG default serif. */
const NUMERAL_FONT = Platform.OS === 'web' ? '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif' : undefined;

/** A half-circle gauge from 0 on the left to `maxValue` on the right. */
export function AttendanceGauge({
  size = 150,
  curveWidth = 50,
  maxValue = 0,
  visibleValue = 0,
  visibleColor = theme.colors.track,
  totalNumberOfStrokes = 0,
  lengthOfStrokes = 0,
  strokeWidth = 2,
  strokeColor = theme.colors.track,
  labelSize = 18,
  showPercentage = false,
  percentageColor = theme.colors.ink,
  percentageSize = 24,
  style,
  isEmptyState = false,
  sweep,
  accessibilityLabel,
  actualValue,
}: AttendanceGaugeProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const container = useRef<View>(null);
  const takeSize = (width: number, height: number) =>
    setBox((current) => (current.width === width && current.height === height ? current : { width, height }));
  const onLayout = (event: LayoutChangeEvent) => takeSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  // A browser tells the box's size at once, so the gauge is drawn in the frame that first shows it,
  // not one layout report and one redraw later.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = container.current as unknown as { offsetWidth?: number; offsetHeight?: number } | null;
    if (node?.offsetWidth && node.offsetHeight) takeSize(node.offsetWidth, node.offsetHeight);
  }, []);

  const band = toNumber(curveWidth);
  const labelFont = toNumber(labelSize);
  const percentFont = toNumber(percentageSize);
  const g = gaugeGeometry({
    width: box.width,
    height: box.height,
    size: toNumber(size),
    curveWidth: band,
    maxValue: toNumber(maxValue),
    visibleValue: toNumber(visibleValue),
    totalNumberOfStrokes: toNumber(totalNumberOfStrokes),
    lengthOfStrokes: toNumber(lengthOfStrokes),
    labelSize: labelFont,
    percentageSize: percentFont,
    isEmptyState,
  });
  const rotation = `rotate(180 ${g.cx} ${g.cy})`;
  const max = toNumber(maxValue);
  // To one decimal place, as the percentage is drawn.
  const now = Math.round(Math.min(max, Math.max(0, actualValue ?? 0)) * 10) / 10;
  const meter = accessibilityLabel
    ? {
        accessible: true,
        accessibilityLabel,
        accessibilityValue: { min: 0, max, now, text: `${now}%` },
        ...(Platform.OS === 'web'
          ? { role: 'meter' as const, 'aria-valuemin': 0, 'aria-valuemax': max, 'aria-valuenow': now, 'aria-valuetext': `${now}%` }
          : { accessibilityRole: 'progressbar' as const }),
      }
    : {};

  return (
    <View ref={container} testID="attendance-gauge" style={[styles.container, style]} onLayout={onLayout} {...meter}>
      {box.width > 0 && box.height > 0 ? (
        <Svg width={box.width} height={box.height} {...(Platform.OS === 'web' ? { 'aria-hidden': true } : {})}>
          {g.strokes.map((stroke, index) => (
            <Line key={`stroke-${index}`} {...stroke} stroke={strokeColor} strokeWidth={toNumber(strokeWidth)} />
          ))}
          {g.labels.map((label, index) => (
            <SvgText
              key={`label-${index}`}
              x={label.x}
              y={label.y}
              fill={theme.colors.gauge.dialLabel}
              fontSize={labelFont}
              fontFamily={NUMERAL_FONT}
              textAnchor="middle"
              alignmentBaseline="middle"
            >
              {label.text}
            </SvgText>
          ))}
          <Circle
            cx={g.cx}
            cy={g.cy}
            r={g.radius}
            stroke={theme.colors.track}
            strokeWidth={band}
            fill="none"
            strokeDasharray={g.backgroundDash.join(' ')}
            transform={rotation}
          />
          {sweep ? (
            <SweptArc sweep={sweep} cx={g.cx} cy={g.cy} radius={g.radius} band={band} transform={rotation} maxValue={toNumber(maxValue)} />
          ) : (
            <Circle
              testID="gauge-value-arc"
              cx={g.cx}
              cy={g.cy}
              r={g.radius}
              stroke={visibleColor}
              strokeWidth={band}
              fill="none"
              strokeDasharray={g.valueDash.join(' ')}
              transform={rotation}
            />
          )}
          {showPercentage && !sweep ? (
            <SvgText
              testID="gauge-percentage"
              x={g.cx}
              y={g.percentageTop}
              fill={percentageColor}
              fontSize={percentFont}
              fontFamily={NUMERAL_FONT}
              textAnchor="middle"
              alignmentBaseline="hanging"
            >
              {g.percentageText}
            </SvgText>
          ) : null}
        </Svg>
      ) : null}
      {box.width > 0 && box.height > 0 && showPercentage && sweep ? (
        <SweptPercentage sweep={sweep} top={g.percentageTop} fontSize={percentFont} maxValue={toNumber(maxValue)} />
      ) : null}
    </View>
  );
}

export default AttendanceGauge;

const styles = StyleSheet.create({
  container: { flex: 1, alignSelf: 'stretch' },
});
