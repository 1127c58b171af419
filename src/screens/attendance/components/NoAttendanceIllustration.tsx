/*
 * Draws a fixed picture from SVG shapes, with its width as the only input and every colour taken
 * from the theme. It holds no state and tells nothing about the attendance itself.
 */
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';

import { theme } from '../../../theme';

/** A presentation board on a stand beside a round green badge with the letter P. */
export function NoAttendanceIllustration({ width = 200 }: { width?: number }) {
  // The shapes are placed in the 200 by 130 viewBox, so they scale together and no coordinate
  // depends on the width. The height keeps the same ratio: a width of 100 gives 100 * 130 / 200 =
  // 65. A change of the viewBox needs the same change in that formula. The picture is decoration,
  // hence the props that hide it from screen readers.
  return (
    <Svg width={width} height={(width * 130) / 200} viewBox="0 0 200 130" aria-hidden importantForAccessibility="no-hide-descendants">
      <Rect x={10} y={10} width={110} height={75} rx={6} fill={theme.colors.attendance.illustrationBoard} />
      <Line x1={25} y1={30} x2={100} y2={30} stroke={theme.colors.attendance.illustrationStand} strokeWidth={4} />
      <Line x1={25} y1={45} x2={85} y2={45} stroke={theme.colors.attendance.illustrationStand} strokeWidth={4} />
      <Line x1={25} y1={60} x2={95} y2={60} stroke={theme.colors.attendance.illustrationStand} strokeWidth={4} />
      <Line x1={65} y1={85} x2={45} y2={125} stroke={theme.colors.attendance.illustrationStand} strokeWidth={4} />
      <Line x1={65} y1={85} x2={85} y2={125} stroke={theme.colors.attendance.illustrationStand} strokeWidth={4} />
      <Line x1={65} y1={85} x2={65} y2={120} stroke={theme.colors.attendance.illustrationStand} strokeWidth={4} />
      <Circle cx={160} cy={80} r={30} fill={theme.colors.attendance.illustrationBadge} />
      <SvgText
        x={160}
        y={92}
        fontSize={34}
        fontWeight="bold"
        textAnchor="middle"
        fill={theme.colors.attendance.illustrationBadgeText}
      >
        P
      </SvgText>
    </Svg>
  );
}
