/*
 * Checks the numbers the gauge is drawn from, without rendering anything. Each test takes one base
 * set of settings, overrides the few that matter to it, and compares the resulting centre, dashes,
 * strokes, labels and text with values worked out by hand. The expected coordinates all rest on
 * the base box and radius, so changing a default below shifts them.
 */
import { gaugeGeometry, type GaugeSettings, oneDecimal } from '../geometry';

const settings = (overrides: Partial<GaugeSettings> = {}): GaugeSettings => ({
  width: 300,
  height: 140,
  size: 150,
  curveWidth: 30,
  maxValue: 100,
  visibleValue: 0,
  totalNumberOfStrokes: 11,
  lengthOfStrokes: 10,
  labelSize: 10,
  percentageSize: 17,
  isEmptyState: false,
  ...overrides,
});

/**
 * Three decimals absorb the floating-point residue of the computed coordinates, so they can be
 * compared exactly.
 */
const round = (n: number) => Math.round(n * 1000) / 1000;
/**
 * Full circumference at radius 75, half of the base size of 150.
 */
const c = 2 * Math.PI * 75;

describe('oneDecimal', () => {
  // A zero decimal is dropped even when rounding produces it: 9.96 gives 10, not 10.0.
  test.each([
    [87.54, '87.5'],
    [75, '75'],
    [66.666, '66.7'],
    [100, '100'],
    [0, '0'],
    [9.96, '10'],
  ])('%d → %s', (value, text) => expect(oneDecimal(value)).toBe(text));
});

describe('gaugeGeometry', () => {
  test('centre stands on the bottom of the box, above half a label', () => {
    const g = gaugeGeometry(settings());
    // The centre is at 300 / 2 = 150 across and 140 - 10 / 2 = 135 down, which leaves room for
    // half a label below it.
    expect([g.cx, g.cy, g.radius]).toEqual([150, 135, 75]);
    expect(g.circumference).toBeCloseTo(c);
    expect(g.backgroundDash[0]).toBeCloseTo(c / 2);
    expect(g.percentageTop).toBe(135 - 17);
  });

  test.each([
    ['87.54 of 100', { visibleValue: 87.54 }, 87.54, '87.5%'],
    ['above the maximum is capped', { visibleValue: 130 }, 100, '100%'],
    ['half', { visibleValue: 50 }, 50, '50%'],
    ['two thirds', { visibleValue: 2, maxValue: 3 }, 66.667, '66.7%'],
    ['empty state text', { visibleValue: 40, isEmptyState: true }, 40, 'XX%'],
  ])('%s', (_name, overrides, percent, text) => {
    const g = gaugeGeometry(settings(overrides));
    expect(round(g.percent)).toBe(percent);
    // The gauge is a half circle, so 100 percent covers c / 2: at 50 percent the dash is c / 4.
    expect(g.valueDash[0]).toBeCloseTo((c * g.percent) / 200);
    // A gap as long as the whole circle keeps the dash from repeating further round.
    expect(g.valueDash[1]).toBeCloseTo(c);
    expect(g.percentageText).toBe(text);
  });

  test.each([
    ['a value below 0', { visibleValue: -25 }],
    ['a maximum of 0', { visibleValue: 0, maxValue: 0 }],
  ])('%s draws no value arc rather than a void dash pattern', (_name, overrides) => {
    const g = gaugeGeometry(settings(overrides));
    expect(g.valueDash[0]).toBe(0);
    expect(g.valueDash[1]).toBeCloseTo(c);
  });

  test('eleven strokes are labelled 100 to 0 from right to left', () => {
    const g = gaugeGeometry(settings());
    expect(g.labels.map((l) => l.text)).toEqual(['100', '90', '80', '70', '60', '50', '40', '30', '20', '10', '0']);
    expect(g.strokes).toHaveLength(11);
  });

  // The band's outer edge lies 75 + 30 / 2 = 90 from the centre, the stroke ends 10 further out at
  // 100, and the label sits at 115. To the right of x 150 that gives 240, 250 and 265.
  test.each([
    // [stroke index, x1, y1, x2, y2, label x, label y]
    ['right end', 0, 240, 135, 250, 135, 265, 135],
    ['top', 5, 150, 45, 150, 35, 150, 20],
    ['left end', 10, 60, 135, 50, 135, 35, 135],
  ])('stroke at the %s runs from the band edge outward', (_name, i, x1, y1, x2, y2, lx, ly) => {
    const g = gaugeGeometry(settings());
    const s = g.strokes[i];
    expect([s.x1, s.y1, s.x2, s.y2].map(round)).toEqual([x1, y1, x2, y2]);
    expect([g.labels[i].x, g.labels[i].y].map(round)).toEqual([lx, ly]);
  });

  test.each([
    ['one stroke is drawn as two, at both ends', 1, ['100', '0']],
    ['no strokes', 0, []],
    ['three strokes', 3, ['100', '50', '0']],
  ])('%s', (_name, n, labels) => {
    const g = gaugeGeometry(settings({ totalNumberOfStrokes: n }));
    expect(g.labels.map((l) => l.text)).toEqual(labels);
    expect(g.strokes).toHaveLength(labels.length);
  });

  // Four strokes split 10 into three steps of 3.333, so the inner labels are 6.667 and 3.333
  // before rounding.
  test('labels of an uneven scale are rounded to one decimal', () => {
    const g = gaugeGeometry(settings({ maxValue: 10, totalNumberOfStrokes: 4 }));
    expect(g.labels.map((l) => l.text)).toEqual(['10', '6.7', '3.3', '0']);
  });
});
