export interface GaugeSettings {
  width: number;
  height: number;
  size: number;
  curveWidth: number;
  maxValue: number;
  visibleValue: number;
  totalNumberOfStrokes: number;
  lengthOfStrokes: number;
  labelSize: number;
  percentageSize: number;
  isEmptyState: boolean;
}

export interface GaugeStroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface GaugeLabel {
  x: number;
  y: number;
  text: string;
}

export interface GaugeGeometry {
  cx: number;
  cy: number;
  radius: number;
  circumference: number;
  /** Shown percentage, capped at 100. */
  percent: number;
  strokes: GaugeStroke[];
  labels: GaugeLabel[];
  /** Dash pattern of the half-circle background arc, drawn from the left end clockwise. */
  backgroundDash: [number, number];
  /** Dash pattern of the value arc, drawn from the left end clockwise. */
  valueDash: [number, number];
  percentageText: string;
  /** Top edge of the percentage text. */
  percentageTop: number;
}

/** Reads a number or numeric text. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** One decimal place, a zero decimal dropped: 87.54 → "87.5", 75 → "75". */
export function oneDecimal(value: number): string {
  return String(Math.round(value * 10) / 10);
}

export function gaugeGeometry(s: GaugeSettings): GaugeGeometry {
  const radius = s.size / 2;
  const cx = s.width / 2;
  const cy = s.height - s.labelSize / 2;
  const circumference = 2 * Math.PI * radius;
  const percent = s.visibleValue > s.maxValue ? 100 : (s.visibleValue / s.maxValue) * 100;

  const strokes: GaugeStroke[] = [];
  const labels: GaugeLabel[] = [];
  const n = Math.max(0, Math.floor(s.totalNumberOfStrokes));
  if (n > 0) {
    const intervals = n === 1 ? 1 : n - 1;
    const inner = radius + s.curveWidth / 2;
    const outer = inner + s.lengthOfStrokes;
    const labelDistance = radius + s.curveWidth + s.lengthOfStrokes;
    for (let i = 0; i <= intervals; i++) {
      const theta = (i * Math.PI) / intervals;
      const dx = Math.cos(theta);
      const dy = -Math.sin(theta);
      strokes.push({ x1: cx + dx * inner, y1: cy + dy * inner, x2: cx + dx * outer, y2: cy + dy * outer });
      labels.push({
        x: cx + dx * labelDistance,
        y: cy + dy * labelDistance,
        text: oneDecimal((s.maxValue / intervals) * (intervals - i)),
      });
    }
  }

  return {
    cx,
    cy,
    radius,
    circumference,
    percent,
    strokes,
    labels,
    backgroundDash: [circumference / 2, circumference],
    // A dash pattern with a negative or non-numeric length is void in vector drawing, which would paint the
    // whole ring; a value below 0 (or none) draws no value arc.
    valueDash: [Number.isFinite(percent) ? Math.max(0, (circumference * percent) / 200) : 0, circumference],
    percentageText: s.isEmptyState ? 'XX%' : `${oneDecimal(percent)}%`,
    percentageTop: cy - s.percentageSize,
  };
}
