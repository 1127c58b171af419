/*
 * Tests when the attendance gauge begins its sweep: by itself if it lies wholly inside the window
 * after layout, otherwise when the page calls start() through the ref. The window is fixed at 800
 * high, and the gauge's measured position comes from a variable that each test sets before layout.
 * Timers are faked, so a test draws the card, lays it out, lets time pass and reads the percentage
 * shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Dimensions, View } from 'react-native';

import { attendanceSummary } from '../../../test/fixtures';
import { shownPercentage } from '../../../test/gauge';
import { AttendanceCard, type AttendanceSweep } from '../components/AttendanceCard';
import { isWhollyInWindow } from '../components/sweepTrigger';

const WINDOW_HEIGHT = 800;
/** Where the gauge stands in the window for the test under way. */
let gaugeTop = 0;

// The mocked measurement reads gaugeTop at the moment it is called, so a test may set it after
// this setup but must do so before layOut.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: WINDOW_HEIGHT, scale: 1, fontScale: 1 });
  jest
    .spyOn(View.prototype as unknown as { measureInWindow: View['measureInWindow'] }, 'measureInWindow')
    .mockImplementation((callback) => callback(0, gaugeTop, 300, 140));
});

// Dimensions and the View prototype are shared by everything in the process, so the spies have to
// be taken off again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// 30 of 40 classes attended.
const record = attendanceSummary({ total: 40, absent_count: 10 });
const percentage = shownPercentage;

/**
 * The drawing object matters by its identity, not its content: a new one stands for a new drawing
 * of the page.
 */
async function drawCard(drawing: object, ref = createRef<AttendanceSweep>()) {
  await render(<AttendanceCard ref={ref} record={record} drawing={drawing} onSeeAnalysis={() => undefined} />);
  return ref;
}

/** The page lays the card out: the gauge's box gets its size, and its place in the window is known. */
async function layOut() {
  await fireEvent(screen.getByTestId('attendance-gauge'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 140 } },
  });
  // The second event goes to the box around the gauge, whose layout concerns the position in the
  // window.
  await fireEvent(screen.getByTestId('attendance-gauge').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: gaugeTop, width: 300, height: 140 } },
  });
}

/**
 * Long enough for a started sweep to have reached its end value.
 */
const sweepRuns = () => act(() => jest.advanceTimersByTime(1500));

// Both edges count as inside: 660 and 140 make exactly 800, which passes, while 700 and 140 make
// 840 and fail. A height of 0 fails although its position would fit.
describe('isWhollyInWindow', () => {
  test.each([
    ['inside the window', { y: 300, height: 140 }, true],
    ['touching the bottom edge', { y: 660, height: 140 }, true],
    ['cut by the bottom edge', { y: 700, height: 140 }, false],
    ['below the window', { y: 900, height: 140 }, false],
    ['scrolled above the top', { y: -20, height: 140 }, false],
    ['not laid out (hidden screen)', { y: 0, height: 0 }, false],
  ])('a gauge %s', (_name, rect, expected) => {
    expect(isWhollyInWindow(rect, WINDOW_HEIGHT)).toBe(expected);
  });
});

describe('the attendance sweep', () => {
  test.each([
    ['already in view after layout, it sweeps at once', 300, '75%'],
    ['below the window, it waits for the scroll', 900, '0%'],
    ['cut by the bottom edge, it waits for the scroll', 700, '0%'],
  ])('with the gauge %s', async (_name, top, shown) => {
    gaugeTop = top;
    await drawCard({});
    await layOut();
    await sweepRuns();
    expect(percentage()).toBe(shown);
  });

  // The rerender passes a new empty object, which is what resets the gauge.
  test('a redraw puts an in-view gauge back to 0 and sweeps it again, with no scroll', async () => {
    gaugeTop = 300;
    await drawCard({});
    await layOut();
    await sweepRuns();
    expect(percentage()).toBe('75%');

    await screen.rerender(<AttendanceCard record={record} drawing={{}} onSeeAnalysis={() => undefined} />);
    await act(() => jest.advanceTimersByTime(0));
    // Below 75 rather than exactly 0, since the new sweep may have begun by then.
    expect(Number.parseFloat(percentage())).toBeLessThan(75);
    await sweepRuns();
    expect(percentage()).toBe('75%');
  });

  // At 900 the gauge is outside the window, and start() sweeps it without regard to its position.
  test('the scroll trigger still starts a gauge that was out of view', async () => {
    gaugeTop = 900;
    const ref = await drawCard({});
    await layOut();
    await act(() => ref.current?.start());
    await sweepRuns();
    expect(percentage()).toBe('75%');
  });
});
