/*
 * Draws a day's lectures as a vertical time line, or an empty panel when there are none. The list
 * reads the clock once per render and passes that moment to its rows, which take their state,
 * texts and badge from the rules in dayListRules. Nothing here sets a timer, so a clock's colour
 * changes only when the list is rendered again.
 */
import MaterialIcons from '../common/MaterialIcons';
import { View } from 'react-native';

import { theme, makeStyles } from '../../theme';
import { JoinButton } from '../LectureCard/JoinButton';
import {
  attendanceBadge,
  clockState,
  durationText,
  hasLectures,
  timeRange,
  topicsText,
  typeText,
  type ClockState,
  type DayListRow,
} from './dayListRules';
import { EmptyState } from '../common/EmptyState';
import { Text } from '../common/Text';

/**
 * Null, undefined, an empty array and a list that opens with the placeholder row all lead to the
 * same empty panel.
 */
export interface ScheduleDayListProps {
  /** The rows of one day (or of everything the monthly view holds). */
  data: readonly DayListRow[] | null | undefined;
}

/**
 * Typed as a Record over ClockState, so a state added to the rules does not compile until it is
 * given a colour here.
 */
const CLOCK_COLORS: Record<ClockState, string> = {
  over: theme.colors.schedule.clockOver,
  upcoming: theme.colors.schedule.clockUpcoming,
  running: theme.colors.schedule.clockRunning,
  unknown: theme.colors.schedule.clockDefault,
};

/** The empty panel of a day without lectures. */
export function NoSchedules() {
  return (
    <View style={styles.panel}>
      <EmptyState
        illustration={
          <MaterialIcons
            name="event-busy"
            size={theme.iconSize.huge}
            color={theme.colors.mutedText}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        }
        text="NO SCHEDULES FOR TODAY"
        style={styles.empty}
        textPreset="strong"
        textStyle={styles.emptyText}
      />
    </View>
  );
}

/** A day's lectures as a time line: state, time, duration, title, teacher, topics, join control and badge. */
export function ScheduleDayList({ data }: ScheduleDayListProps) {
  // hasLectures returns a plain boolean and does not narrow the type, so the check on data itself
  // is what lets the code below use it as an array.
  if (!data || !hasLectures(data)) return <NoSchedules />;
  // The clock colours tell the state at the moment of drawing.
  // eslint-disable-next-line react-hooks/purity
  const now = Date.now();
  // The index is part of the key because one schedule id may occur more than once: id 7 at
  // positions 0 and 3 gives "7-0" and "7-3". A row without an id falls back to its position, while
  // an id of 0 still counts as one. Since keys depend on position, a row that moves is mounted
  // anew, which costs little as DayListItem holds no state.
  return (
    <View style={styles.panel}>
      {data.map((row, index) => (
        <DayListItem
          key={row.scheduleId == null ? `row-${index}` : `${row.scheduleId}-${index}`}
          row={row}
          first={index === 0}
          last={index === data.length - 1}
          now={now}
        />
      ))}
    </View>
  );
}

/**
 * first and last concern only the rail: they hide the piece of line above the first clock and
 * below the last. A single row is both, so its clock stands alone.
 */
interface DayListItemProps {
  row: DayListRow;
  first: boolean;
  last: boolean;
  now: number;
}

function DayListItem({ row, first, last, now }: DayListItemProps) {
  // The state picks the clock's colour and also goes into its testID, such as "clock-running",
  // because the colour alone says nothing to a test.
  const state = clockState(row, now);
  // Null for timetable rows, which leave isAbsent unset; then no badge is drawn and the time has
  // the line to itself.
  const badge = attendanceBadge(row);
  // An empty string when either time is missing, in which case the line is left out instead of
  // taking up an empty row.
  const duration = durationText(row);
  // The rail stretches to the height of the body beside it, and the line under the clock fills
  // what is left, so the time line runs unbroken into the next row however long the topics are.
  // Hidden pieces stay in place and only lose their colour; removing the upper one would shift the
  // first clock up, out of step with its time.
  return (
    <View style={styles.row} testID="day-list-row">
      <View style={styles.rail}>
        <View style={[styles.connector, first ? styles.hidden : null]} />
        <View testID={`clock-${state}`} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <MaterialIcons name="access-time" size={theme.iconSize.mdPlus} color={CLOCK_COLORS[state]} />
        </View>
        <View style={[styles.line, last ? styles.hidden : null]} />
      </View>
      <View style={styles.body}>
        <View style={styles.timeRow}>
          <Text preset="label" style={styles.time}>{timeRange(row)}</Text>
          {badge ? (
            <View style={[styles.badge, badge === 'A' ? styles.absent : styles.present]}>
              <Text preset="strong" style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        {duration ? <Text preset="caption" style={styles.duration}>{duration}</Text> : null}
        <Text preset="heading" style={styles.title}>
          {row.scheduleName ?? ''}
          <Text preset="caption" style={styles.type}> ({typeText(row)})</Text>
        </Text>
        {row.facultyName ? <Text style={styles.faculty}>{row.facultyName}</Text> : null}
        <Text preset="caption" style={styles.caption}>Topic</Text>
        <Text style={styles.topics}>{topicsText(row)}</Text>
        <View style={styles.join}>
          <JoinButton
            displayName={row.studentName ?? ''}
            meetingId={row.meetingId}
            meetingPassword={row.meetingPassword}
            isMeetingSecured={row.isMeetingSecured}
          />
        </View>
      </View>
    </View>
  );
}

export default ScheduleDayList;

/**
 * The connector's height and the body's top padding use the same spacing, which starts the clock
 * and the time text at the same level; change them together. In the style arrays hidden comes
 * after connector or line, since the later background colour wins.
 */
const styles = makeStyles((t) => ({
  panel: {
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    paddingHorizontal: t.spacing.md,
    paddingVertical: t.spacing.sm,
  },
  empty: { padding: 0, paddingVertical: t.spacing.mdPlus },
  emptyText: { marginTop: t.spacing.xsPlus, letterSpacing: 1 },
  row: { flexDirection: 'row' },
  rail: { width: t.spacing.xl, alignItems: 'center' },
  connector: { width: t.spacing.xxxs, height: t.spacing.xs, backgroundColor: t.colors.schedule.timeLine },
  line: { width: t.spacing.xxxs, flex: 1, backgroundColor: t.colors.schedule.timeLine },
  hidden: { backgroundColor: t.colors.transparent },
  body: { flex: 1, paddingLeft: t.spacing.xs, paddingTop: t.spacing.xs, paddingBottom: t.spacing.md },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { color: t.colors.text },
  badge: {
    width: 28,
    height: 28,
    borderRadius: t.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  absent: { backgroundColor: t.colors.schedule.absentBadge },
  present: { backgroundColor: t.colors.schedule.presentBadge },
  badgeText: { color: t.colors.schedule.badgeText },
  duration: { color: t.colors.mutedText, marginTop: t.spacing.xxxs },
  title: { color: t.colors.text, marginTop: t.spacing.xxs },
  type: { color: t.colors.mutedText, fontWeight: 'normal' },
  faculty: { color: t.colors.text, fontSize: t.fontSize.sm, marginTop: t.spacing.xxxs },
  caption: { color: t.colors.mutedText, marginTop: t.spacing.xs },
  topics: { color: t.colors.text, fontSize: t.fontSize.sm },
  join: { marginTop: t.spacing.xs },
}));
