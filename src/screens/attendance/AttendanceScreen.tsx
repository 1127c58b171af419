/*
 * Lists attendance by subject under a card with the overall figure, and opens the calendar from
 * either. Two slices feed it, and the summary leads: until it has a record, the subjects are held
 * back and the page shows the summary's status. Once it has one, the list follows the status of
 * the subjects. Both links to the calendar pass their subject choice as a route param.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import { BrowserRefresh } from '../../components/common/BrowserRefresh';
import { listStatus } from '../../components/common/ScreenState';
import { pictureEmpty, SliceList } from '../../components/common/SliceList';
import type { Section } from '../../core/format';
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
/**
 * One shared array, so the list gets the same reference on each render while the subjects are held
 * back.
 */
const NO_SUBJECTS: Section<SubjectAttendanceSummaryRecord>[] = [];

/**
 * Narrows navigate to the one route this screen opens, so a wrong route or param shape fails to
 * compile.
 */
type OpenCalendar = (route: typeof Routes.ATTENDANCE_CALENDAR, params?: AttendanceCalendarParams) => void;

/** Attendance of the period overall, and per subject grouped by class. */
export default function AttendanceScreen({ navigation }: ScreenProps<'ATTENDANCE'>) {
  const { summary, subjects, requestOnShow, refresh: onRefresh } = useAttendance();
  const window = useWindowDimensions();

  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // The cast changes only the type. At run time this is navigation.navigate itself, so the
  // callbacks below are rebuilt only when that function changes.
  const openCalendar = navigation.navigate as unknown as OpenCalendar;
  // Passes no subject choice, so the calendar reads its selection from an undefined param.
  const onSeeWhatYouMissed = useCallback(() => openCalendar(Routes.ATTENDANCE_CALENDAR, { subjects: undefined }), [openCalendar]);
  // Encodes a list of one, so id 7 goes out as selectionParam([7]). The calendar writes its own
  // param with the same function, which keeps the two formats in step.
  const onSeeMissed = useCallback(
    (subject: SubjectAttendanceSummaryRecord) =>
      openCalendar(Routes.ATTENDANCE_CALENDAR, { subjects: selectionParam([subject.standard_subject_id]) }),
    [openCalendar],
  );

  const refreshing = summary.isFetching || subjects.isFetching;
  // The summary arrives as a list and only its first record is used; null or empty data gives
  // undefined.
  const record = summary.data?.[0];
  // Depends on the data and not on the whole slice, so a change of the fetching flag alone does
  // not group the subjects again.
  const sections = useMemo(() => subjectSections(subjects.data), [subjects.data]);
  // Each new state of either slice (data arriving, a refresh starting or ending) sweeps the gauge again.
  const restartKey = useMemo(() => ({ summary, subjects }), [summary, subjects]);
  // The subjects are listed below the overall record; without it, the page shows its loading, failure or empty form.
  const summaryStatus = listStatus(summary);
  // Both tests matter: the status alone does not prove there is a first record. Keeping the check
  // in a const also lets TypeScript treat record as present wherever filled is true, as the card
  // in the header needs.
  const filled = summaryStatus === 'content' && !!record;
  // If the subjects have loaded but the summary failed, this is empty and the page shows the
  // failure rather than subjects without their overall card.
  const listed = filled ? sections : NO_SUBJECTS;

  // The refresh button exists only in the browser; elsewhere this is null and takes no room.
  const toolbar =
    Platform.OS === 'web' ? (
      <View style={styles.toolbar}>
        <BrowserRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          color={theme.colors.attendance.sectionHeading}
          style={styles.refresh}
        />
      </View>
    ) : null;

  // Without a record the header shrinks to the toolbar, so a browser user can still refresh from
  // the loading, failed or empty page.
  const header = filled ? (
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
  ) : (
    toolbar
  );

  // The picture for an empty page is spread in only when there is no overall record. With a record
  // but no subjects, the header stays and the list falls back to its own empty form. The footer
  // follows the same condition, so it adds no space below the picture.
  return (
    <SliceList<SubjectAttendanceSummaryRecord, Section<SubjectAttendanceSummaryRecord>>
      slice={subjects}
      status={filled ? listStatus(subjects) : summaryStatus}
      refreshing={refreshing}
      busyMark={false}
      refreshTint={theme.colors.attendance.sectionHeading}
      onRefresh={onRefresh}
      onDark
      {...(filled ? {} : pictureEmpty(<NoAttendanceIllustration />, EMPTY_TEXT, theme.colors.attendance.emptyText, window.height))}
      pageStyle={styles.page}
      testID="attendance-overview"
      contentContainerStyle={styles.readable}
      sections={listed}
      keyExtractor={(subject) => String(subject.standard_subject_id)}
      renderItem={({ item }) => (
        <View style={styles.content}>
          <SubjectAttendanceCard subject={item} onSeeMissed={onSeeMissed} />
        </View>
      )}
      renderSectionHeader={({ section }) => <Text preset="strong" style={styles.section}>{section.title}</Text>}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListFooterComponent={filled ? <View style={styles.footer} /> : null}
    />
  );
}

/**
 * Section titles sit outside the content style and repeat its horizontal padding, which lines them
 * up with the cards. Change the two together.
 */
const styles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.colors.attendance.page },
  readable: t.layout.readableColumn,
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: t.spacing.md },
  /** Beside the busy mark at the row's end. */
  refresh: { marginLeft: 0 },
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
}));
