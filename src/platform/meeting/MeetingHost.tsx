/*
 * Draws a full-screen modal for the meeting held in inAppMeeting and nothing while there is none.
 * The component keeps a copy of that meeting in its state, updated through a subscription.
 * Leaving, by the button or the system's back request, only changes the shared meeting; the null
 * it publishes comes back through the subscription and takes the modal away.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { makeStyles } from '../../theme';
import { type ActiveMeeting, currentMeeting, leaveMeeting, subscribe } from './inAppMeeting';

/**
 * Takes the first letters of at most two words: "Aarav Sharma" gives "AS", "aarav" gives "A".
 * Dropping empty parts keeps double spaces from using up a place, and a blank name gives "?".
 */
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
  // The function itself is passed, so React calls it for the first render and a meeting opened
  // before mounting is shown.
  const [meeting, setMeeting] = useState<ActiveMeeting | null>(currentMeeting);

  // subscribe returns its own unsubscribe function, which the effect hands to React as the
  // cleanup.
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

/**
 * Half of this is the corner radius, 48 for 96, which makes the avatar a circle.
 */
const AVATAR = 96;

const styles = makeStyles((t) => ({
  screen: {
    flex: 1,
    backgroundColor: t.palette.ink,
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: t.spacing.xl,
  },
  number: { color: t.palette.grey400, fontSize: t.fontSize.md },
  tile: { alignItems: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: t.colors.join,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: t.spacing.md,
  },
  avatarText: { color: t.colors.onPrimary, fontSize: t.fontSize.jumbo, fontWeight: 'bold' },
  name: { color: t.colors.onPrimary, fontSize: t.fontSize.xxl },
  leave: { backgroundColor: t.palette.red, borderRadius: t.radius.md, paddingHorizontal: t.spacing.xl, paddingVertical: t.spacing.sm },
  leaveText: { color: t.colors.onPrimary, fontWeight: 'bold', fontSize: t.fontSize.lg },
}));
