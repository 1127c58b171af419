/*
 * Shows one subject's attendance as a gradient card with two figures side by side and a link below
 * them. Both figures are worked out from the same record by the attendance rules, so the card does
 * no arithmetic. Pressing the link hands the record back to the parent, which decides where to go;
 * the card holds no state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, View } from 'react-native';

import type { SubjectAttendanceSummaryRecord } from '../../../core/records';
import { linkKeys } from '../../../components/common/keyPress';
import { makeStyles, theme } from '../../../theme';
import { attendedText, subjectPercentText } from '../attendanceOverviewRules';
import { Text } from '../../../components/common/Text';

export interface SubjectAttendanceCardProps {
  /**
   * memo compares this by reference, so a record changed in place would leave the old figures on
   * the card.
   */
  subject: SubjectAttendanceSummaryRecord;
  /**
   * Should keep its identity between the parent's renders: a callback made anew each time defeats
   * memo and redraws the card.
   */
  onSeeMissed: (subject: SubjectAttendanceSummaryRecord) => void;
}

/** One subject's classes attended and percentage, leading to its missed classes. */
export const SubjectAttendanceCard = memo(function SubjectAttendanceCard({ subject, onSeeMissed }: SubjectAttendanceCardProps) {
  // A missing title becomes empty text instead of the word "null" or "undefined". It is also the
  // link's accessibility hint, which tells apart cards whose links share one label.
  const title = String(subject.subject_title ?? '');
  return (
    <LinearGradient
      colors={theme.colors.attendance.subjectGradient}
      start={{ x: 0, y: 1 }}
      end={{ x: 1, y: 0 }}
      style={styles.card}
    >
      <Text preset="heading" style={styles.title}>{title}</Text>
      <View style={styles.figures}>
        <View style={styles.half}>
          <Text preset="strong" style={styles.value}>{attendedText(subject)}</Text>
          <Text preset="caption" style={styles.caption}>Class Attended</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.half}>
          <Text preset="strong" style={styles.value}>{subjectPercentText(subject)}</Text>
          <Text preset="caption" style={styles.caption}>Percentage</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="See missed schedules"
        accessibilityHint={title}
        onPress={() => onSeeMissed(subject)}
        {...linkKeys(() => onSeeMissed(subject))}
        style={styles.footer}
      >
        <Text preset="label" style={styles.link}>See missed schedules</Text>
      </Pressable>
    </LinearGradient>
  );
});

/**
 * Both halves have flex 1, so the divider stays in the middle however long the figures are; it has
 * no height of its own and stretches to the row's.
 */
const styles = makeStyles((t) => ({
  card: { borderRadius: t.radius.lg, padding: t.spacing.md, marginBottom: t.spacing.sm },
  title: { color: t.colors.attendance.subjectText },
  figures: { flexDirection: 'row', marginTop: t.spacing.sm },
  half: { flex: 1, alignItems: 'center', gap: t.spacing.xxs },
  divider: { width: 1, backgroundColor: t.colors.attendance.subjectDivider },
  value: { color: t.colors.attendance.subjectText, fontSize: t.fontSize.headline },
  caption: { color: t.colors.attendance.subjectCaption },
  footer: { marginTop: t.spacing.sm, alignSelf: 'flex-end' },
  link: { color: t.colors.attendance.subjectLink },
}));
