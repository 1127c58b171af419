import { useEffect } from 'react';

import { AttendanceSummaryCard, useSummarySweep } from '../../../components/AttendanceGauge';
import type { AttendanceSummaryRecord } from '../../../core/records';
import { overallPercentage, overviewSweep, periodLine } from '../attendanceOverviewRules';

export interface OverallAttendanceCardProps {
  record: AttendanceSummaryRecord;
  /** A new value starts the sweep again from 0. */
  restartKey: unknown;
  onSeeWhatYouMissed: () => void;
}

/** The period's attendance: a gauge that sweeps up to the percentage as soon as it is drawn, and the quote for it. */
export function OverallAttendanceCard({ record, restartKey, onSeeWhatYouMissed }: OverallAttendanceCardProps) {
  const percentage = overallPercentage(record);
  const { gauge: sweep, start, reset } = useSummarySweep(percentage, overviewSweep);

  useEffect(() => {
    start();
    return reset;
  }, [start, reset, restartKey]);

  return (
    <AttendanceSummaryCard
      heading="OVERALL ATTENDANCE"
      headingIsHeader
      period={periodLine(record)}
      percentage={percentage}
      sweep={sweep}
      linkLabel="See what you missed"
      onLink={onSeeWhatYouMissed}
    />
  );
}
