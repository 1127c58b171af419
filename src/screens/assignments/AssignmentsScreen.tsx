import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, useWindowDimensions, View } from 'react-native';

import { BusyMark, listStatus, ScreenState } from '../../components/common/ScreenState';
import type { AssignmentRecord } from '../../core/records/assignments';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { useHomeBackArrow } from '../../navigation/useHomeBackArrow';
import { makeStyles } from '../../theme';
import { AssignmentCard } from './components/AssignmentCard';
import { TaskSheetsIllustration } from './components/icons';
import { useAssignments } from './useAssignments';
import { Text } from '../../components/common/Text';

/** The student's assignments, each with its progress, and the way into its submission. */
export default function AssignmentsScreen({ navigation }: ScreenProps<'ASSIGNMENTS'>) {
  const { assignment, requestOnShow, refresh } = useAssignments();
  const { height } = useWindowDimensions();

  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  useHomeBackArrow(navigation);

  const open = useCallback(
    (record: AssignmentRecord) =>
      navigation.navigate(Routes.SUBMISSION_DETAILS, { assignmentId: record.id }),
    [navigation],
  );

  const records = assignment.data ?? [];
  const status = listStatus(assignment, records.length > 0);

  return (
    <View style={styles.page}>
      <BusyMark visible={assignment.isFetching} />
      <FlatList
        data={status === 'content' ? records : []}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <AssignmentCard assignment={item} onOpen={open} />}
        ListHeaderComponent={<View style={styles.band} />}
        ListEmptyComponent={
          <ScreenState
            status={status}
            onRetry={refresh}
            onDark
            empty={
              <View style={[styles.empty, { minHeight: Math.max(0, height - 200) }]}>
                <TaskSheetsIllustration />
                <Text preset="lead" style={styles.emptyText}>Hurray! You don&apos;t have any pending assignments</Text>
              </View>
            }
          />
        }
        refreshControl={<RefreshControl refreshing={assignment.isFetching} onRefresh={refresh} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.header },
  list: { ...t.layout.readableColumn, paddingBottom: t.spacing.lg, flexGrow: 1 },
  band: { height: 40 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: t.spacing.lg },
  emptyText: {
    color: t.colors.assignments.emptyText,
    textAlign: 'center',
    marginTop: t.spacing.md,
  },
}));
