/**
 * Run by bench/scratch.ts under Jest (the phone's React Native components render there, on the test
 * renderer): the work of one move late in a long scratch on the phone's drawing surface against one
 * early in it. A move's work is its erase calls and the render they cause, timed. Each timed move stamps
 * the brush on a part of the card that the scratch before it left whole, so that it always erases
 * something. Writes its figures to SCRATCH_BENCH_OUT.
 */
import fs from 'node:fs';
import v8 from 'node:v8';
import vm from 'node:vm';
import { createElement, createRef, type ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';

import { DrawingSurface, type DrawingSurfaceHandle } from '../src/platform/drawing';
import type { DrawingSurfaceProps } from '../src/platform/drawing/types';
import { stampCorners, STAMP_OFFSET, type Point } from '../src/components/Scratchcard/stamps';

const WIDTH = 320;
const HEIGHT = 50;
const BRUSH = 100;
/** The scratch rubs to and fro over the card's left part; the timed move stamps at its right edge. */
const RUBBED_WIDTH = 200;
const PROBE: Point = { x: WIDTH, y: HEIGHT / 2 };
const EARLY = 10;
const LATE = Number(process.env.SCRATCH_LATE_MOVE || 2000);
const REPEATS = Number(process.env.SCRATCH_REPEATS || 40);

// A collection of the garbage left by the moves before, run ahead of each timed move, early or late alike.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

// SCRATCH_SURFACE names another surface module to time (an earlier one, for a figure to compare).
const Surface: ComponentType<DrawingSurfaceProps> = process.env.SCRATCH_SURFACE
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module chosen when the run starts
    require(process.env.SCRATCH_SURFACE).SvgSurface
  : DrawingSurface;

/** A finger rubbing to and fro while drifting up and down: a triangle wave on each axis. */
function pointAt(move: number): Point {
  const wave = (t: number, span: number) => {
    const phase = t % (2 * span);
    return phase < span ? phase : 2 * span - phase;
  };
  return { x: wave(move * 7, RUBBED_WIDTH), y: wave(move * 1.3, HEIGHT) };
}

interface RenderedView {
  children?: (RenderedView | string)[] | null;
}

/** Native views in a rendered tree. */
function countViews(tree: unknown): number {
  if (!tree || typeof tree === 'string') return 0;
  if (Array.isArray(tree)) return tree.reduce((sum: number, node) => sum + countViews(node), 0);
  return 1 + countViews((tree as RenderedView).children ?? []);
}

/** What the card does for one move: a brush stamp every step along it, erasing. */
function move(surface: DrawingSurfaceHandle, from: Point, to: Point) {
  for (const corner of stampCorners(from, to)) {
    surface.setCompositeOperation('destination-out');
    surface.drawImage(surface.loadImage('data:brush'), corner.x, corner.y, BRUSH, BRUSH);
  }
}

/** A fresh card scratched for `moves - 1` moves, then the timed move `moves`; its time in ms and the views after. */
async function timeMove(moves: number): Promise<{ time: number; views: number }> {
  const ref = createRef<DrawingSurfaceHandle>();
  const view = await render(createElement(Surface, { ref }));
  const surface = ref.current!;
  await act(() => {
    surface.setSize(WIDTH, HEIGHT);
    surface.setCompositeOperation('source-over');
    surface.drawImage(surface.loadImage('data:cover'), 0, 0, WIDTH, HEIGHT);
  });
  let last = pointAt(0);
  for (let m = 1; m < moves; m += 1) {
    const next = pointAt(m);
    await act(() => move(surface, last, next));
    last = next;
  }
  // The stamp lands STAMP_OFFSET up and left of the point the move starts from.
  const probe = { x: PROBE.x + STAMP_OFFSET - BRUSH / 2, y: PROBE.y + STAMP_OFFSET - BRUSH / 2 };
  collectGarbage();
  const started = process.hrtime.bigint();
  await act(() => move(surface, probe, { x: probe.x + 1, y: probe.y }));
  const time = Number(process.hrtime.bigint() - started) / 1e6;
  const views = countViews(view.toJSON());
  await view.unmount();
  return { time, views };
}

test('the work of a move early and late in a long scratch', async () => {
  // A pass first, so that the timed ones run compiled code.
  await timeMove(LATE);
  const early = [];
  const late = [];
  for (let r = 0; r < REPEATS; r += 1) {
    early.push(await timeMove(EARLY));
    late.push(await timeMove(LATE));
  }
  fs.writeFileSync(
    process.env.SCRATCH_BENCH_OUT || 'scratch-bench.json',
    JSON.stringify({ width: WIDTH, height: HEIGHT, brush: BRUSH, earlyMove: EARLY, lateMove: LATE, early, late }),
  );
  expect(late).toHaveLength(REPEATS);
}, 1_800_000);
