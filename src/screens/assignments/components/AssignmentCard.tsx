/*
 * Draws one assignment as a list card and exports two pieces, the text lines and the due date, for
 * use outside the card as well. The record passes through the assignment rules first: they pick
 * the submission, settle its status and build the lines, and the components leave out any line
 * whose rule gives null. Nothing is kept in state here; a press on the footer hands the record
 * back through onOpen.
 */
import { Pressable, View } from 'react-native';

import { SubmissionProgress } from '../../../components/SubmissionProgress';
import { getMonthDate } from '../../../core/format';
import type { AssignmentRecord } from '../../../core/records/assignments';
import { makeStyles } from '../../../theme';
import {
  facultyLine,
  firstSubmission,
  listShowsDueDate,
  progressIndicators,
  statusOf,
  topicsLine,
} from '../assignmentRules';
import { Text } from '../../../components/common/Text';

export interface AssignmentCardProps {
  assignment: AssignmentRecord;
  /**
   * Gets the whole record that the card was drawn from, not just its id.
   */
  onOpen: (assignment: AssignmentRecord) => void;
}

/** One assignment of the list: its progress, what it is, who set it, and its due date while open. */
export function AssignmentCard({ assignment, onOpen }: AssignmentCardProps) {
  // Never null: an assignment without submissions yields a shared frozen pending record, so it may
  // be read but not written to.
  const submission = firstSubmission(assignment);
  // Taken through statusOf and not from the record, because a missing or unknown status must count
  // as "pending" for the due date too, just as it does for the progress steps.
  const status = statusOf(submission);
  return (
    <View style={styles.card} testID="assignment-card">
      <View style={styles.body}>
        <SubmissionProgress indicators={progressIndicators(submission)} />
        <AssignmentTexts assignment={assignment} />
        {listShowsDueDate(assignment, status) ? <DueDate date={assignment.submission_date} divider="above" /> : null}
      </View>
      <Pressable
        style={styles.footer}
        accessibilityRole="button"
        accessibilityLabel="View and Submit"
        accessibilityHint={assignment.description ?? undefined}
        onPress={() => onOpen(assignment)}
      >
        <Text preset="heading" style={styles.footerText}>View and Submit</Text>
      </Pressable>
    </View>
  );
}

/** The title, teacher and topics lines that the list card and the details card share. */
export function AssignmentTexts({ assignment }: { assignment: AssignmentRecord }) {
  // Null for a missing or empty name, in which case the line is left out and takes no space.
  const by = facultyLine(assignment);
  const topics = topicsLine(assignment);
  return (
    <View style={styles.texts}>
      <Text preset="heading" style={styles.title} accessibilityRole="header" aria-level={2}>
        Assignments Title - {assignment.description}
      </Text>
      {by ? <Text preset="body" style={styles.line}>{by}</Text> : null}
      {topics ? (
        <Text preset="body" style={styles.line}>
          <Text style={styles.bold}>{topics.subject}</Text>
          {topics.topics}
        </Text>
      ) : null}
    </View>
  );
}

/** "Due Date: 5th March 2021", right-aligned in red, with its divider. */
export function DueDate({ date, divider }: { date: AssignmentRecord['submission_date']; divider: 'above' | 'below' }) {
  // The divider separates the date from what precedes it ("above") or follows it ("below"). With
  // "below" nothing is drawn over the date, so dueFirst supplies the top margin that the divider's
  // own margin gives otherwise.
  return (
    <View>
      {divider === 'above' ? <View style={styles.divider} /> : null}
      <Text preset="body" style={[styles.due, divider === 'below' && styles.dueFirst]}>
        <Text style={styles.bold}>Due Date: </Text>
        {getMonthDate(date === undefined ? undefined : date)}
      </Text>
      {divider === 'below' ? <View style={styles.divider} /> : null}
    </View>
  );
}

/**
 * The card clips its content, which is what rounds the lower corners of the coloured footer;
 * without overflow hidden the footer would stick out square.
 */
const styles = makeStyles((t) => ({
  card: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    marginHorizontal: t.spacing.md,
    marginBottom: t.spacing.md,
    overflow: 'hidden',
  },
  body: { padding: t.spacing.md },
  texts: { marginTop: t.spacing.xs },
  title: { color: t.colors.text, marginBottom: t.spacing.xxs },
  line: { color: t.colors.text, marginTop: t.spacing.xxs },
  bold: { ...t.type.strong },
  divider: { height: 1, backgroundColor: t.colors.border, marginVertical: t.spacing.xs },
  due: { color: t.colors.assignments.dueDate, textAlign: 'right' },
  dueFirst: { marginTop: t.spacing.xs },
  footer: {
    backgroundColor: t.colors.assignments.footerButton,
    paddingVertical: t.spacing.sm,
    alignItems: 'center',
  },
  footerText: { color: t.colors.assignments.footerButtonText },
}));
