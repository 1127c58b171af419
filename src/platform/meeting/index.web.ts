import { MeetingViewHost } from './MeetingViewHost';
import type { InitializeMeetingSdk, JoinMeeting, MeetingCredentials, MeetingHostComponent } from './types';
import { openMeeting } from './webMeeting';

export type { JoinOptions, JoinRequest, MeetingCredentials } from './types';

/**
 * In the browser the SDK runs in a meeting view of its own (public/meeting-view.html, shown by
 * MeetingHost), with its own React and a content security policy that allows the vendor's servers,
 * so the app's page loads nothing of the SDK. The view initialises the SDK at every join, with a
 * signature for that meeting.
 */
let credentials: MeetingCredentials | null = null;

export const initialize: InitializeMeetingSdk = async (getCredentials) => {
  credentials = await getCredentials();
};

export const joinMeeting: JoinMeeting = async (request) => {
  const given = credentials;
  credentials = null;
  if (!given) throw new Error('No signature for this meeting');
  await openMeeting(request, given);
};

export const MeetingHost: MeetingHostComponent = MeetingViewHost;
