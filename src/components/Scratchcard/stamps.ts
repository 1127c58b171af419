export interface Point {
  x: number;
  y: number;
}

/** Distance along a move between two brush stamps. */
export const STAMP_STEP = 500;
/** Shift of each stamp's square up and to the left of the point on the stroke. */
export const STAMP_OFFSET = 60;

/**
 * Top-left corners of the brush squares stamped for a move from `from` to `to`: one every
 * STAMP_STEP along the line, starting at `from`, while the distance covered is below the move's length.
 */
export function stampCorners(from: Point, to: Point): Point[] {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const distance = Math.hypot(dx, dy);
  // x difference first: sin gives the x direction, cos the y direction.
  const angle = Math.atan2(dx, dy);
  const corners: Point[] = [];
  for (let s = 0; s < distance; s += STAMP_STEP) {
    corners.push({
      x: from.x + Math.sin(angle) * s - STAMP_OFFSET,
      y: from.y + Math.cos(angle) * s - STAMP_OFFSET,
    });
  }
  return corners;
}
