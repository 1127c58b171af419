import { call, delay, put } from 'redux-saga/effects';

import { isEndedSessionAnswer, markSession, sessionEnded } from '../activeSession';
import { callApi, failureResponse, isErrorBody, loadHttpClient, type HttpMethod, type RequestBody } from '../http';
import type { Action, ActionType } from '../../core/ActionTypes';

/** One backend endpoint behind a request action: how its address and body are built from the payload. */
export interface EndpointRow {
  trigger: ActionType;
  method: HttpMethod;
  /** The path relative to the base URL, without its query. */
  path: string | ((payload: unknown) => string);
  /** The encoded query; when the row has one, "?" always follows the path, also before an empty query. */
  query?: (payload: unknown) => string;
  body?: (payload: unknown) => RequestBody;
  /** Milliseconds the success action waits after the backend has answered. */
  successDelay?: number;
  /** A success body the slice cannot take (a page without its paging record) is reported as a failure. */
  accepts?: (body: unknown) => boolean;
}

/** The failure action: the failed response when the backend answered, and no payload member otherwise. */
export function failureAction(type: ActionType, error: unknown): Action {
  const response = failureResponse(error);
  return response === undefined ? { type } : { type, payload: response };
}

/**
 * A value placed in a path as one segment: whatever would end the segment or start a query ("/", "?",
 * "#", spaces) is percent-encoded, while ":" and "@", which push tokens carry, stay as they are.
 */
export function pathSegment(value: unknown): string {
  return encodeURIComponent(String(value)).replace(/%3A/gi, ':').replace(/%40/gi, '@');
}

export function addressOf(row: EndpointRow, payload: unknown): string {
  const path = typeof row.path === 'function' ? row.path(payload) : row.path;
  return row.query ? `${path}?${row.query(payload)}` : path;
}

/**
 * The request step of every data workflow: call the endpoint, then dispatch the result. Every failure
 * ends in the failure action; the error policy has already been started by `callApi`. Once the
 * session that sent the request has ended, nothing is dispatched for it.
 */
export function* runEndpoint(row: EndpointRow, action: Action) {
  const success = `${row.trigger}_SUCCESS` as ActionType;
  const failure = `${row.trigger}_FAILED` as ActionType;
  const session = markSession();
  try {
    // The query encoder comes with the client: a client that cannot be fetched fails the request.
    yield call(loadHttpClient);
    const address = addressOf(row, action.payload);
    const requestBody = row.body ? row.body(action.payload) : null;
    const body: unknown = yield call(callApi, address, requestBody, row.method);
    if (isErrorBody(body)) {
      yield put({ type: failure, payload: body.errors });
      return;
    }
    // A read answered with text that is not JSON (cut off on the way, or a page of a proxy) holds no records.
    if (row.method === 'GET' && typeof body === 'string' && body !== '') throw new Error(`${row.trigger}: answer is not JSON`);
    if (row.accepts && !row.accepts(body)) throw new Error(`${row.trigger}: answer cannot be applied`);
    if (row.successDelay) yield delay(row.successDelay);
    if (sessionEnded(session)) return;
    yield put({ type: success, payload: body });
  } catch (error) {
    // An answer for a session that has ended reports nothing, not even a failure.
    if (isEndedSessionAnswer(error)) return;
    yield put(failureAction(failure, error));
  }
}
