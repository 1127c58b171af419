// No vendor binding is bundled in this build; the in-app meeting screen stands in for it.
import { initialize as initializeInApp, joinMeeting as joinInApp } from './inAppMeeting';
import { MeetingHost as InAppHost } from './MeetingHost';
import type { InitializeMeetingSdk, JoinMeeting, MeetingHostComponent } from './types';

export type { JoinOptions, JoinRequest, MeetingCredentials } from './types';

export const initialize: InitializeMeetingSdk = initializeInApp;
export const joinMeeting: JoinMeeting = joinInApp;
export const MeetingHost: MeetingHostComponent = InAppHost;
