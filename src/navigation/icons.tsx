/*
 * Draws the navigation icons as vector shapes on a 24 by 24 grid, which `viewBox` scales to the
 * requested size. The components keep no state: the caller's colour goes into strokes, fills or
 * both. The root's `fill="none"` is inherited, so a shape stays an outline unless it sets a fill
 * itself.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../theme';

export interface IconProps {
  color: string;
  /**
   * Side of the square. Strokes scale with it: at 48, a `strokeWidth` of 2 is drawn 4 wide.
   */
  size?: number;
}

/** House: roof, walls and a door. */
export function HomeIcon({ color, size = theme.iconSize.mdPlus }: IconProps) {
  // The wall path stays open at the top, since its ends at y 9.5 meet the roof's stroke. The door
  // runs from y 14 to 20, down to the floor line.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M3 11.2 12 3.5l9 7.7" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5.5 9.5V20h13V9.5" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Rect x={10} y={14} width={4} height={6} fill={color} />
    </Svg>
  );
}

/** Calendar page with a clock hand. */
export function ScheduleIcon({ color, size = theme.iconSize.mdPlus }: IconProps) {
  // The rings run from y 3 to 7, so they cross the page's top edge at y 5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={5} width={18} height={16} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M12 13v3h3" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Rising bars of a score chart. */
export function ResultIcon({ color, size = theme.iconSize.mdPlus }: IconProps) {
  // In each bar `y` plus `height` is 21 (13 + 8, 8 + 13, 3 + 18), which keeps them on one
  // baseline; change the two together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={13} width={4} height={8} rx={1} fill={color} />
      <Rect x={10} y={8} width={4} height={13} rx={1} fill={color} />
      <Rect x={16} y={3} width={4} height={18} rx={1} fill={color} />
    </Svg>
  );
}

/** Speech bubble. */
export function MessageIcon({ color, size = theme.iconSize.mdPlus }: IconProps) {
  // After `H9` the outline goes out to (4, 21) and back up to y 17, which forms the tail.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M7 9h10M7 13h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A layout of blocks. */
export function AssignmentIcon({ color, size = theme.iconSize.md }: IconProps) {
  // The two columns mirror each other in height, 10 over 6 and 6 over 10, with a gap of 2 between
  // blocks both ways.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={8} height={10} rx={1.5} fill={color} />
      <Rect x={13} y={3} width={8} height={6} rx={1.5} fill={color} />
      <Rect x={3} y={15} width={8} height={6} rx={1.5} fill={color} />
      <Rect x={13} y={11} width={8} height={10} rx={1.5} fill={color} />
    </Svg>
  );
}

/** Rounded square with three text lines. */
export function DocumentIcon({ color, size = theme.iconSize.md }: IconProps) {
  // The last line is 6 long instead of 10, so it ends at x 13 like the end of a paragraph.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={18} height={18} rx={4} stroke={color} strokeWidth={2} />
      <Path d="M7 8.5h10M7 12h10M7 15.5h6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Banknote with a coin mark. */
export function ManageFeeIcon({ color, size = theme.iconSize.md }: IconProps) {
  // The coin sits at the note's centre, (12, 12), and the side marks lie 6.5 to either side of it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={2} y={6} width={20} height={12} rx={2} stroke={color} strokeWidth={2} />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={2} />
      <Path d="M5.5 9.5v5M18.5 9.5v5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Clipboard with a tick. */
export function AttendanceIcon({ color, size = theme.iconSize.md }: IconProps) {
  // The clip spans y 2 to 6 across the board's top edge at y 4; it comes after the board so that
  // it paints over that edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={4} y={4} width={16} height={18} rx={2} stroke={color} strokeWidth={2} />
      <Rect x={8} y={2} width={8} height={4} rx={1} fill={color} />
      <Path d="m8 13 3 3 5-6" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** Bell. */
export function NotificationsIcon({ color, size = theme.iconSize.md }: IconProps) {
  // Fill and stroke share one colour, so the stroke thickens the body by 0.75 all round. The
  // clapper is an open arc that starts at y 19, clear of the rim at y 17.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 3a6 6 0 0 0-6 6v4.5L4 17h16l-2-3.5V9a6 6 0 0 0-6-6Z"
        fill={color}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M9.5 19a2.5 2.5 0 0 0 5 0" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Speech bubble with a star. */
export function FeedbackIcon({ color, size = theme.iconSize.md }: IconProps) {
  // The star's path opens with a relative `m`, which at the start of a path is read as absolute,
  // so its top point is at (12, 6).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M4 3h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-9l-5 4v-4H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1Z"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="m12 6 1.2 2.5 2.8.4-2 1.9.5 2.7-2.5-1.3-2.5 1.3.5-2.7-2-1.9 2.8-.4L12 6Z" fill={color} />
    </Svg>
  );
}
