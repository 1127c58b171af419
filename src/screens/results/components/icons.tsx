/*
 * Draws the results pages' pictures as inline SVG, coloured from the theme. Each drawing uses
 * fixed coordinates in its own view box, so the size prop only scales the result. They are
 * decoration, and all spread the same props to stay out of the accessibility tree.
 */
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

import { theme } from '../../../theme';

/**
 * `aria-hidden` speaks to browsers and `importantForAccessibility` to Android. `as const` keeps
 * the string a literal type, which the prop's union requires.
 */
const hidden = { 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const;

/** A medal above a three-step podium. */
export function MedalIcon({ size = 28 }: { size?: number }) {
  // The three steps share a base line at y = 30 (22 + 8, 25 + 5, 26 + 4), so changing a step's
  // height means moving its `y` too.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...hidden}>
      <Path d="M12 2 L15 9 M20 2 L17 9" stroke={theme.colors.results.medalPodium} strokeWidth={2} />
      <Circle cx={16} cy={13} r={5} fill={theme.colors.results.medal} />
      <Rect x={11} y={22} width={10} height={8} fill={theme.colors.results.medalPodium} />
      <Rect x={3} y={25} width={8} height={5} fill={theme.colors.results.medalPodium} opacity={0.7} />
      <Rect x={21} y={26} width={8} height={4} fill={theme.colors.results.medalPodium} opacity={0.5} />
    </Svg>
  );
}

/** A small rising line chart. */
export function RisingChartIcon({ size = 28 }: { size?: number }) {
  // SVG's y axis points down, so the line rises as y falls: from 24 at the left to 8 at the right,
  // with a small dip at 18,20.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" {...hidden}>
      <Line x1={4} y1={28} x2={28} y2={28} stroke={theme.colors.results.medalPodium} strokeWidth={2} />
      <Line x1={4} y1={4} x2={4} y2={28} stroke={theme.colors.results.medalPodium} strokeWidth={2} />
      <Polyline points="6,24 12,17 18,20 27,8" fill="none" stroke={theme.colors.results.chartLine} strokeWidth={2.5} />
    </Svg>
  );
}

/** Two charts on boards: the results page before any test has been marked. */
export function ChartBoardsIllustration({ width = 220 }: { width?: number }) {
  // The theme's bar colours are read by position, from the shortest bar to the tallest; the third
  // also colours the line on the second board.
  const [low, mid, high] = theme.colors.results.illustrationBars;
  // Height follows width in the view box's 220 to 120 ratio, so nothing is stretched: a width of
  // 110 gives a height of 60. The bars all end at y = 75.
  return (
    <Svg width={width} height={(width * 120) / 220} viewBox="0 0 220 120" {...hidden}>
      <Rect x={10} y={10} width={95} height={75} rx={6} fill={theme.colors.results.illustrationBoard} />
      <Rect x={10} y={10} width={95} height={75} rx={6} fill="none" stroke={theme.colors.results.illustrationFrame} strokeWidth={3} />
      <Rect x={28} y={55} width={12} height={20} fill={low} />
      <Rect x={50} y={40} width={12} height={35} fill={mid} />
      <Rect x={72} y={25} width={12} height={50} fill={high} />
      <Line x1={57} y1={85} x2={45} y2={112} stroke={theme.colors.results.illustrationFrame} strokeWidth={3} />
      <Line x1={57} y1={85} x2={69} y2={112} stroke={theme.colors.results.illustrationFrame} strokeWidth={3} />
      <Rect x={115} y={22} width={95} height={70} rx={6} fill={theme.colors.results.illustrationBoard} />
      <Rect x={115} y={22} width={95} height={70} rx={6} fill="none" stroke={theme.colors.results.illustrationFrame} strokeWidth={3} />
      <Polyline points="128,78 150,58 170,66 198,36" fill="none" stroke={high} strokeWidth={4} />
      <Line x1={162} y1={92} x2={150} y2={116} stroke={theme.colors.results.illustrationFrame} strokeWidth={3} />
      <Line x1={162} y1={92} x2={174} y2={116} stroke={theme.colors.results.illustrationFrame} strokeWidth={3} />
    </Svg>
  );
}
