/*
 * Draws a fixed vector picture in theme colours, scaled as a whole by one `size`.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { theme } from '../../theme';

/** A blank page under a magnifier: nothing was found. */
export function EmptyIllustration({ size = 140 }: { size?: number }) {
  // Shapes use a 140 by 140 grid, so a size of 70 halves them all. Later shapes cover earlier
  // ones, which puts the lens over the page; its handle starts on the rim, at the lower right.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" aria-hidden>
      <Path d="M30 14 H86 L106 34 V122 H30 Z" fill={theme.colors.documents.artPage} />
      <Path d="M86 14 V34 H106 Z" fill={theme.colors.documents.artFold} />
      <Rect x={42} y={48} width={48} height={6} rx={3} fill={theme.colors.documents.artFold} />
      <Rect x={42} y={62} width={36} height={6} rx={3} fill={theme.colors.documents.artFold} />
      <Rect x={42} y={76} width={42} height={6} rx={3} fill={theme.colors.documents.artFold} />
      <Circle cx={92} cy={94} r={18} fill={theme.colors.documents.artLensGlass} stroke={theme.colors.documents.artLens} strokeWidth={6} />
      <Line x1={105} y1={107} x2={122} y2={124} stroke={theme.colors.documents.artLens} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}
