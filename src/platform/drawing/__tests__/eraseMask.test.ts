import { BAND_ROWS, EraseMask } from '../eraseMask';

/** The erased runs of one row, read back from its band's path, as [left, right] pairs. */
function runsOfRow(mask: EraseMask, row: number): [number, number][] {
  const d = mask.bandPath(Math.floor(row / BAND_ROWS));
  return [...d.matchAll(/M([\d.]+) (\d+)H([\d.]+)/g)]
    .filter((m) => Number(m[2]) === row)
    .map((m): [number, number] => [Number(m[1]), Number(m[3])]);
}

describe('EraseMask', () => {
  test.each([
    // [what, discs as [x, y, width, height], row, runs expected on that row]; a row is cut where the
    // disc crosses its middle line (row 10's at 10.5), to two decimals.
    ['one disc cuts its chord on a row through its middle', [[0, 0, 20, 20]], 10, [[0.01, 19.99]]],
    ['a disc misses rows beyond it', [[0, 0, 20, 20]], 25, []],
    ['overlapping discs merge into one run', [[0, 0, 20, 20], [10, 0, 20, 20]], 10, [[0.01, 29.99]]],
    ['discs apart keep two runs, in order', [[60, 0, 20, 20], [0, 0, 20, 20]], 10, [[0.01, 19.99], [60.01, 79.99]]],
    ['a disc joining two runs leaves one', [[0, 0, 20, 20], [40, 0, 20, 20], [15, 0, 30, 20]], 10, [[0.01, 59.99]]],
    ['a run is cut at the surface edges', [[-10, -10, 40, 40]], 10, [[0, 29.99]]],
    ['an ellipse in a wide box cuts its own chord', [[0, 0, 40, 20]], 10, [[0.03, 39.97]]],
  ] as const)('%s', (_what, discs, row, expected) => {
    const mask = new EraseMask(100, 30);
    for (const [x, y, width, height] of discs) mask.eraseDisc(x, y, width, height);
    expect(runsOfRow(mask, row)).toEqual(expected);
  });

  test('reports the bands whose paths changed, and none when nothing new is erased', () => {
    const mask = new EraseMask(100, 30);
    // Rows 0 to 9 are crossed: bands 0 and 1.
    expect(mask.eraseDisc(0, 0, 10, 10).sort()).toEqual([0, 1]);
    expect(mask.eraseDisc(2, 2, 6, 6)).toEqual([]);
    expect(mask.eraseDisc(0, 0, 0, 10)).toEqual([]);
    expect(mask.eraseDisc(200, 0, 10, 10)).toEqual([]);
  });

  test('a long scratch keeps each row to a few runs', () => {
    const mask = new EraseMask(300, 50);
    for (let move = 0; move < 2000; move += 1) mask.eraseDisc((move * 7) % 300 - 50, (move % 50) - 50, 100, 100);
    for (let row = 0; row < 50; row += 1) expect(runsOfRow(mask, row).length).toBeLessThanOrEqual(1);
  });
});
