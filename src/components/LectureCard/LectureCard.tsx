/*
 * Shows one lecture as a fixed-width card with two separate press areas. The upper one, with
 * times, title and topics, opens the schedule through the `navigate` function it is given; the
 * lower one holds the join control, which decides for itself whether to appear. Times, duration
 * and topics are turned into text by shared helpers before they are drawn.
 */
import MaterialIcons from '../common/MaterialIcons';
import { Pressable, View } from 'react-native';

import { formatTime, getDuration } from '../../core/format';
import type { LectureRecord } from '../../core/records';
import { DrawerEntry } from '../../navigation/routes';
import { makeStyles, theme } from '../../theme';
import { JoinButton } from './JoinButton';
import { hasTopics, topicLine } from './lectureRules';
import { nameFromContent } from '../common/contentName';
import { Text } from '../common/Text';

export interface LectureCardProps {
  item: LectureRecord;
  /**
   * Passed on as the display name used when joining the meeting.
   */
  studentName: string;
  navigate: (route: string, params?: object) => void;
}

/** One lecture of the day: times, title and topics, with the join control under them. */
export function LectureCard({ item, studentName, navigate }: LectureCardProps) {
  // Reads like "09:30am - 11:00am". It is both drawn and added to the accessible name, where
  // trimming removes the leading space left by a lecture without a name.
  const timeRange = `${formatTime(item.start_time)} - ${formatTime(item.end_time)}`;
  // Names are gathered across subjects: one with "Algebra" and one with "Limits" give "Algebra,
  // Limits".
  const topics = topicLine(item.subjects);
  // The join control is a sibling of the upper Pressable, not its child, so that pressing "Join"
  // does not also open the schedule.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        {...nameFromContent(`${item.schedule_name ?? ''} ${timeRange}`.trim())}
        onPress={() => navigate(DrawerEntry.SCHEDULE)}
      >
        <Text preset="strong" style={styles.time}>{timeRange}</Text>
        <View style={styles.durationRow}>
          <MaterialIcons name="access-time" size={theme.iconSize.xs} color={theme.colors.mutedText} />
          <Text preset="caption" style={styles.duration}>{getDuration(item.start_time, item.end_time)}</Text>
        </View>
        <Text preset="strong" style={styles.title} numberOfLines={2}>
          {item.schedule_name}
        </Text>
        <Text style={styles.caption}>Topic</Text>
        <Text style={[styles.topics, hasTopics(item.topics) ? styles.topicsSet : styles.topicsEmpty]} numberOfLines={2}>
          {topics}
        </Text>
      </Pressable>
      <View style={styles.join}>
        <JoinButton
          displayName={studentName}
          meetingId={item.meeting_id}
          meetingPassword={item.meeting_password}
          isMeetingSecured={item.is_meeting_secured}
        />
      </View>
    </View>
  );
}

export default LectureCard;

/**
 * `join` has a minimum height, so its space under the text remains when the button draws nothing.
 */
const styles = makeStyles((t) => ({
  card: {
    width: 220,
    backgroundColor: t.colors.surface,
    borderRadius: t.radius.lg,
    padding: 14,
    marginRight: t.spacing.sm,
  },
  time: { color: t.colors.primary, fontSize: t.fontSize.sm },
  durationRow: { flexDirection: 'row', alignItems: 'center', marginTop: t.spacing.xxs },
  duration: { color: t.colors.mutedText, marginLeft: t.spacing.xxs },
  title: { color: t.colors.text, fontSize: t.fontSize.xxl, marginTop: t.spacing.xs },
  caption: { color: t.colors.mutedText, fontSize: t.fontSize.xxs, marginTop: t.spacing.xs },
  topics: { fontSize: t.fontSize.sm, marginTop: t.spacing.xxxs },
  topicsSet: { color: t.colors.ink },
  // Grey, and dark enough to read on the card.
  topicsEmpty: { color: t.colors.mutedText },
  join: { marginTop: t.spacing.xsPlus, minHeight: 26 },
}));
