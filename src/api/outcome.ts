/**
 * How a request ended, for the screen that awaits it: `{ data }` with what the answer held, or
 * `{ error }` with why it failed (the failure action's payload, or the error the request raised).
 * The error may itself be `undefined`, so a failure is told by its member: `'error' in outcome`.
 */
export type RequestOutcome<T> = { data: T } | { error: unknown };

/** Runs a request and hands back its outcome instead of raising. */
export async function outcomeOf<T>(request: () => Promise<T>): Promise<RequestOutcome<T>> {
  try {
    return { data: await request() };
  } catch (error) {
    return { error };
  }
}
