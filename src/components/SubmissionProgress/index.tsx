/*
 * Turns up to three indicators into a row of dates, a track of dots and lines, and a row of fixed
 * step names. Position ties them together: the same index picks the name, the date's visibility
 * and the dot. The whole box is one accessible element, read out as a single summary.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import type { SubmissionStatus } from '../../core/records/assignments';
import { makeStyles } from '../../theme';
import { Text } from '../common/Text';

export interface ProgressIndicator {
  /** The step's date, already written for display. */
  date: string;
  /**
   * Only the first indicator's status decides which dates show; the others' are not read here.
   */
  status: SubmissionStatus;
  /**
   * Paints the step's dot and the line leading to it from the step before.
   */
  color: string;
}

const LABELS = ['Received', 'Submitted', 'Approved'] as const;

/** Which dates stand above the dots: the first always, the second once handed in, the third once approved. */
export function shownDates(status: SubmissionStatus): [boolean, boolean, boolean] {
  // Pending gives true, false, false; approved gives all true; any other status gives true, true,
  // false.
  return [true, status !== 'pending', status === 'approved'];
}

export interface SubmissionProgressProps {
  /** One indicator per step: received, submitted, approved. */
  indicators: readonly ProgressIndicator[];
}

/** Three dots joined by two lines, with the step names beneath and the dates reached above. */
export function SubmissionProgress({ indicators }: SubmissionProgressProps) {
  const steps = indicators.slice(0, 3);
  // An empty list counts as pending, so the names still appear without dots or dates.
  const shown = shownDates(steps[0]?.status ?? 'pending');
  // A hidden date is left out of the spoken text too: a pending submission reads as "Received",
  // its date, then "Submitted, Approved".
  const summary = steps
    .map((step, i) => `${LABELS[i]}${shown[i] ? ` ${step.date}` : ''}`)
    .join(', ');
  return (
    <View style={styles.box} accessible accessibilityLabel={`Progress: ${summary}`} testID="submission-progress">
      <View style={styles.row}>
        {steps.map((step, i) => (
          <Text key={LABELS[i]} style={styles.date} numberOfLines={1}>
            {shown[i] ? step.date : ''}
          </Text>
        ))}
      </View>
      <View style={styles.track}>
        {steps.map((step, i) => (
          <Fragment key={LABELS[i]}>
            {i > 0 ? <View style={[styles.line, { backgroundColor: step.color }]} testID={`progress-line-${i + 1}`} /> : null}
            <View style={[styles.dot, { backgroundColor: step.color }]} testID={`progress-dot-${i + 1}`} />
          </Fragment>
        ))}
      </View>
      <View style={styles.row}>
        {LABELS.map((label) => (
          <Text preset="strong" key={label} style={styles.label}>
            {label}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The track's side padding is 40 - 5 = 35, which puts the outer dots' centres at 40, the middle of
 * the 80-wide dates and labels.
 */
const DOT = 10;

const styles = makeStyles((t) => ({
  box: { paddingVertical: t.spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { width: 80, fontSize: t.fontSize.xxs, color: t.colors.mutedText, textAlign: 'center' },
  label: { width: 80, fontSize: t.fontSize.xs, color: t.colors.text, textAlign: 'center' },
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: t.spacing.xxs,
    paddingHorizontal: 40 - DOT / 2,
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 1,
    borderColor: t.colors.border,
  },
  line: { flex: 1, height: 2 },
}));
