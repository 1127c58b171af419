import type { Action } from '../ActionTypes';
import { recordsOf } from '../recordsOf';

/**
 * What a failure action carries and a slice keeps in `errors`: the body's `errors` value, the failed
 * HTTP response, or nothing at all.
 */
export type FailurePayload = unknown;

/** A slice transition: pure, and it hands back the very record it was given when nothing changes. */
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

/**
 * The one empty list that initial values and emptied fields share, so that emptying an already empty
 * field is no change. Frozen, since it is shared.
 */
export const EMPTY_LIST: never[] = Object.freeze([]) as unknown as never[];

/** A member of a payload that may be no record at all. */
export function member(payload: unknown, key: string): unknown {
  if (payload === null || typeof payload !== 'object') return undefined;
  return (payload as Record<string, unknown>)[key];
}

/** A value that is a record: an object, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list member of an answer, read as the slice's record type: absent when the member is
 * absent, and otherwise only its objects (a null, a number or a text among them is left out, and what is
 * no list holds none). A list of records only is kept as it came.
 */
export function recordList<T extends object>(payload: unknown, key: string): T[] | undefined {
  const list = member(payload, key);
  return list === undefined ? undefined : recordsOf<T>(list);
}

/** The record with the changes applied, or the same record when every change is already in place. */
export function patch<S extends object>(state: S, changes: Partial<S>): S {
  for (const key of Object.keys(changes) as (keyof S)[]) {
    if (!Object.is(state[key], changes[key])) return { ...state, ...changes };
  }
  return state;
}

/** The result action types of a request type. */
export function resultTypes<R extends string>(requestType: R) {
  return {
    success: `${requestType}_SUCCESS` as `${R}_SUCCESS`,
    failure: `${requestType}_FAILED` as `${R}_FAILED`,
  };
}
