import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { type ActiveMeeting, currentMeeting, leaveMeeting, subscribe } from './inAppMeeting';

function initials(name: string): string {
  const letters = name
    .split(' ')
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '');
  return letters.join('') || '?';
}

/** The meeting screen: covers the app while a meeting is open. */
export function MeetingHost() {
  const [meeting, setMeeting] = useState<ActiveMeeting | null>(currentMeeting);

  useEffect(() => subscribe(setMeeting), []);

  if (!meeting) return null;
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={leaveMeeting}>
      <View style={styles.screen} accessibilityLabel="Meeting" accessibilityViewIsModal>
        <Text style={styles.number}>Meeting {meeting.meetingNumber}</Text>
        <View style={styles.tile}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initials(meeting.userName)}</Text>
          </View>
          <Text style={styles.name}>{meeting.userName}</Text>
        </View>
        <Pressable style={styles.leave} accessibilityRole="button" accessibilityLabel="Leave" onPress={leaveMeeting}>
          <Text style={styles.leaveText}>Leave</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export default MeetingHost;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#1A1A1A', alignItems: 'center', justifyContent: 'space-between', padding: 32 },
  number: { color: '#BDBDBD', fontSize: 14 },
  tile: { alignItems: 'center' },
  avatar: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#2D8AFB',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  avatarText: { color: '#FFFFFF', fontSize: 36, fontWeight: 'bold' },
  name: { color: '#FFFFFF', fontSize: 20 },
  leave: { backgroundColor: '#E53935', borderRadius: 8, paddingHorizontal: 32, paddingVertical: 12 },
  leaveText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
