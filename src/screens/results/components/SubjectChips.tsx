/*
 * Shows a row of chips that scrolls sideways, for choosing whose tests are listed. It holds no
 * state: the selection comes in from the parent, the shared rules tell which chips are lit, and
 * presses go back out through the two callbacks.
 */
import { Pressable, ScrollView, Text } from 'react-native';

import type { SubjectPerformanceRecord } from '../../../core/records';
import { makeStyles } from '../../../theme';
import { ALL, chipSubjects, isSelected, type Selection } from '../resultRules';

export interface SubjectChipsProps {
  subjects: readonly SubjectPerformanceRecord[];
  selection: Selection;
  onPressAll: () => void;
  /**
   * Receives the id in the form it has in the record, number or text. It is not turned into text
   * on the way, so it can be compared with the ids in the selection.
   */
  onPressSubject: (subjectId: number | string) => void;
}

/**
 * The selected state is passed on to assistive technology as well, since sight alone would tell it
 * by colour.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.selected : styles.unselected]}
    >
      <Text style={selected ? styles.selectedText : styles.unselectedText}>{label}</Text>
    </Pressable>
  );
}

/** "All" and one chip per subject, in the order the subjects arrive. */
export function SubjectChips({ subjects, selection, onPressAll, onPressSubject }: SubjectChipsProps) {
  // chipSubjects drops entries without a usable id or name and repeats of an id, and the keys rely
  // on that. With an empty selection neither "All" nor a subject is lit.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      <Chip label={ALL} selected={isSelected(selection, ALL)} onPress={onPressAll} />
      {chipSubjects(subjects).map((subject) => (
        <Chip
          key={String(subject.subject_id)}
          label={String(subject.subject_shortname)}
          selected={isSelected(selection, subject.subject_id)}
          onPress={() => onPressSubject(subject.subject_id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = makeStyles((t) => ({
  row: { paddingVertical: t.spacing.xs, gap: t.spacing.xs },
  chip: {
    paddingHorizontal: t.spacing.md,
    paddingVertical: 6,
    borderRadius: t.radius.pill,
    borderWidth: 1,
  },
  selected: { backgroundColor: t.colors.results.chipSelected, borderColor: t.colors.results.chipSelected },
  unselected: { backgroundColor: t.colors.results.chipUnselected, borderColor: t.colors.results.chipOutline },
  selectedText: { color: t.colors.results.chipSelectedText, ...t.type.label },
  unselectedText: { color: t.colors.results.chipUnselectedText, ...t.type.body },
}));
