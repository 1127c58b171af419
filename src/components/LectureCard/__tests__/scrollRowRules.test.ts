/*
 * Checks when a card row offers its scroll controls and where one press takes it, both bounded by
 * content minus view.
 */
import { canScroll, scrollTarget } from '../scrollRowRules';

describe('the lecture row\'s scroll controls', () => {
  // In the last row the end is 1400 - 600 = 800, and 799.5 is within the one pixel of slack.
  test.each([
    ['cards that fit show no control', { view: 600, content: 500, offset: 0 }, { back: false, on: false }],
    ['at the start only the way on', { view: 600, content: 700, offset: 0 }, { back: false, on: true }],
    ['in the middle both ways', { view: 600, content: 1400, offset: 300 }, { back: true, on: true }],
    ['at the end only the way back, a rounding pixel short', { view: 600, content: 1400, offset: 799.5 }, { back: true, on: false }],
  ])('%s', (_, row, shown) => {
    expect(canScroll(row)).toEqual(shown);
  });

  // A step is 0.8 of 600, or 480: 200 + 480 is cut to 400, and 200 - 480 to 0.
  test.each([
    ['on by most of a view', { view: 600, content: 2000, offset: 0 }, 1, 480],
    ['on, no further than the end', { view: 600, content: 1000, offset: 200 }, 1, 400],
    ['back, no further than the start', { view: 600, content: 1000, offset: 200 }, -1, 0],
  ] as const)('%s', (_, row, direction, target) => {
    expect(scrollTarget(row, direction)).toBe(target);
  });
});
