/*
 * Draws three decorative vector pictures for the assignments screens. One size sets both width and
 * height, and the fixed viewBox scales the shapes to it. Colours come from the theme, and screen
 * readers skip the pictures on both iOS and Android.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../../../theme';

/** Two task sheets with check marks, for the empty list. */
export function TaskSheetsIllustration({ size = 160 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the back sheet comes first. A tick at y 58 runs from
  // (42, 58) down to (48, 64) and up to (58, 52), level with the bar at y 60.
  const art = theme.colors.assignments;
  return (
    <Svg width={size} height={size} viewBox="0 0 160 160" accessibilityElementsHidden importantForAccessibility="no">
      <Rect x={44} y={18} width={84} height={110} rx={8} fill={art.artBackPage} />
      <Rect x={30} y={32} width={84} height={110} rx={8} fill={art.artPage} />
      {[58, 84, 110].map((y) => (
        <Path key={y} d={`M42 ${y}l6 6 10-12`} stroke={art.artTick} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      ))}
      {[60, 86, 112].map((y) => (
        <Rect key={y} x={66} y={y} width={38} height={5} rx={2.5} fill={art.artLine} />
      ))}
    </Svg>
  );
}

/** The attachment badge: a small yellow disc, turned 45 degrees, with a paper clip. */
export function AttachmentBadge({ size = 22 }: { size?: number }) {
  // The clip turns about (12, 12), the disc's centre; without that point it would swing around the
  // top left corner.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={12} r={12} fill={theme.colors.assignments.attachmentBadge} />
      <Path
        transform="rotate(45 12 12)"
        d="M14.5 7.5v8a2.5 2.5 0 0 1-5 0V7a1.5 1.5 0 0 1 3 0v8"
        stroke={theme.colors.assignments.attachmentGlyph}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** The status mark: a small blue ring around a dot with a dark bar. */
export function StatusIcon({ size = 22 }: { size?: number }) {
  // The ring's stroke covers radius 9 to 11, so the bar starts at its inner edge, y 3, and ends at
  // y 9, one unit over the dot.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={12} r={10} stroke={theme.colors.assignments.statusRing} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={4} fill={theme.colors.assignments.statusRing} />
      <Rect x={10.5} y={3} width={3} height={6} rx={1.5} fill={theme.colors.assignments.statusBar} />
    </Svg>
  );
}
