import { useCallback, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getQuote, SummaryGauge, useGaugeSweep } from '../../../components/AttendanceGauge';
import type { AttendanceSummaryRecord } from '../../../core/records';
import { linkKeys } from '../../../components/common/keyPress';
import { makeStyles } from '../../../theme';
import { overallPercentage, periodLine, sweepColor } from '../attendanceOverviewRules';

export interface OverallAttendanceCardProps {
  record: AttendanceSummaryRecord;
  /** A new value starts the sweep again from 0. */
  restartKey: unknown;
  onSeeWhatYouMissed: () => void;
}

/** The period's attendance: a gauge that sweeps up to the percentage, and the quote for it. */
export function OverallAttendanceCard({ record, restartKey, onSeeWhatYouMissed }: OverallAttendanceCardProps) {
  const percentage = overallPercentage(record);
  const colourAt = useCallback((shown: number) => sweepColor(shown, percentage), [percentage]);
  const { gauge: sweep, start, reset } = useGaugeSweep(percentage, colourAt);

  useEffect(() => {
    start();
    return reset;
  }, [start, reset, restartKey]);

  const quote = getQuote(percentage);

  return (
    <View style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        OVERALL ATTENDANCE
      </Text>
      <Text style={styles.period}>{periodLine(record)}</Text>
      <View style={styles.gauge}>
        <SummaryGauge sweep={sweep} actual={percentage} />
      </View>
      <Text style={styles.title}>{quote.title}</Text>
      <Text style={styles.quote}>{quote.quote}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="See what you missed"
        onPress={onSeeWhatYouMissed}
        {...linkKeys(onSeeWhatYouMissed)}
      >
        <Text style={styles.link}>See what you missed</Text>
      </Pressable>
    </View>
  );
}

const styles = makeStyles((t) => ({
  card: {
    backgroundColor: t.colors.attendance.card,
    borderRadius: t.radius.lg,
    padding: t.spacing.md,
    alignItems: 'center',
  },
  heading: {
    alignSelf: 'flex-start',
    color: t.colors.attendance.heading,
    fontWeight: 'bold',
    fontSize: t.fontSize.md,
    letterSpacing: 1,
  },
  period: { alignSelf: 'flex-start', color: t.colors.attendance.period, fontSize: t.fontSize.xs, marginTop: t.spacing.xxxs },
  gauge: { height: 140, alignSelf: 'stretch', marginVertical: t.spacing.xs },
  title: { fontWeight: 'bold', color: t.colors.attendance.quoteTitle, fontSize: t.fontSize.mdPlus, textAlign: 'center' },
  quote: { fontStyle: 'italic', textAlign: 'center', color: t.colors.attendance.quote, marginTop: t.spacing.xxs },
  link: { color: t.colors.attendance.link, fontWeight: 'bold', marginTop: t.spacing.sm },
}));
