import React from 'react';

import { AttendanceGauge } from './AttendanceGauge';

/**
 * The gauge of an attendance summary card (the dashboard's and the overview's): 150 across, 11 strokes, a
 * percentage. `value` is what it draws during its sweep; assistive technology is told `actual`.
 */
export function SummaryGauge({ value, colour, actual }: { value: number; colour: string; actual: number }) {
  return (
    <AttendanceGauge
      size={150}
      curveWidth={30}
      maxValue={100}
      visibleValue={value}
      visibleColor={colour}
      totalNumberOfStrokes={11}
      lengthOfStrokes={10}
      strokeWidth={2}
      labelSize={10}
      showPercentage
      percentageSize={17}
      percentageColor={colour}
      accessibilityLabel="Attendance"
      actualValue={actual}
    />
  );
}
