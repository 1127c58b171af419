/*
 * Shows the assignments slice as a list of cards. The list is requested when the screen mounts and
 * again through `refresh`, and a card's press opens the submission page with the assignment's id
 * alone; that page looks the record up in the same slice.
 */
import { useCallback, useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { SliceList } from '../../components/common/SliceList';
import type { AssignmentRecord } from '../../core/records/assignments';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { useHomeBackArrow } from '../../navigation/useHomeBackArrow';
import { makeStyles } from '../../theme';
import { AssignmentCard } from './components/AssignmentCard';
import { TaskSheetsIllustration } from './components/icons';
import { useAssignments } from './useAssignments';

/** The student's assignments, each with its progress, and the way into its submission. */
export default function AssignmentsScreen({ navigation }: ScreenProps<'ASSIGNMENTS'>) {
  const { assignment, requestOnShow, refresh } = useAssignments();
  const { height } = useWindowDimensions();

  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  useHomeBackArrow(navigation);

  // Memoised so the cards get the same `onOpen` on each render while `navigation` stays the same.
  const open = useCallback(
    (record: AssignmentRecord) =>
      navigation.navigate(Routes.SUBMISSION_DETAILS, { assignmentId: record.id }),
    [navigation],
  );

  // The empty page fills the window less 200, never below zero: a height of 800 gives 600, one of
  // 150 gives 0. Before the slice has data the list gets an empty array. Keys are positions, so a
  // row is tied to its place and not to its assignment.
  return (
    <SliceList
      slice={assignment}
      onRefresh={refresh}
      onDark
      empty={{
        text: "Hurray! You don't have any pending assignments",
        illustration: <TaskSheetsIllustration />,
        style: { minHeight: Math.max(0, height - 200) },
        textPreset: 'lead',
        textStyle: styles.emptyText,
      }}
      pageStyle={styles.page}
      data={assignment.data ?? []}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <AssignmentCard assignment={item} onOpen={open} />}
      ListHeaderComponent={<View style={styles.band} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.header },
  list: { ...t.layout.readableColumn, paddingBottom: t.spacing.lg, flexGrow: 1 },
  band: { height: 40 },
  emptyText: {
    color: t.colors.assignments.emptyText,
    textAlign: 'center',
    marginTop: t.spacing.md,
  },
}));
