import type { Middleware } from 'redux';

import type { RequestOutcome } from '../api/outcome';
import { ActionTypes, type Action, type ActionType } from './ActionTypes';

const RESULT = /^(.+)_(SUCCESS|FAILED)$/;

type Settle = (outcome: RequestOutcome<unknown>) => void;

/**
 * Tells those waiting on a request type how it ended: the first success or failure action of that type
 * after they began to wait, once the slices have taken it. The workflows are latest-wins, so a request
 * replaced by a newer one of its type ends with the newer one's outcome. The answer of a session that
 * has ended is dropped by the workflows, and so are the waits of that session.
 */
export function createOutcomeWatch() {
  const waiting = new Map<string, Settle[]>();

  const middleware: Middleware = () => (next) => (incoming) => {
    const result = next(incoming);
    const { type, payload } = incoming as Action;
    if (type === ActionTypes.LOGOUT_SUCCESS) waiting.clear();
    const match = RESULT.exec(type);
    const settles = match ? waiting.get(match[1]) : undefined;
    if (match && settles) {
      waiting.delete(match[1]);
      const outcome = match[2] === 'SUCCESS' ? { data: payload } : { error: payload };
      for (const settle of settles) settle(outcome);
    }
    return result;
  };

  /** The outcome of the next request of this type. */
  const next = (type: ActionType) =>
    new Promise<RequestOutcome<unknown>>((resolve) => {
      waiting.set(type, [...(waiting.get(type) ?? []), resolve]);
    });

  return { middleware, next };
}
