import { MEETING_PASSWORD_OFFSET, MEETING_SETUP } from '../../config/settings';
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

/**
 * Opens the online lecture in the meeting SDK's own screen. The SDK is initialised with a signature from
 * the institute's signature address (or, without one, signed in the app); a build with neither says so.
 */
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
  if (MEETING_SETUP.kind === 'none') {
    showDialog('Online lectures are not set up for this app', undefined, [{ text: 'OK' }], { cancelable: true });
    return;
  }
  const meetingNumber = String(meetingId);
  try {
    // The signing code comes with the first join, not with the app's start.
    await initialize(async () => (await import('./meetingSignature')).meetingSignature(MEETING_SETUP, meetingNumber));
  } catch (error) {
    // Already initialised in this run, or no signature could be had: the join says which.
    console.warn('Meeting SDK already initialised', error);
  }
  try {
    await joinMeeting({
      userName: displayName,
      meetingNumber,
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
