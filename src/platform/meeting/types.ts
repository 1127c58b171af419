import type { ComponentType } from 'react';

export interface MeetingCredentials {
  clientKey: string;
  clientSecret: string;
}

/** Display options of the meeting screen; each one removes something from it. */
export interface JoinOptions {
  noShare: boolean;
  noRecord: boolean;
  noInvite: boolean;
  noButtonShare: boolean;
  noTextPassword: boolean;
  noTextMeetingId: boolean;
  noTitlebar: boolean;
}

export interface JoinRequest {
  userName: string;
  meetingNumber: string;
  password: string;
  options: JoinOptions;
}

/** Readies the meeting SDK; rejects when it has already been initialised in this run. */
export type InitializeMeetingSdk = (credentials: MeetingCredentials) => Promise<void>;

/** Opens the meeting screen; rejects when the meeting cannot be joined. */
export type JoinMeeting = (request: JoinRequest) => Promise<void>;

/** Where the meeting screen is drawn, mounted once over the app. */
export type MeetingHostComponent = ComponentType;
