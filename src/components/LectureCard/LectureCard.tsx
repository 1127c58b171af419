import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime, getDuration } from '../../core/format';
import { DrawerEntry } from '../../navigation/routes';
import { JoinButton } from './JoinButton';
import { hasTopics, type Lecture, topicLine } from './lectureRules';

export interface LectureCardProps {
  item: Lecture;
  studentName: string;
  navigate: (route: string, params?: object) => void;
}

/** One lecture of the day: times, title and topics, with the join control under them. */
export function LectureCard({ item, studentName, navigate }: LectureCardProps) {
  const timeRange = `${formatTime(item.start_time)} - ${formatTime(item.end_time)}`;
  const topics = topicLine(item.subjects);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${item.schedule_name ?? ''} ${timeRange}`.trim()}
        onPress={() => navigate(DrawerEntry.SCHEDULE)}
      >
        <Text style={styles.time}>{timeRange}</Text>
        <View style={styles.durationRow}>
          <MaterialIcons name="access-time" size={12} color="#8392A5" />
          <Text style={styles.duration}>{getDuration(item.start_time, item.end_time)}</Text>
        </View>
        <Text style={styles.title} numberOfLines={2}>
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

const styles = StyleSheet.create({
  card: {
    width: 220,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 14,
    marginRight: 12,
  },
  time: { color: '#462378', fontWeight: 'bold', fontSize: 13 },
  durationRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  duration: { color: '#8392A5', fontSize: 12, marginLeft: 4 },
  title: { color: '#182B49', fontSize: 20, fontWeight: 'bold', marginTop: 8 },
  caption: { color: '#8392A5', fontSize: 11, marginTop: 8 },
  topics: { fontSize: 13, marginTop: 2 },
  topicsSet: { color: '#000000' },
  topicsEmpty: { color: '#A0A0A0' },
  join: { marginTop: 10, minHeight: 26 },
});
