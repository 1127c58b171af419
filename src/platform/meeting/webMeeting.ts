import type { JoinRequest, MeetingCredentials } from './types';

/** A meeting the browser's meeting view is asked to join; it settles the join when the view reports. */
export interface OpenMeeting {
  request: JoinRequest;
  credentials: MeetingCredentials;
  joined(): void;
  failed(reason: string): void;
}

type Listener = (meeting: OpenMeeting | null) => void;

let open: OpenMeeting | null = null;
const listeners = new Set<Listener>();

function publish(meeting: OpenMeeting | null) {
  open = meeting;
  listeners.forEach((listener) => listener(meeting));
}

export const currentMeeting = (): OpenMeeting | null => open;

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows the meeting view for a request; resolves once the SDK has joined, rejects when it could not. */
export function openMeeting(request: JoinRequest, credentials: MeetingCredentials): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const meeting: OpenMeeting = {
      request,
      credentials,
      joined: () => resolve(),
      failed: (reason) => {
        if (open === meeting) publish(null);
        reject(new Error(reason));
      },
    };
    publish(meeting);
  });
}

/** Closes the meeting view (the SDK left the meeting, or the student closed it). */
export function closeMeeting(): void {
  open?.failed('The meeting was closed');
  publish(null);
}
