/*
 * Checks the ring's arithmetic directly and its animation through the fill number handed to its
 * children. The animation tests run on fake timers and step through the delay and the filling by
 * hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { arcLength, ProgressRing, RING_DELAY_MS, RING_FILL_MS } from '../ProgressRing';

test.each([
  [50, 50],
  [0, 0],
  [100, 100],
  [150, 100],
  [-5, 0],
  [Number.NaN, 0],
])('a fill of %p draws %p of a circumference of 100', (fill, length) => {
  // With a circumference of 100 the length equals the percentage, so the limits show directly: 150
  // gives 100, and -5 and NaN give 0.
  expect(arcLength(fill, 100)).toBe(length);
});

describe('filling up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderRing = (fill: number) =>
    render(
      <ProgressRing size={70} width={10} fill={fill} tintColor="#1EE0AC" trackColor="#3d5875">
        {(current) => <Text testID="fill">{current.toFixed(1)}</Text>}
      </ProgressRing>,
    );

  test('waits before it fills, then counts up to its value', async () => {
    await renderRing(75);
    expect(screen.getByTestId('fill')).toHaveTextContent('0.0');
    await act(() => jest.advanceTimersByTime(RING_DELAY_MS - 50));
    expect(screen.getByTestId('fill')).toHaveTextContent('0.0');
    // The clock now stands at 450 + 500 = 950 ms, which is 450 ms into the filling. Easing makes
    // the exact value awkward, so only the bounds are checked.
    await act(() => jest.advanceTimersByTime(RING_FILL_MS / 2));
    const halfway = Number(screen.getByTestId('fill').props.children);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(75);
    // At 1950 ms the animation, due to end at 1500 ms, has reached its target.
    await act(() => jest.advanceTimersByTime(RING_FILL_MS));
    expect(screen.getByTestId('fill')).toHaveTextContent('75.0');
  });

  test('its fill is no interaction, so a list around it draws its next rows without waiting for it', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await renderRing(60);
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 60, isInteraction: false }));
    } finally {
      // Restored in finally, so a failed expectation does not leave the spy in place for the next
      // test.
      timing.mockRestore();
    }
  });

  test('a value that is no number stays empty', async () => {
    await renderRing(Number.NaN);
    await act(() => jest.advanceTimersByTime(RING_DELAY_MS + RING_FILL_MS));
    expect(screen.getByTestId('fill')).toHaveTextContent('0.0');
  });
});
