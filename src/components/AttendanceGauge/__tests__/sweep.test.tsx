/*
 * Tests the phone gauge's sweep in two parts. The functions behind the arc, text and colour are
 * called directly with a progress from 0 to 1; then the hook is run through a small component
 * under fake timers, and what it shows is read back as a value and a colour.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';

import { shownGauge } from '../../../test/gauge';
import { SweptPercentage, sweptColour, sweptDashOffset, sweptText } from '../SweptParts';
import { GAUGE_SWEEP_MS, useGaugeSweep } from '../sweep';

const C = 2 * Math.PI * 75;

describe("the phone gauge's swept parts", () => {
  // A larger offset shows less of the arc: C hides it and C / 2 fills the half circle. Half-way to
  // 80 is 40 percent, so C × 40 / 200 shows and the offset is 0.8 C.
  test.each([
    // [what, progress, target, dash offset expected]
    ['nothing at the start', 0, 87.54, C],
    ['half the target half-way', 0.5, 80, C - (C * 40) / 200],
    ['the target at the end: 87.54% of the half circle', 1, 87.54, C - (C * 87.54) / 200],
    ['a value above the scale fills the half circle', 1, 120, C / 2],
  ])('the value arc shows %s', (_what, progress, target, offset) => {
    expect(sweptDashOffset(progress, target, 100, C)).toBeCloseTo(offset, 6);
  });

  // The cap and the rounding apply to progress times target: 0.5 × 133.4 is 66.7, still under 100,
  // while 1 × 120 is capped.
  test.each([
    [0, 87.54, '0%'],
    [1, 87.54, '87.5%'],
    [1, 75, '75%'],
    [0.5, 133.4, '66.7%'],
    [1, 120, '100%'],
  ])('at %s of a sweep to %s the text reads %s', (progress, target, text) => {
    expect(sweptText(progress, target, 100)).toBe(text);
  });

  test('the colour blends between the colours worked out ahead, and is theirs at their own points', () => {
    const steps = [0, 0.5, 1];
    const colours = ['#FF0000', '#0000FF', '#00FF00'];
    expect(sweptColour(0, steps, colours)).toMatch(/^rgba\(255, 0, 0/);
    expect(sweptColour(1, steps, colours)).toMatch(/^rgba\(0, 255, 0/);
    // Half-way between red and blue in plain RGB, not gamma-weighted.
    expect(sweptColour(0.25, steps, colours)).toMatch(/^rgba\(127.5, 0, 127.5/);
  });
});

/**
 * The hook never sees `restart`; it is only an effect dependency. Changing it runs the cleanup,
 * `reset`, and then `start` again with the same target.
 */
function Swept({ target, restart }: { target: number; restart: number }) {
  // Memoised so that the hook receives the same function on every render.
  const colourAt = useCallback((shown: number) => (shown < 50 ? '#FF0000' : '#00FF00'), []);
  const { gauge, start, reset } = useGaugeSweep(target, colourAt);
  useEffect(() => {
    start();
    return reset;
  }, [start, reset, restart]);
  return <SweptPercentage sweep={gauge} top={0} fontSize={17} maxValue={100} />;
}

describe('useGaugeSweep', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('sweeps from 0 to the target in its time, and a restart begins again from 0', async () => {
    await render(<Swept target={80} restart={0} />);
    expect(shownGauge()).toBe('0 #FF0000');
    await act(() => jest.advanceTimersByTime(GAUGE_SWEEP_MS / 4));
    const early = Number(shownGauge().split(' ')[0]);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(80);
    // With the quarter already run, this goes past the full sweep time, so the value must rest on
    // its target; 80 is not below 50, hence the second colour.
    await act(() => jest.advanceTimersByTime(GAUGE_SWEEP_MS));
    expect(shownGauge()).toBe('80 #00FF00');
    await screen.rerender(<Swept target={80} restart={1} />);
    // No time passes here, so a value below 80 shows that the restart left the old end point
    // instead of staying on it.
    await act(() => jest.advanceTimersByTime(0));
    expect(Number(shownGauge().split(' ')[0])).toBeLessThan(80);
    await act(() => jest.advanceTimersByTime(GAUGE_SWEEP_MS * 2));
    expect(shownGauge()).toBe('80 #00FF00');
  });
});
