/**
 * The phone scratch card's work per move: a long scratch on the phone's drawing surface, rendered by
 * React Native under Jest (bench/scratchSurface.bench.ts), the 2,000th move's time against the 10th's.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { BENCH_DIR, ROOT } from './setup';
import { median, ratioLine, times } from './stats';

/** The 2,000th move may cost at most this many times the 10th. */
export const LATE_MOVE_LIMIT = 1.2;

/**
 * One fresh scratch as the Jest run wrote it: milliseconds for its last move, and the native views
 * in the tree after that move.
 */
interface Timed {
  time: number;
  views: number;
}

const msFine = (value: number) => `${value.toFixed(3)} ms`;

/**
 * Jest runs in a child process and hands its figures back through the JSON file named in
 * SCRATCH_BENCH_OUT; a missed target is returned as a problem, while a failed run throws.
 */
export function benchScratch(): string[] {
  console.log('\nPhone scratch card: work of a move on a long scratch (erase call and render, under Jest)');
  const out = path.join(BENCH_DIR, 'scratch.json');
  fs.mkdirSync(BENCH_DIR, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
      '--roots',
      '<rootDir>/bench',
      '--testMatch',
      '**/bench/scratchSurface.bench.ts',
      '--runInBand',
      '--silent',
    ],
    { cwd: ROOT, env: { ...process.env, SCRATCH_BENCH_OUT: out }, encoding: 'utf8' },
  );
  // The status is null when the child was killed by a signal or never started, so this catches
  // that too.
  if (result.status !== 0) throw new Error(`The scratch benchmark did not run (exit ${result.status}):\n${result.stdout}\n${result.stderr}`);
  const figures = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    width: number;
    height: number;
    brush: number;
    /**
     * The move numbers are read back because SCRATCH_LATE_MOVE, inherited by the child, can change
     * the late one.
     */
    earlyMove: number;
    lateMove: number;
    early: Timed[];
    late: Timed[];
  };
  const early = median(figures.early.map((m) => m.time));
  const late = median(figures.late.map((m) => m.time));
  const nth = (n: number) => `${n.toLocaleString('en')}th`;
  console.log(
    `  card ${figures.width} x ${figures.height}, brush ${figures.brush}; median of ${figures.late.length} fresh scratches each`,
  );
  console.log(
    ratioLine(`${nth(figures.lateMove)} move, against the ${nth(figures.earlyMove)} (target <= ${LATE_MOVE_LIMIT})`, msFine(late), msFine(early), times(late / early)),
  );
  // Every repeat makes the same moves, so the first one's count stands for the rest.
  const viewsEarly = figures.early[0].views;
  const viewsLate = figures.late[0].views;
  console.log(ratioLine('native views the surface then holds', String(viewsLate), String(viewsEarly), times(viewsLate / viewsEarly)));
  // Medians of 0.500 and 0.650 ms give 1.3, over 1.2, hence one problem; a NaN ratio fails the
  // comparison and is reported as well.
  return late / early <= LATE_MOVE_LIMIT ? [] : [`the ${nth(figures.lateMove)} scratch move costs ${times(late / early)} the ${nth(figures.earlyMove)} (target ${LATE_MOVE_LIMIT})`];
}
