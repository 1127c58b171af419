import MaterialIcons from '../../components/common/MaterialIcons';
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, Pressable, RefreshControl, SectionList, useWindowDimensions, View } from 'react-native';

import { EmptyState } from '../../components/common/EmptyState';
import { BusyMark, listStatus, ScreenState } from '../../components/common/ScreenState';
import type { SubjectAttendanceSummaryRecord } from '../../core/records';
import { Routes } from '../../navigation/routes';
import type { ScreenProps } from '../../navigation/types';
import { makeStyles, theme } from '../../theme';
import { selectionParam, type AttendanceCalendarParams } from './attendanceCalendarRules';
import { subjectSections } from './attendanceOverviewRules';
import { NoAttendanceIllustration } from './components/NoAttendanceIllustration';
import { OverallAttendanceCard } from './components/OverallAttendanceCard';
import { SubjectAttendanceCard } from './components/SubjectAttendanceCard';
import { useAttendance } from './useAttendance';
import { KEPT_BY_SCREEN, UpdatedLine } from '../../core/offline';
import { Text } from '../../components/common/Text';

const EMPTY_TEXT = 'No attendance available';

type OpenCalendar = (route: typeof Routes.ATTENDANCE_CALENDAR, params?: AttendanceCalendarParams) => void;

/** Attendance of the period overall, and per subject grouped by class. */
export default function AttendanceScreen({ navigation }: ScreenProps<'ATTENDANCE'>) {
  const { summary, subjects, requestOnShow, refresh: onRefresh } = useAttendance();
  const window = useWindowDimensions();

  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  const openCalendar = navigation.navigate as unknown as OpenCalendar;
  const onSeeWhatYouMissed = useCallback(() => openCalendar(Routes.ATTENDANCE_CALENDAR, { subjects: undefined }), [openCalendar]);
  const onSeeMissed = useCallback(
    (subject: SubjectAttendanceSummaryRecord) =>
      openCalendar(Routes.ATTENDANCE_CALENDAR, { subjects: selectionParam([subject.standard_subject_id]) }),
    [openCalendar],
  );

  const refreshing = summary.isFetching || subjects.isFetching;
  const record = summary.data?.[0];
  const sections = useMemo(() => subjectSections(subjects.data), [subjects.data]);
  // Each new state of either slice (data arriving, a refresh starting or ending) sweeps the gauge again.
  const restartKey = useMemo(() => ({ summary, subjects }), [summary, subjects]);
  const status = listStatus(summary);

  const toolbar =
    Platform.OS === 'web' ? (
      <View style={styles.toolbar}>
        <BusyMark visible={refreshing} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={onRefresh}
          disabled={refreshing}
          style={styles.refresh}
        >
          <MaterialIcons name="refresh" size={theme.iconSize.lg} color={theme.colors.attendance.sectionHeading} />
        </Pressable>
      </View>
    ) : null;

  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={theme.colors.attendance.sectionHeading} />
  );

  if (status !== 'content' || !record) {
    return (
      <SectionList
        testID="attendance-overview"
        style={styles.page}
        contentContainerStyle={styles.readable}
        sections={[]}
        renderItem={() => null}
        refreshControl={refreshControl}
        ListHeaderComponent={toolbar}
        ListEmptyComponent={
          <View style={[styles.emptyBox, { paddingTop: window.height / 5 }]}>
            <ScreenState
              status={status}
              onRetry={onRefresh}
              onDark
              empty={
                <EmptyState
                  illustration={<NoAttendanceIllustration />}
                  text={EMPTY_TEXT}
                  style={styles.empty}
                  textPreset="lead"
                  textStyle={styles.emptyText}
                />
              }
            />
          </View>
        }
      />
    );
  }

  const header = (
    <View>
      {toolbar}
      <UpdatedLine types={KEPT_BY_SCREEN.attendance} />
      <View style={styles.content}>
        <OverallAttendanceCard record={record} restartKey={restartKey} onSeeWhatYouMissed={onSeeWhatYouMissed} />
        <Text preset="label" style={styles.heading} accessibilityRole="header" aria-level={2}>
          SUBJECT WISE ATTENDANCE
        </Text>
      </View>
    </View>
  );

  return (
    <SectionList
      testID="attendance-overview"
      style={styles.page}
      contentContainerStyle={styles.readable}
      sections={sections}
      keyExtractor={(subject) => String(subject.standard_subject_id)}
      renderItem={({ item }) => (
        <View style={styles.content}>
          <SubjectAttendanceCard subject={item} onSeeMissed={onSeeMissed} />
        </View>
      )}
      renderSectionHeader={({ section }) => <Text preset="strong" style={styles.section}>{section.title}</Text>}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={<ScreenState status={listStatus(subjects)} onRetry={onRefresh} onDark />}
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={refreshControl}
    />
  );
}

const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.attendance.page },
  readable: t.layout.readableColumn,
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: t.spacing.md },
  refresh: { padding: t.spacing.xs },
  content: { paddingHorizontal: t.spacing.md, paddingTop: t.spacing.md },
  heading: {
    color: t.colors.attendance.sectionHeading,
    letterSpacing: 1,
    marginTop: t.spacing.lg,
  },
  section: {
    color: t.colors.attendance.sectionTitle,
    fontSize: t.fontSize.sm,
    paddingHorizontal: t.spacing.md,
    paddingTop: t.spacing.md,
  },
  footer: { height: t.spacing.xl },
  emptyBox: { alignItems: 'center', paddingHorizontal: t.spacing.lg },
  empty: { padding: 0, gap: t.spacing.md },
  emptyText: { color: t.colors.attendance.emptyText, marginTop: 0 },
}));
