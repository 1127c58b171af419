/**
 * The erased part of a picture, kept as runs of erased columns on each row of the surface and drawn as
 * one path per band of rows. A new disc merges into the runs of the rows it crosses, and only the bands
 * holding those rows get a new path: the work of an erase, and the size of what is drawn, are bounded by
 * the surface's size, not by how many discs came before.
 */

/** Rows of the surface per drawn path. */
export const BAND_ROWS = 8;
/**
 * Height of each row's rectangles: a little over one row, so that the smoothed edges of two bands'
 * paths overlap and leave no faint line of the picture between them.
 */
const ROW_OVERLAP = 1.5;
/** Runs closer than this are drawn as one: the gap would not show, and the row keeps fewer runs. */
const JOIN_GAP = 0.5;

export class EraseMask {
  readonly rows: number;
  readonly bands: number;
  /** Per row, erased runs as [start, end) pairs, sorted and apart from one another. */
  private readonly runs: number[][];
  private readonly paths: string[];

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.rows = Math.max(0, Math.ceil(height));
    this.bands = Math.ceil(this.rows / BAND_ROWS);
    this.runs = Array.from({ length: this.rows }, () => []);
    this.paths = Array.from({ length: this.bands }, () => '');
  }

  /**
   * Erases the disc inscribed in the box; returns the bands whose paths changed. A row is erased where
   * the disc covers the row's middle line.
   */
  eraseDisc(x: number, y: number, width: number, height: number): number[] {
    const rx = width / 2;
    const ry = height / 2;
    if (!(rx > 0 && ry > 0)) return [];
    const cx = x + rx;
    const cy = y + ry;
    const first = Math.max(0, Math.ceil(cy - ry - 0.5));
    const last = Math.min(this.rows - 1, Math.floor(cy + ry - 0.5));
    const changed = new Set<number>();
    for (let row = first; row <= last; row += 1) {
      const dy = (row + 0.5 - cy) / ry;
      if (dy * dy >= 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      const start = Math.max(0, cx - half);
      const end = Math.min(this.width, cx + half);
      if (end > start && this.addRun(row, start, end)) changed.add(Math.floor(row / BAND_ROWS));
    }
    for (const band of changed) this.paths[band] = this.buildPath(band);
    return [...changed];
  }

  /** The path of one band's erased runs, as rectangles one row high ('' when nothing there is erased). */
  bandPath(band: number): string {
    return this.paths[band] ?? '';
  }

  /** Merges [start, end) into the row's runs; false when they already covered it. */
  private addRun(row: number, start: number, end: number): boolean {
    const runs = this.runs[row];
    let i = 0;
    while (i < runs.length && runs[i + 1] < start - JOIN_GAP) i += 2;
    if (i < runs.length && runs[i] <= start && runs[i + 1] >= end) return false;
    let j = i;
    let from = start;
    let to = end;
    while (j < runs.length && runs[j] <= end + JOIN_GAP) {
      from = Math.min(from, runs[j]);
      to = Math.max(to, runs[j + 1]);
      j += 2;
    }
    runs.splice(i, j - i, from, to);
    return true;
  }

  private buildPath(band: number): string {
    const parts: string[] = [];
    const end = Math.min(this.rows, (band + 1) * BAND_ROWS);
    for (let row = band * BAND_ROWS; row < end; row += 1) {
      const runs = this.runs[row];
      for (let i = 0; i < runs.length; i += 2) {
        parts.push(`M${round(runs[i])} ${row}H${round(runs[i + 1])}V${row + ROW_OVERLAP}H${round(runs[i])}Z`);
      }
    }
    return parts.join('');
  }
}

const round = (value: number) => Math.round(value * 100) / 100;
