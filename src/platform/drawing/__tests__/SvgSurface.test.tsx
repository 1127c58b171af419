/*
 * Drives the SVG surface through its ref handle (size, compositing mode, then draws) and reads the
 * outcome back from the rendered tree. Pictures are found there by the test id surface-layer and
 * erased areas by surface-erased, whose path data is parsed into runs of columns per row. Surface
 * calls run inside act, so the tree is up to date before the expectations look at it.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { SvgSurface } from '../SvgSurface';
import type { DrawingSurfaceHandle } from '../types';

async function renderSurface() {
  const ref = createRef<DrawingSurfaceHandle>();
  // The handle exists only once the component has mounted, so the ref is read after the awaited
  // render.
  await render(<SvgSurface ref={ref} />);
  return ref.current!;
}

const erasedPaths = () => screen.queryAllByTestId('surface-erased').map((path) => path.props.d as string);

/** The erased rectangles of every drawn path, as [left, right, row]. */
function erasedRuns(): [number, number, number][] {
  // A rectangle opens with "M left row H right"; its closing H has no M before it, so each
  // rectangle gives one match.
  return erasedPaths().flatMap((d) =>
    [...d.matchAll(/M([\d.]+) (\d+)H([\d.]+)/g)].map((m): [number, number, number] => [Number(m[1]), Number(m[3]), Number(m[2])]),
  );
}

describe('SvgSurface', () => {
  test('erasing cuts only pictures drawn before it', async () => {
    const surface = await renderSurface();
    await act(() => {
      surface.setSize(300, 50);
      // Nothing is drawn yet, so this erase has nothing to cut and the cover that follows must
      // stay whole.
      surface.setCompositeOperation('destination-out');
      surface.drawImage(surface.loadImage('data:brush'), 0, 0, 100, 100);
      surface.setCompositeOperation('source-over');
      surface.drawImage(surface.loadImage('data:cover'), 0, 0, 300, 50);
    });
    expect(screen.getAllByTestId('surface-layer')).toHaveLength(1);
    expect(erasedPaths()).toEqual([]);

    await act(() => {
      surface.setCompositeOperation('destination-out');
      surface.drawImage(surface.loadImage('data:brush'), -20, -40, 100, 100);
      surface.drawImage(surface.loadImage('data:brush'), 80, -40, 100, 100);
    });
    // Row 10 is measured at 10.5, so each half chord is 50 × √(1 − 0.01²) ≈ 49.9975. The first run
    // ends at 79.9975 and the second starts at 80.0025, close enough to be joined; the end,
    // 179.9975, rounds to 180.
    const runs = erasedRuns();
    // Two discs of radius 50 centred at (30, 10) and (130, 10): the row through the centres is cut
    // from 0 (the edge) to 180, the two discs' runs merged into one.
    expect(runs.filter(([, , row]) => row === 10)).toEqual([[0, 180, 10]]);
    // Rows from 0 to 49 are all crossed, and no run leaves the surface.
    expect(new Set(runs.map(([, , row]) => row)).size).toBe(50);
    expect(runs.every(([left, right]) => left >= 0 && right <= 300 && right > left)).toBe(true);
  });

  test('a long scratch keeps as many paths as the surface has bands', async () => {
    const surface = await renderSurface();
    await act(() => {
      surface.setSize(300, 50);
      surface.drawImage(surface.loadImage('data:cover'), 0, 0, 300, 50);
      surface.setCompositeOperation('destination-out');
    });
    // The mode set above stays in force for all 200 stamps. Their centres stay within columns 0 to
    // 299 and rows 0 to 30, so many discs overlap or cross an edge.
    for (let move = 0; move < 200; move += 1) {
      await act(() => surface.drawImage(surface.loadImage('data:brush'), (move * 13) % 300 - 50, (move % 7) * 5 - 50, 100, 100));
    }
    // 50 rows in bands of 8: at most 7 paths, whatever the number of stamps.
    expect(erasedPaths().length).toBeLessThanOrEqual(7);
  });

  test('sizing the surface clears it', async () => {
    const surface = await renderSurface();
    await act(() => {
      surface.setSize(300, 50);
      surface.drawImage(surface.loadImage('data:cover'), 0, 0, 300, 50);
      surface.setCompositeOperation('destination-out');
      surface.drawImage(surface.loadImage('data:brush'), 0, 0, 100, 100);
    });
    expect(screen.getAllByTestId('surface-layer')).toHaveLength(1);
    expect(erasedPaths().length).toBeGreaterThan(0);
    // Only the width changes, yet the picture and its erased runs must both go.
    await act(() => surface.setSize(200, 50));
    expect(screen.queryAllByTestId('surface-layer')).toHaveLength(0);
    expect(erasedPaths()).toEqual([]);
  });
});
