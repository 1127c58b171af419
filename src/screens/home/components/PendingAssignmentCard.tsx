/*
 * Draws one assignment as a single pressable row, with the flask beside its due date and a
 * sentence naming the subject. It neither searches nor checks whether the work is still open: it
 * shows the assignment it is handed and passes a press on to the caller.
 */
import { Pressable, View } from 'react-native';

import { makeStyles } from '../../../theme';
import { type Assignment, dueDateText } from '../homeRules';
import { FlaskIcon } from './icons';
import { Text } from '../../../components/common/Text';

export interface PendingAssignmentCardProps {
  assignment: Assignment;
  onPress: () => void;
}

/** The first assignment still to be handed in, with its due date. */
export function PendingAssignmentCard({ assignment, onPress }: PendingAssignmentCardProps) {
  // The same sentence is the visible last line and the accessibility label, so the two cannot
  // drift apart; subject_name "Physics" gives "Your Physics Assignment is Pending".
  const line = `Your ${assignment.subject_name} Assignment is Pending`;
  return (
    <Pressable style={styles.card} accessibilityRole="button" accessibilityLabel={line} onPress={onPress}>
      <FlaskIcon size={52} />
      <View style={styles.texts}>
        <Text preset="strong" style={styles.date}>{dueDateText(assignment.submission_date)}</Text>
        <Text preset="caption" style={styles.caption}>Due Date</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </Pressable>
  );
}

const styles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    padding: t.spacing.md,
    marginBottom: t.spacing.md,
  },
  texts: { flex: 1, marginLeft: 14 },
  date: { color: t.colors.text, fontSize: t.fontSize.headline },
  caption: { color: t.colors.mutedText },
  line: { color: t.colors.alert, fontSize: t.fontSize.sm, marginTop: 6 },
}));
