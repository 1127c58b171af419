/*
 * Shows attendance on a month calendar, with subject chips above it and the classes of the chosen
 * day below. The chosen subjects are kept in the route params and the chosen day in local state.
 * The records are filtered by subject once, and both the calendar marks and the day's list are
 * built from that result, so the two agree. Pressing a chip rewrites the params, which renders the
 * screen again with the new filter.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { BrowserRefresh } from '../../components/common/BrowserRefresh';
import { listStatus, ScreenState } from '../../components/common/ScreenState';
import { SlicePage } from '../../components/common/SlicePage';
import { ScheduleDayList } from '../../components/ScheduleDayList';
import { makeStyles, theme } from '../../theme';
import { MonthCalendar, type DayLook } from '../../components/MonthCalendar';
import { dayFrom, dayHeading } from '../schedule/scheduleRules';
import {
  ALL,
  dayMarks,
  filterBySubjects,
  selectionFromParam,
  selectionParam,
  isChipSelected,
  pressChip,
  rowsOfDay,
  type AttendanceCalendarParams,
  type DayMark,
  type SubjectId,
} from './attendanceCalendarRules';
import { useAttendanceCalendar } from './useAttendanceCalendar';
import { Text } from '../../components/common/Text';

/**
 * Turns a day's mark into the colours and label the calendar draws. The Record type makes the
 * compiler ask for an entry here whenever DayMark gains a value.
 */
const LOOKS: Record<DayMark, DayLook> = {
  absent: { fill: theme.colors.schedule.allAbsentFill, text: theme.colors.schedule.allAbsentText, label: 'all classes missed' },
  mixed: {
    fill: theme.colors.schedule.mixedFill,
    outline: theme.colors.schedule.mixedOutline,
    text: theme.colors.schedule.mixedText,
    label: 'some classes missed',
  },
  selected: { fill: theme.colors.schedule.selectedDay, text: theme.colors.schedule.selectedDayText, label: 'selected' },
};

export default function AttendanceCalendarScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { attendance, subjects, requestOnShow, refresh: onRefresh } = useAttendanceCalendar();
  // Until the subjects arrive this is an empty list, so "All" is the only chip on show.
  const subjectList = subjects.data ?? [];
  // The selection lives in the address, so a reload or the browser's history keeps it.
  const knownIds = [
    ...subjectList.map((subject) => subject.standard_subject_id),
    ...(attendance.data ?? []).map((record) => record.standard_subject_id),
  ];
  // The known ids come from the subject list and from the attendance records, so a subject found
  // only in the records counts as known too. Ids may repeat, and the list is empty before either
  // slice has data. The optional chaining covers a screen opened without params.
  const selection = selectionFromParam((route.params as AttendanceCalendarParams)?.subjects, knownIds);
  // setParams changes the params of this screen in place and opens no new one. The cast is needed
  // because useNavigation is called here without a type for the route's params.
  const setSelection = (next: SubjectId[]) => navigation.setParams({ subjects: selectionParam(next) } as never);
  // The initialiser runs once, on mount, so the screen starts on today and keeps that day even if
  // midnight passes while it is open.
  const [selectedDay, setSelectedDay] = useState(() => dayFrom(Date.now()));

  // Runs after the first render and again only when requestOnShow is a different function. The
  // hook has to keep it stable, or renders would send the requests again.
  useEffect(() => {
    requestOnShow();
  }, [requestOnShow]);

  // Filter before marking: a day is then judged by the chosen subjects alone, and a class missed
  // in another subject does not colour it.
  const records = filterBySubjects(attendance.data, selection);
  const marks = dayMarks(records, selectedDay);
  // Swaps the mark of a day for its look under the same key, so { d: 'mixed' } becomes { d:
  // LOOKS.mixed }. Days without a mark get no entry.
  const looks = Object.fromEntries(Object.entries(marks).map(([day, mark]) => [day, LOOKS[mark]]));
  // Either request keeps the busy mark on, while the status below follows attendance alone. A
  // failed subjects request therefore does not replace the day's list with an error.
  const refreshing = attendance.isFetching || subjects.isFetching;
  const status = listStatus(attendance);
  const heading = dayHeading(selectedDay);

  // Chips are keyed by the subject's id, or by position when it has none, but they select by
  // standard_subject_id, the id the records carry. Pull to refresh, the browser button and the
  // retry in the day panel share one handler.
  return (
    <SlicePage refreshing={refreshing} onRefresh={onRefresh} style={styles.screen} contentStyle={styles.content}>
      <View style={styles.titleRow}>
        <Text preset="strong" style={styles.title} accessibilityRole="header" aria-level={2}>
          Attendance
        </Text>
        <BrowserRefresh refreshing={refreshing} onRefresh={onRefresh} />
      </View>
      <View style={styles.chips}>
        <Chip label="All" selected={isChipSelected(selection, ALL)} onPress={() => setSelection(pressChip(selection, ALL))} />
        {subjectList.map((subject, index) => (
          <Chip
            key={String(subject.id ?? index)}
            label={subject.subject_shortname ?? ''}
            selected={isChipSelected(selection, subject.standard_subject_id)}
            onPress={() => setSelection(pressChip(selection, subject.standard_subject_id))}
          />
        ))}
      </View>
      <MonthCalendar
        widthShare={0.9}
        // Months change by swiping; a keyboard in the browser pages them with the arrows.
        arrows={Platform.OS === 'web'}
        looks={looks}
        selected={selectedDay}
        onDayPress={setSelectedDay}
        testID="attendance-calendar"
      />
      <LinearGradient colors={theme.colors.schedule.dayPanel} style={styles.panel}>
        <Text preset="strong" style={styles.day} accessibilityRole="header" aria-level={3}>
          {heading.line1}
        </Text>
        <Text preset="body" style={styles.month}>{heading.line2}</Text>
        <View style={styles.list}>
          <ScreenState status={status} onRetry={onRefresh} onDark>
            <ScheduleDayList data={rowsOfDay(records, selectedDay)} />
          </ScreenState>
        </View>
      </LinearGradient>
    </SlicePage>
  );
}

/**
 * Holds no state of its own: the parent works out whether it is selected from the route params.
 * The state is given twice, as accessibilityState for native screen readers and as aria-pressed
 * for the browser.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      style={[styles.chip, selected ? styles.chipSelected : null]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The selected chip recolours its border instead of dropping it, so chips keep their size and the
 * row does not reflow on a press. The panel's minimum height keeps it from collapsing when a day
 * has few or no rows.
 */
const styles = makeStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.colors.dark },
  content: { paddingBottom: t.spacing.xl },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: t.spacing.md, paddingTop: t.spacing.md },
  title: { color: t.colors.schedule.headingText, fontSize: t.fontSize.xxl, marginRight: t.spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: t.spacing.sm, paddingVertical: t.spacing.sm },
  chip: {
    borderWidth: 1,
    borderColor: t.colors.schedule.chipOutline,
    borderRadius: t.radius.xxl,
    paddingHorizontal: t.spacing.sm,
    paddingVertical: 6,
    margin: t.spacing.xxs,
    backgroundColor: t.colors.dark,
  },
  chipSelected: { backgroundColor: t.colors.schedule.chipSelected, borderColor: t.colors.schedule.chipSelected },
  chipText: { color: t.colors.schedule.chipText },
  chipTextSelected: { color: t.colors.schedule.chipSelectedText },
  panel: { paddingHorizontal: t.spacing.md, paddingVertical: t.spacing.md, minHeight: 200 },
  day: { color: t.colors.schedule.headingText, fontSize: t.fontSize.xxl },
  month: { color: t.colors.schedule.dimText },
  list: { marginTop: t.spacing.sm },
}));
