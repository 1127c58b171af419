/**
 * The colours a gauge's sweep passes through: `low` up to 35; then towards `mid` (at 60, or at the final
 * percentage below 60) and `fair` (at 75, or at the final percentage below 75); a sweep that ends at 75 or
 * above passes through `midSweep` and `fairSweep` instead on its way to `good`.
 */
export interface SweepColours {
  low: string;
  mid: string;
  fair: string;
  good: string;
  midSweep: string;
  fairSweep: string;
}

type Stop = [value: number, colour: string];

function sweepStops(p: number, { low, mid, fair, good, midSweep, fairSweep }: SweepColours): Stop[] {
  // Also a final value that is no number stays in the lowest band.
  if (!(p >= 35)) return [[0, low]];
  if (p < 60) return [[35, low], [p, mid]];
  if (p < 75) return [[35, low], [60, mid], [p, fair]];
  return [[35, low], [60, midSweep], [75, fairSweep], [p, good]];
}

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function rgbToHex(rgb: number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

/**
 * Colour of the gauge at shown value v while it sweeps to the final percentage p, blended linearly
 * between the stops of p's band. A p on a band edge ends in the colour of the band it selects.
 */
export function sweepColor(v: number, p: number, colours: SweepColours): string {
  const stops = sweepStops(p, colours);
  const [finalValue, finalColour] = stops[stops.length - 1];
  if (v >= finalValue) return finalColour;
  if (v <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [toValue, toColour] = stops[i];
    if (v <= toValue) {
      const [fromValue, fromColour] = stops[i - 1];
      const t = toValue === fromValue ? 1 : (v - fromValue) / (toValue - fromValue);
      const from = hexToRgb(fromColour);
      const to = hexToRgb(toColour);
      return rgbToHex(from.map((c, k) => c + (to[k] - c) * t));
    }
  }
  return finalColour;
}
