import { ZoomSDK, type JoinMeetingConfig } from '@zoom/meetingsdk-react-native/lib/commonjs/native/ZoomSDK';

import type { InitializeMeetingSdk, JoinMeeting, JoinOptions, MeetingHostComponent } from './types';

export type { JoinOptions, JoinRequest, MeetingCredentials } from './types';

/** The vendor's web domain, the SDK's default. */
const DOMAIN = 'zoom.us';

let sdk: ZoomSDK | null = null;
/** The SDK's React Native binding; it reads its native module when made, so a build without it fails here. */
function zoom(): ZoomSDK {
  sdk ??= new ZoomSDK();
  return sdk;
}

/**
 * The app's seven display options in the binding's names. The binding passes noShare, noRecord, noInvite
 * and noTitleBar to the SDK on Android, and takes one of the SDK's view options (noButtonShare,
 * noTextPassword, noTextMeetingId) at a time: the password's text is the one kept from the student.
 * On iOS it passes none of them.
 */
export function joinConfigOptions(options: JoinOptions): Partial<JoinMeetingConfig> {
  return {
    noShare: options.noShare,
    noRecord: options.noRecord,
    noInvite: options.noInvite,
    noTitleBar: options.noTitlebar,
    ...(options.noTextPassword ? { meetingViewsOptions: 'noTextPassword' } : {}),
  };
}

export const initialize: InitializeMeetingSdk = async (credentials) => {
  const binding = zoom();
  if (await binding.isInitialized()) throw new Error('The meeting SDK is already initialised');
  const { signature } = await credentials();
  const ready = await binding.initSDK({ jwtToken: signature, domain: DOMAIN, enableLog: false });
  if (ready === false) throw new Error('The meeting SDK refused its signature');
};

export const joinMeeting: JoinMeeting = async ({ userName, meetingNumber, password, options }) => {
  const result = await zoom().joinMeeting({ userName, meetingNumber, password, ...joinConfigOptions(options) });
  // The SDK answers 0 when it opens its meeting screen, and an error code otherwise.
  if (result !== 0) throw new Error(`The meeting SDK could not join the meeting (${result})`);
};

/** The SDK draws its own meeting screen over the app. */
export const MeetingHost: MeetingHostComponent = () => null;
