import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Assignment, dueDateText } from '../homeRules';
import { FlaskIcon } from './icons';

export interface PendingAssignmentCardProps {
  assignment: Assignment;
  onPress: () => void;
}

/** The first assignment still to be handed in, with its due date. */
export function PendingAssignmentCard({ assignment, onPress }: PendingAssignmentCardProps) {
  const line = `Your ${assignment.subject_name} Assignment is Pending`;
  return (
    <Pressable style={styles.card} accessibilityRole="button" accessibilityLabel={line} onPress={onPress}>
      <FlaskIcon size={52} />
      <View style={styles.texts}>
        <Text style={styles.date}>{dueDateText(assignment.submission_date)}</Text>
        <Text style={styles.caption}>Due Date</Text>
        <Text style={styles.line}>{line}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 16,
    marginBottom: 16,
  },
  texts: { flex: 1, marginLeft: 14 },
  date: { color: '#182B49', fontSize: 24, fontWeight: 'bold' },
  caption: { color: '#8392A5', fontSize: 12 },
  line: { color: '#FF5333', fontSize: 13, marginTop: 6 },
});
