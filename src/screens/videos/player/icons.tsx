/*
 * Draws the player's control pictures as vector shapes on one shared 24 by 24 grid. Each picture
 * passes its size to a common frame and paints its own shapes in the given colour, or in the
 * theme's icon colour when none is given. The frame hides the drawing from screen readers, so the
 * button around it must carry the label.
 */
import React from 'react';
import { Platform } from 'react-native';
import Svg, { Path, Polygon, Rect } from 'react-native-svg';

import { theme } from '../../../theme';

export interface PlayerIconProps {
  color?: string;
  size?: number;
}

const DEFAULT_SIZE = 20;

/**
 * An icon used without a size passes undefined, which triggers the default here, so the fallback
 * lives in one place. The viewBox scales the shapes: at size 20 each grid unit is about 0.83 wide,
 * at 32 about 1.33.
 */
function Icon({ size = DEFAULT_SIZE, children }: { size?: number; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      {children}
    </Svg>
  );
}

/** A right-pointing triangle. */
export function Play({ color = theme.colors.videos.playerIcon, size }: PlayerIconProps) {
  return (
    <Icon size={size}>
      <Polygon points="6,3 21,12 6,21" fill={color} />
    </Icon>
  );
}

/** Two upright bars. */
export function Pause({ color = theme.colors.videos.playerIcon, size }: PlayerIconProps) {
  // The bars span 5 to 10 and 14 to 19, leaving 5 units free on either side, so the pair sits
  // centred on the grid.
  return (
    <Icon size={size}>
      <Rect x={5} y={3} width={5} height={18} rx={1} fill={color} />
      <Rect x={14} y={3} width={5} height={18} rx={1} fill={color} />
    </Icon>
  );
}

/** A back arrow: a chevron on iOS, an arrow with a shaft elsewhere. */
export function Back({ color = theme.colors.videos.playerIcon, size }: PlayerIconProps) {
  // The chevron is an open stroked line and needs fill none, since SVG would otherwise fill it in
  // black; the other arrow is a closed outline, so its colour goes to fill.
  return (
    <Icon size={size}>
      {Platform.OS === 'ios' ? (
        <Path d="M16 3 L7 12 L16 21" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <Path d="M20 11 H7.8 l5.6-5.6 L12 4 l-8 8 8 8 1.4-1.4 L7.8 13 H20 Z" fill={color} />
      )}
    </Icon>
  );
}

/** A circular arrow turning back with a mark for the skip. */
export function Backward({ color = theme.colors.videos.playerIcon, size }: PlayerIconProps) {
  return (
    <Icon size={size}>
      <Path d="M12 5 V1 L7 6 l5 5 V7 c3.3 0 6 2.7 6 6 s-2.7 6-6 6 -6-2.7-6-6 H4 c0 4.4 3.6 8 8 8 s8-3.6 8-8 -3.6-8-8-8 Z" fill={color} />
      <Rect x={10} y={11} width={1.6} height={5} fill={color} />
      <Rect x={12.6} y={11} width={1.6} height={5} fill={color} />
    </Icon>
  );
}

/** A circular arrow turning forward with a mark for the skip. */
export function Forward({ color = theme.colors.videos.playerIcon, size }: PlayerIconProps) {
  // Mirrors Backward about x = 12, marks included: its bar at 10 to 11.6 becomes 12.4 to 14 here.
  // Change both shapes together to keep them a pair.
  return (
    <Icon size={size}>
      <Path d="M12 5 V1 l5 5 -5 5 V7 c-3.3 0-6 2.7-6 6 s2.7 6 6 6 6-2.7 6-6 h2 c0 4.4-3.6 8-8 8 s-8-3.6-8-8 3.6-8 8-8 Z" fill={color} />
      <Rect x={9.8} y={11} width={1.6} height={5} fill={color} />
      <Rect x={12.4} y={11} width={1.6} height={5} fill={color} />
    </Icon>
  );
}

/** Four corners pointing out: enter fullscreen. */
export function Fullscreen({ color = theme.colors.videos.playerIcon, size }: PlayerIconProps) {
  return (
    <Icon size={size}>
      <Path d="M3 9 V3 h6 M15 3 h6 v6 M21 15 v6 h-6 M9 21 H3 v-6" stroke={color} strokeWidth={2.2} fill="none" />
    </Icon>
  );
}

/** Four corners pointing in: leave fullscreen. */
export function Original({ color = theme.colors.videos.playerIcon, size }: PlayerIconProps) {
  // The bends sit at 9 and 15 on each axis, where Fullscreen has them at 3 and 21, which turns the
  // corners inward.
  return (
    <Icon size={size}>
      <Path d="M9 3 v6 H3 M21 9 h-6 V3 M15 21 v-6 h6 M3 15 h6 v6" stroke={color} strokeWidth={2.2} fill="none" />
    </Icon>
  );
}
