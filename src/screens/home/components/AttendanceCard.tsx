import { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Dimensions, Pressable, Text, View } from 'react-native';

import { getQuote, SummaryGauge, useGaugeSweep } from '../../../components/AttendanceGauge';
import { linkKeys } from '../../../components/common/keyPress';
import { makeStyles } from '../../../theme';
import { type AttendanceSummary, attendancePercentage, periodLine, sweepColor } from '../homeRules';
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
  const colourAt = useCallback((shown: number) => sweepColor(shown, percentage), [percentage]);
  const { gauge: sweep, start: sweepUp, reset } = useGaugeSweep(percentage, colourAt);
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

  useEffect(() => {
    reset();
    armed.current = true;
    startIfInView();
  }, [drawing, reset, startIfInView]);

  useImperativeHandle(ref, () => ({ start }), [start]);

  const quote = getQuote(percentage);

  return (
    <View style={styles.card}>
      <Text style={styles.heading}>YOUR ATTENDANCE</Text>
      <Text style={styles.period}>{periodLine(record)}</Text>
      <View ref={gauge} style={styles.gauge} onLayout={startIfInView}>
        <SummaryGauge sweep={sweep} actual={percentage} />
      </View>
      <Text style={styles.title}>{quote.title}</Text>
      <Text style={styles.quote}>{quote.quote}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="See Analysis"
        onPress={onSeeAnalysis}
        {...linkKeys(onSeeAnalysis)}
      >
        <Text style={styles.link}>See Analysis</Text>
      </Pressable>
    </View>
  );
}

export default AttendanceCard;

const styles = makeStyles((t) => ({
  card: { backgroundColor: t.colors.surface, borderRadius: t.radius.lg, padding: t.spacing.md, alignItems: 'center' },
  heading: { alignSelf: 'flex-start', color: t.colors.text, fontWeight: 'bold', fontSize: t.fontSize.md, letterSpacing: 1 },
  period: { alignSelf: 'flex-start', color: t.colors.mutedText, fontSize: t.fontSize.xs, marginTop: t.spacing.xxxs },
  gauge: { height: 140, alignSelf: 'stretch', marginVertical: t.spacing.xs },
  title: { fontWeight: 'bold', color: t.colors.text, fontSize: t.fontSize.mdPlus, textAlign: 'center' },
  quote: { fontStyle: 'italic', textAlign: 'center', color: t.colors.quoteText, marginTop: t.spacing.xxs },
  link: { color: t.colors.header, fontWeight: 'bold', marginTop: t.spacing.sm },
}));
