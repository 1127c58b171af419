import { type Ref, useCallback } from 'react';
import { Pressable, View } from 'react-native';

import { makeStyles } from '../../theme';
import { linkKeys } from '../common/keyPress';
import { getQuote } from './getQuote';
import { SummaryGauge } from './SummaryGauge';
import { type GaugeSweep, type GaugeSweepControl, useGaugeSweep } from './sweep';
import { sweepColor, type SweepColours } from './sweepColour';
import { Text } from '../common/Text';

/** The sweep of a summary card's gauge up to `percentage`, coloured by `colours` (keep them the same object). */
export function useSummarySweep(percentage: number, colours: SweepColours): GaugeSweepControl {
  const colourAt = useCallback((shown: number) => sweepColor(shown, percentage, colours), [percentage, colours]);
  return useGaugeSweep(percentage, colourAt);
}

export interface AttendanceSummaryCardProps {
  heading: string;
  /** Whether the heading is told to assistive technology as a heading of the screen. */
  headingIsHeader?: boolean;
  period: string;
  /** Unrounded: the gauge ends there, and the quote is chosen by it. */
  percentage: number;
  sweep: GaugeSweep;
  linkLabel: string;
  onLink: () => void;
  /** The box around the gauge, for an owner that starts the sweep once the gauge is in sight. */
  gaugeRef?: Ref<View>;
  onGaugeLayout?: () => void;
}

/**
 * The attendance of a period (the dashboard's card and the overview's): heading, period, the gauge as the
 * owner sweeps it, the quote for the percentage, and a link on to the detail.
 */
export function AttendanceSummaryCard({
  heading,
  headingIsHeader = false,
  period,
  percentage,
  sweep,
  linkLabel,
  onLink,
  gaugeRef,
  onGaugeLayout,
}: AttendanceSummaryCardProps) {
  const quote = getQuote(percentage);
  return (
    <View style={styles.card}>
      <Text preset="label"
        style={styles.heading}
        accessibilityRole={headingIsHeader ? 'header' : undefined}
        aria-level={headingIsHeader ? 2 : undefined}
      >
        {heading}
      </Text>
      <Text preset="caption" style={styles.period}>{period}</Text>
      <View ref={gaugeRef} style={styles.gauge} onLayout={onGaugeLayout}>
        <SummaryGauge sweep={sweep} actual={percentage} />
      </View>
      <Text preset="strong" style={styles.title}>{quote.title}</Text>
      <Text style={styles.quote}>{quote.quote}</Text>
      <Pressable accessibilityRole="link" accessibilityLabel={linkLabel} onPress={onLink} {...linkKeys(onLink)}>
        <Text preset="strong" style={styles.link}>{linkLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = makeStyles((t) => ({
  card: { backgroundColor: t.colors.surface, borderRadius: t.radius.lg, padding: t.spacing.md, alignItems: 'center' },
  heading: { alignSelf: 'flex-start', color: t.colors.text, letterSpacing: 1 },
  period: { alignSelf: 'flex-start', color: t.colors.mutedText, marginTop: t.spacing.xxxs },
  gauge: { height: 140, alignSelf: 'stretch', marginVertical: t.spacing.xs },
  title: { color: t.colors.text, fontSize: t.fontSize.mdPlus, textAlign: 'center' },
  quote: { fontStyle: 'italic', textAlign: 'center', color: t.colors.quoteText, marginTop: t.spacing.xxs },
  link: { color: t.colors.header, marginTop: t.spacing.sm },
}));
