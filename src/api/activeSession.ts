/**
 * Which session the app is in. The mark changes whenever a session ends (a logout, or the backend
 * refusing the token), so a request can tell on its return whether the session that sent it is over:
 * its answer then belongs to nobody on screen and is dropped.
 */
let current = 0;

export type SessionMark = number;

/** The mark of the session now running; keep it when a request starts. */
export function markSession(): SessionMark {
  return current;
}

/** Ends the session now running: requests marked with it come back to nobody. */
export function endSession(): void {
  current += 1;
}

export function sessionEnded(mark: SessionMark): boolean {
  return mark !== current;
}

/** What a workflow's request step raises for an answer that came back after its session ended. */
export class EndedSessionAnswer extends Error {
  constructor() {
    super('the session that sent this request has ended');
    this.name = 'EndedSessionAnswer';
  }
}

export function isEndedSessionAnswer(error: unknown): error is EndedSessionAnswer {
  return error instanceof EndedSessionAnswer;
}
