/*
 * Checks the brush stamp positions for moves of different lengths and directions, each row giving
 * a start, an end and the expected top-left corners.
 */
import { stampCorners } from '../stamps';

describe('stampCorners', () => {
  // The one-step row guards the strict comparison: at length 500 the stamp at distance 500 is left
  // out.
  test.each([
    ['a short move stamps once at the previous point', { x: 100, y: 80 }, { x: 104, y: 83 }, [[40, 20]]],
    ['a move of zero length stamps nothing', { x: 30, y: 30 }, { x: 30, y: 30 }, []],
    ['a move of exactly one step stamps once', { x: 0, y: 0 }, { x: 500, y: 0 }, [[-60, -60]]],
    [
      'a jump of 1200 to the right stamps at 0, 500 and 1000',
      { x: 10, y: 20 },
      { x: 1210, y: 20 },
      [
        [-50, -40],
        [450, -40],
        [950, -40],
      ],
    ],
    [
      'a jump of 1200 downwards follows the y direction',
      { x: 10, y: 20 },
      { x: 10, y: 1220 },
      [
        [-50, -40],
        [-50, 460],
        [-50, 960],
      ],
    ],
    [
      'a diagonal 3-4-5 move of 1000 stamps at 0 and 500 along the line',
      { x: 0, y: 0 },
      { x: 600, y: 800 },
      [
        [-60, -60],
        [240, 340],
      ],
    ],
    ['a move up and to the left keeps the same offset', { x: 200, y: 200 }, { x: 190, y: 195 }, [[140, 140]]],
  ])('%s', (_name, from, to, expected) => {
    // Rounding hides trigonometric noise: halfway along the 3-4-5 move, 300 - 60 and 400 - 60 must
    // equal 240 and 340.
    const corners = stampCorners(from, to).map((p) => [Math.round(p.x * 1e6) / 1e6, Math.round(p.y * 1e6) / 1e6]);
    expect(corners).toEqual(expected);
  });
});
