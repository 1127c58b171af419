/*
 * Draws one test as a pressable tile with its name, a percentage ring, the marks and the rank. The
 * figures come ready-made in the summary: the row calculates nothing and just fills in for missing
 * values. A press hands the same summary object back to the parent, which decides where to go. The
 * row is memoized, so it is drawn again when the summary or the callback is a different object
 * than before.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { ProgressRing } from '../../../components/ProgressRing';
import type { ResultSummaryProps } from '../../../core/records';
import { makeStyles, theme } from '../../../theme';
import { marksText, percentLabel } from '../resultRules';
import { nameFromContent } from '../../../components/common/contentName';
import { Text } from '../../../components/common/Text';

export interface ResultRowProps {
  summary: ResultSummaryProps;
  /**
   * Keep this function the same between renders of the parent: a new one on each render defeats
   * the memo and redraws the row.
   */
  onPress: (summary: ResultSummaryProps) => void;
}

/** One test of the list: its percentage ring, marks and rank; pressing it opens the summary. */
export const ResultRow = memo(function ResultRow({ summary, onPress }: ResultRowProps) {
  // A missing name becomes an empty text and not "undefined". The same value serves as the heading
  // and as the name for screen readers.
  const name = String(summary.exam_name ?? '');
  // The percentage is written from the fill the ring passes to its child function, so the text
  // agrees with the arc as drawn. A missing percentage gives an empty ring, and a missing colour
  // falls back to that of the track. The rank uses ?? so that just null or undefined turns into a
  // dash.
  return (
    <Pressable accessibilityRole="button" {...nameFromContent(name)} onPress={() => onPress(summary)} style={styles.press}>
      <LinearGradient colors={theme.colors.results.rowGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        <Text preset="heading" style={styles.name}>{name}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <ProgressRing
              size={70}
              width={10}
              fill={summary.subjectPercentage ?? 0}
              tintColor={summary.fillColor ?? theme.colors.results.ringTrack}
              trackColor={theme.colors.results.ringTrack}
            >
              {(fill) => <Text preset="strong" style={styles.percent}>{percentLabel(fill)}</Text>}
            </ProgressRing>
          </View>
          <View style={styles.divider} />
          <View style={styles.column}>
            <Text>
              <Text preset="strong" style={styles.big}>{marksText(summary.obtainedMarks)}</Text>
              <Text style={styles.small}>/{marksText(summary.totalMarks)}</Text>
            </Text>
            <Text preset="caption" style={styles.caption}>Marks obtained</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.column}>
            <Text preset="strong" style={styles.big}>{summary.rank ?? '-'}</Text>
            <Text preset="caption" style={styles.caption}>Rank</Text>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

const styles = makeStyles((t) => ({
  press: { marginBottom: t.spacing.sm },
  tile: { borderRadius: t.radius.lg, padding: t.spacing.sm },
  name: {
    color: t.colors.results.text,
    paddingBottom: t.spacing.xxs,
    borderBottomWidth: 1,
    borderBottomColor: t.colors.results.text,
  },
  columns: { flexDirection: 'row', alignItems: 'stretch', marginTop: t.spacing.xs },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: t.spacing.xxs },
  divider: { width: 1, backgroundColor: t.colors.results.text },
  percent: { color: t.colors.results.text, fontSize: t.fontSize.xs },
  big: { color: t.colors.results.text, fontSize: t.fontSize.headline },
  small: { color: t.colors.results.text, fontSize: t.fontSize.sm },
  caption: { color: t.colors.results.text },
}));
