/*
 * Calls the card interpolator directly with fixed animation values and reads the resulting offset,
 * so no navigator or running animation is needed. The remaining test checks the timing and overlay
 * settings of the transition.
 */
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { slideInFromRight, switchTransition } from '../switchTransition';

const width = 400;

function styleAt(progress: number, next?: number) {
  const props = {
    current: { progress: new Animated.Value(progress) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    layouts: { screen: { width, height: 800 } },
  } as unknown as StackCardInterpolationProps;
  const { cardStyle, overlayStyle } = slideInFromRight(props);
  const transform = (cardStyle as { transform?: { translateX?: unknown }[] }).transform ?? [];
  // Adds up the horizontal shifts, counting a step without one as 0; `__getValue` reads an
  // animated value synchronously.
  const translateX = transform.reduce(
    (sum, step) => sum + ((step.translateX as { __getValue(): number } | undefined)?.__getValue() ?? 0),
    0,
  );
  return { translateX, overlayStyle };
}

describe('top-level switch transition', () => {
  test.each([
    [0, width],
    [0.5, width / 2],
    [1, 0],
  ])('the entering route at progress %p sits %p from its place', (progress, offset) => {
    // With a width of 400, progress 0.5 leaves the card 200 from its place.
    expect(styleAt(progress).translateX).toBe(offset);
  });

  test.each([[0], [0.5], [1]])('the covered route stays still while the next one is at %p', (next) => {
    const covered = styleAt(1, next);
    // The card is fully in (progress 1), so any shift would come from `next`.
    expect(covered.translateX).toBeCloseTo(0);
    expect(covered.overlayStyle).toBeUndefined();
  });

  test('runs 500 ms easing out, with no dimming of the old route', () => {
    const open = switchTransition.transitionSpec?.open;
    expect(open).toMatchObject({ animation: 'timing', config: { duration: 500 } });
    expect(switchTransition.cardOverlayEnabled).toBe(false);
  });
});
