/*
 * Draws the two vector pictures of the message screens, coloured from the theme's `messageArt`
 * palette and hidden from screen readers as decoration.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../../../theme';

/** A small document with a folded corner, inside the notification badge. */
export function DocumentIcon({ size = 18 }: { size?: number }) {
  // The coordinates are fixed to a 24 by 24 box, so `size` scales the whole drawing and no shape
  // needs changing with it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M6 2h8l5 5v15H6z" fill={theme.colors.messageArt.document} />
      <Path d="M14 2v5h5z" fill={theme.colors.messageArt.documentFold} />
      <Rect x={8.5} y={11} width={8} height={1.6} rx={0.8} fill={theme.colors.messageArt.documentFold} />
      <Rect x={8.5} y={15} width={6} height={1.6} rx={0.8} fill={theme.colors.messageArt.documentFold} />
    </Svg>
  );
}

/** A golden bell in a pale circle, for the empty inbox. */
export function BellIllustration({ size = 130 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the circle must stay first. The bell's body ends at y
  // 83, where the clapper's top edge (90 - 7) begins; move one and the other has to follow.
  return (
    <Svg width={size} height={size} viewBox="0 0 130 130" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={65} cy={65} r={65} fill={theme.colors.messageArt.bellCircle} />
      <Path
        d="M65 30c-15 0-25 11-25 27v16l-7 10h64l-7-10V57c0-16-10-27-25-27z"
        fill={theme.colors.messageArt.bell}
      />
      <Path d="M47 83h36l-3-4H50z" fill={theme.colors.messageArt.bellShade} />
      <Circle cx={65} cy={28} r={4} fill={theme.colors.messageArt.bellShade} />
      <Circle cx={65} cy={90} r={7} fill={theme.colors.messageArt.clapper} />
    </Svg>
  );
}
