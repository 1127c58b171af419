/*
 * Shows a join control only when both the student's profile and the lecture allow an online
 * meeting. The profile comes from the store, the meeting details from the props, and a press
 * passes those details on to `joinLecture`.
 */
import MaterialIcons from '../common/MaterialIcons';
import { Pressable } from 'react-native';

import { useAppSelector } from '../../core/hooks';
import { makeStyles, theme } from '../../theme';
import { joinLecture } from './joinLecture';
import { hasMeetingNumber, isZoomIntegrationEnabled } from './lectureRules';
import { Text } from '../common/Text';

export interface JoinButtonProps {
  displayName: string;
  meetingId: unknown;
  meetingPassword?: string | null;
  isMeetingSecured?: boolean;
}

/** The "Join" pill of an online lecture; nothing when the lecture or the institute is not online. */
export function JoinButton({ displayName, meetingId, meetingPassword, isMeetingSecured }: JoinButtonProps) {
  // The hook stands before the early return so that it runs on every render, as React requires.
  const profile = useAppSelector((state) => state.studentProfile);
  // Both checks must pass. A profile whose organization lacks the integration flag still counts as
  // enabled, while a profile with no organization does not.
  if (!isZoomIntegrationEnabled(profile.data) || !hasMeetingNumber(meetingId)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Join"
      style={styles.pill}
      onPress={() => {
        // The press handler does not wait for the join to finish; `void` marks the promise as
        // deliberately dropped.
        void joinLecture({ meetingId, displayName, meetingPassword, isMeetingSecured });
      }}
    >
      <MaterialIcons name="videocam" size={theme.iconSize.sm} color={theme.colors.onPrimary} />
      <Text preset="strong" style={styles.text}>Join</Text>
    </Pressable>
  );
}

export default JoinButton;

const styles = makeStyles((t) => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: t.colors.join,
    borderRadius: t.radius.xl,
    paddingHorizontal: t.spacing.sm,
    paddingVertical: 5,
  },
  text: { color: t.colors.onPrimary, marginLeft: 6 },
}));
