/*
 * Draws a fixed card with placeholder texts around a gauge in its empty state. It takes no props
 * and holds no state; the gauge gets the summary cards' scale but no value, so its value stays at
 * the default 0.
 */
import { View } from 'react-native';

import { makeStyles, theme } from '../../theme';
import { AttendanceGauge } from './AttendanceGauge';
import { SUMMARY_SCALE } from './SummaryGauge';
import { Text } from '../common/Text';

/** Stands in for the attendance card until there is an attendance summary. */
export function EmptyAttendanceCard() {
  // The gauge gets no accessibility label, so it is not announced as a meter. The link text is
  // plain text here, with no press handler.
  return (
    <View style={styles.card}>
      <Text preset="label" style={styles.heading}>YOUR ATTENDANCE</Text>
      <View style={styles.gauge}>
        <AttendanceGauge
          {...SUMMARY_SCALE}
          percentageColor={theme.colors.gauge.emptyPercentage}
          isEmptyState
        />
      </View>
      <Text preset="strong" style={styles.title}>Your Attendance will appear here</Text>
      <Text style={styles.quote}>Keep track of your Attendance</Text>
      <Text preset="strong" style={styles.link}>See Analysis</Text>
    </View>
  );
}

export default EmptyAttendanceCard;

/**
 * The gauge fills its parent and draws nothing until its measured height is above 0, so its box
 * needs this fixed height.
 */
const styles = makeStyles((t) => ({
  card: { backgroundColor: t.colors.surface, borderRadius: t.radius.lg, padding: t.spacing.md, alignItems: 'center' },
  heading: { alignSelf: 'flex-start', color: t.colors.text, letterSpacing: 1 },
  gauge: { height: 140, alignSelf: 'stretch', marginVertical: t.spacing.xs },
  title: { color: t.colors.text, fontSize: t.fontSize.mdPlus, marginTop: t.spacing.xxs },
  quote: { fontStyle: 'italic', textAlign: 'center', color: t.colors.quoteText, marginTop: t.spacing.xxs },
  link: { color: t.colors.faintText, marginTop: t.spacing.sm },
}));
