import { MEETING_PASSWORD_OFFSET, MEETING_SDK_KEY, MEETING_SDK_SECRET } from '../../config/settings';
import { showDialog } from '../../platform/dialog';
import { initialize, joinMeeting, type JoinOptions } from '../../platform/meeting';
import { unscramblePassword } from './lectureRules';

export interface JoinLectureRequest {
  meetingId: unknown;
  displayName: string;
  meetingPassword?: string | null;
  isMeetingSecured?: boolean;
}

export const JOIN_OPTIONS: JoinOptions = {
  noShare: true,
  noRecord: true,
  noInvite: true,
  noButtonShare: true,
  noTextPassword: true,
  noTextMeetingId: true,
  noTitlebar: true,
};

/** Opens the online lecture in the meeting SDK's own screen. */
export async function joinLecture({
  meetingId,
  displayName,
  meetingPassword,
  isMeetingSecured,
}: JoinLectureRequest): Promise<void> {
  const given = meetingPassword == null ? '' : String(meetingPassword);
  let password: string;
  try {
    password = isMeetingSecured ? unscramblePassword(given, MEETING_PASSWORD_OFFSET) : given;
  } catch {
    // A password that does not unscramble cannot open the meeting; nobody awaits this sequence.
    showJoinFailure();
    return;
  }
  try {
    await initialize({ clientKey: MEETING_SDK_KEY, clientSecret: MEETING_SDK_SECRET });
  } catch (error) {
    console.warn('Meeting SDK already initialised', error);
  }
  try {
    await joinMeeting({
      userName: displayName,
      meetingNumber: String(meetingId),
      password,
      options: JOIN_OPTIONS,
    });
  } catch {
    showJoinFailure();
  }
}

function showJoinFailure() {
  showDialog('Error', 'Failed to join meeting', [{ text: 'OK' }], { cancelable: true });
}
