/*
 * Holds the one open meeting in module state and tells subscribers of each change. Initialisation
 * must succeed once before a join; a join publishes the meeting and leaving publishes null, which
 * is how the screen opens and closes.
 */
import type { InitializeMeetingSdk, JoinMeeting, JoinRequest } from './types';

export interface ActiveMeeting {
  userName: string;
  meetingNumber: string;
}

type Listener = (meeting: ActiveMeeting | null) => void;

let initialized = false;
let active: ActiveMeeting | null = null;
const listeners = new Set<Listener>();

function publish(meeting: ActiveMeeting | null) {
  // Set before the listeners run, so one that calls currentMeeting sees the new value.
  active = meeting;
  listeners.forEach((listener) => listener(meeting));
}

export function currentMeeting(): ActiveMeeting | null {
  return active;
}

/**
 * The listener hears only later changes; a subscriber reads the present meeting from
 * currentMeeting.
 */
export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function leaveMeeting(): void {
  publish(null);
}

export const initialize: InitializeMeetingSdk = async ({ clientKey, clientSecret }) => {
  if (initialized) throw new Error('The meeting SDK is already initialised');
  if (typeof clientKey !== 'string' || typeof clientSecret !== 'string') {
    throw new Error('The meeting SDK needs a client key and secret');
  }
  initialized = true;
};

export const joinMeeting: JoinMeeting = async ({ userName, meetingNumber }: JoinRequest) => {
  if (!initialized) throw new Error('The meeting SDK is not initialised');
  // Checked before publishing, so a refused number leaves the current meeting as it was.
  if (!/^\d+$/.test(meetingNumber)) throw new Error(`Invalid meeting number: ${meetingNumber}`);
  publish({ userName, meetingNumber });
};

/** Forgets the initialisation and the open meeting; for tests. */
export function resetMeetingSdk(): void {
  initialized = false;
  publish(null);
}
