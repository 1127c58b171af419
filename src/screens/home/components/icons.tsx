/*
 * Vector drawings that scale with their size prop, because each keeps its coordinates in a fixed
 * viewBox. Shapes are painted in the order written, so the larger background pieces must stay
 * ahead of the details laid on them.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../../../theme';

/**
 * Read once when the module loads and shared by the drawings below.
 */
const art = theme.colors.homeArt;

/** A round badge with a star over a ribbon. */
export function MedalIcon({ size = 32 }: { size?: number }) {
  // The ribbons come first so that the disc covers their lower ends, and the star lies on top.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Path d="M10 2 L15 14 L11 16 L6 4 Z" fill={art.ribbonLeft} />
      <Path d="M22 2 L17 14 L21 16 L26 4 Z" fill={art.ribbonRight} />
      <Circle cx={16} cy={21} r={9} fill={art.medal} />
      <Circle cx={16} cy={21} r={6.5} fill={art.medalInner} />
      <Path
        d="M16 16.2 L17.4 19.3 L20.7 19.6 L18.2 21.8 L19 25 L16 23.3 L13 25 L13.8 21.8 L11.3 19.6 L14.6 19.3 Z"
        fill={art.shine}
      />
    </Svg>
  );
}

/** A flask with bubbling liquid. */
export function FlaskIcon({ size = 48 }: { size?: number }) {
  // Bubbles below the liquid's surface at y 30 use the shine colour; the two above it use the
  // liquid colour.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M18 4 H30 V8 H28 V18 L40 40 A4 4 0 0 1 36 46 H12 A4 4 0 0 1 8 40 L20 18 V8 H18 Z" fill={art.glass} />
      <Path d="M14 30 H34 L39 40 A3 3 0 0 1 36 44 H12 A3 3 0 0 1 9 40 Z" fill={art.liquid} />
      <Circle cx={20} cy={37} r={2} fill={art.shine} />
      <Circle cx={27} cy={34} r={1.5} fill={art.shine} />
      <Circle cx={30} cy={39} r={2.5} fill={art.shine} />
      <Circle cx={24} cy={24} r={1.5} fill={art.liquid} />
      <Circle cx={26} cy={14} r={1.2} fill={art.liquid} />
    </Svg>
  );
}

/** A desk calendar page. */
export function CalendarIllustration({ size = 72 }: { size?: number }) {
  // Cells of 8 by 6 stand 12 apart across and 10 down. The highlighted one is fixed at column 2,
  // row 1, so x 39 and y 42, whatever the date.
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72">
      <Rect x={8} y={12} width={56} height={52} rx={6} fill={art.glass} />
      <Rect x={8} y={12} width={56} height={14} rx={6} fill={art.liquid} />
      <Rect x={20} y={6} width={5} height={12} rx={2.5} fill={art.calendarRings} />
      <Rect x={47} y={6} width={5} height={12} rx={2.5} fill={art.calendarRings} />
      {[0, 1, 2, 3].map((col) =>
        [0, 1, 2].map((row) => (
          <Rect
            key={`${col}-${row}`}
            x={15 + col * 12}
            y={32 + row * 10}
            width={8}
            height={6}
            rx={1.5}
            fill={col === 2 && row === 1 ? art.calendarToday : art.calendarCell}
          />
        )),
      )}
    </Svg>
  );
}
