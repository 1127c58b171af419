import React from 'react';

import { AttendanceGauge } from './AttendanceGauge';
import { type GaugeSweep, sweptGaugeProps } from './sweep';

/** The scale of the summary cards' gauges, the empty card's too: 150 across, 11 strokes, a percentage. */
export const SUMMARY_SCALE = {
  size: 150,
  curveWidth: 30,
  maxValue: 100,
  totalNumberOfStrokes: 11,
  lengthOfStrokes: 10,
  strokeWidth: 2,
  labelSize: 10,
  showPercentage: true,
  percentageSize: 17,
} as const;

/**
 * The gauge of an attendance summary card (the dashboard's and the overview's): 150 across, 11 strokes, a
 * percentage. It draws the owner's `sweep` (useGaugeSweep); assistive technology is told `actual`.
 */
export function SummaryGauge({ sweep, actual }: { sweep: GaugeSweep; actual: number }) {
  return (
    <AttendanceGauge
      {...SUMMARY_SCALE}
      {...sweptGaugeProps(sweep)}
      accessibilityLabel="Attendance"
      actualValue={actual}
    />
  );
}
