import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { AttendanceSummaryCard, useSummarySweep } from '../../../components/AttendanceGauge';
import { type AttendanceSummary, attendancePercentage, dashboardSweep, periodLine } from '../homeRules';
import { useUnderSplash } from '../../../navigation/sessionPhase';
import { isWhollyInWindow } from './sweepTrigger';

export interface AttendanceSweep {
  /** Starts the sweep unless it has already started since the page was last drawn. */
  start(): void;
}

export interface AttendanceCardProps {
  ref?: Ref<AttendanceSweep>;
  record: AttendanceSummary;
  /** A new value on every drawing of the page: puts the gauge back to 0 and arms the sweep again. */
  drawing: object;
  onSeeAnalysis: () => void;
}

/** The attendance of the current period as a gauge that sweeps up to the percentage. */
export function AttendanceCard({ ref, record, drawing, onSeeAnalysis }: AttendanceCardProps) {
  const percentage = attendancePercentage(record);
  const { gauge: sweep, start: sweepUp, reset } = useSummarySweep(percentage, dashboardSweep);
  const armed = useRef(true);
  const gauge = useRef<View>(null);

  const start = useCallback(() => {
    if (!armed.current) return;
    armed.current = false;
    sweepUp();
  }, [sweepUp]);

  // A gauge already in sight needs no scroll to start its sweep (a tall window, a refresh at the bottom).
  const startIfInView = useCallback(() => {
    gauge.current?.measureInWindow((_x, y, _width, height) => {
      if (isWhollyInWindow({ y, height }, Dimensions.get('window').height)) start();
    });
  }, [start]);

  // Drawn beneath the splash (a restored session), the gauge waits at 0 until the logo goes.
  const underSplash = useUnderSplash();
  useEffect(() => {
    reset();
    armed.current = !underSplash;
    if (!underSplash) startIfInView();
  }, [drawing, underSplash, reset, startIfInView]);

  useImperativeHandle(ref, () => ({ start }), [start]);

  return (
    <AttendanceSummaryCard
      heading="YOUR ATTENDANCE"
      period={periodLine(record)}
      percentage={percentage}
      sweep={sweep}
      linkLabel="See Analysis"
      onLink={onSeeAnalysis}
      gaugeRef={gauge}
      onGaugeLayout={startIfInView}
    />
  );
}

export default AttendanceCard;
