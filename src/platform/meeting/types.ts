import type { ComponentType } from 'react';

/** The SDK's signature (a JWT) for one meeting, made by the institute's signature address or by the app. */
export interface MeetingCredentials {
  signature: string;
  /** The SDK key the signature was made for, when known. */
  sdkKey?: string;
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

/**
 * Readies the meeting SDK for a meeting; rejects when it has already been initialised in this run.
 * The credentials are asked for only when they are needed.
 */
export type InitializeMeetingSdk = (credentials: () => Promise<MeetingCredentials>) => Promise<void>;

/** Opens the meeting screen; rejects when the meeting cannot be joined. */
export type JoinMeeting = (request: JoinRequest) => Promise<void>;

/** Where the meeting screen is drawn, mounted once over the app (nothing where the SDK draws its own). */
export type MeetingHostComponent = ComponentType;
