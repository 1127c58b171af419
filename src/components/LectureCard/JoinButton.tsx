import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Palette } from '../../config/Palette';
import { useAppSelector } from '../../core/hooks';
import { joinLecture } from './joinLecture';
import { hasMeetingNumber, isZoomIntegrationEnabled } from './lectureRules';

export interface JoinButtonProps {
  displayName: string;
  meetingId: unknown;
  meetingPassword?: string | null;
  isMeetingSecured?: boolean;
}

/** The "Join" pill of an online lecture; nothing when the lecture or the institute is not online. */
export function JoinButton({ displayName, meetingId, meetingPassword, isMeetingSecured }: JoinButtonProps) {
  const profile = useAppSelector((state) => state.studentProfile);
  if (!isZoomIntegrationEnabled(profile.data) || !hasMeetingNumber(meetingId)) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Join"
      style={styles.pill}
      onPress={() => {
        void joinLecture({ meetingId, displayName, meetingPassword, isMeetingSecured });
      }}
    >
      <MaterialIcons name="videocam" size={16} color="#FFFFFF" />
      <Text style={styles.text}>Join</Text>
    </Pressable>
  );
}

export default JoinButton;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Palette.ZOOM_COLOR,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  text: { color: '#FFFFFF', fontWeight: 'bold', marginLeft: 6 },
});
