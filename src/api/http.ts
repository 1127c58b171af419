import type { AxiosError, AxiosResponse, Method } from 'axios';
import { call, put, spawn } from 'redux-saga/effects';

import { ERROR_MESSAGE, raiseAlert } from '../components/AlertBanner/raiseAlert';
import { ActionTypes } from '../core/ActionTypes';
import { loadOnce } from '../core/loadOnce';
import { BASE_URI } from '../config/settings';
import { EndedSessionAnswer, markSession, sessionEnded } from './activeSession';
import {
  clearAuthenticationToken,
  clearAuthenticationTokenIf,
  getAuthenticationToken,
  knownAuthenticationToken,
} from './session';

export const TIMEOUT = 20000;

/** The backend's address and the time-out; tests point them at a local server and a short wait. */
export const httpConfig = { baseUri: BASE_URI, timeout: TIMEOUT };

/** The client's own text for a request that ran out of time. */
export const timeoutMessage = () => `timeout of ${httpConfig.timeout}ms exceeded`;

type HttpClient = typeof import('./client');

/** Loads the HTTP client once; a load that failed (the network, say) is tried again on the next call. */
export const loadHttpClient = loadOnce((): Promise<HttpClient> => import('./client'));

/** The HTTP client, once `loadHttpClient` has brought it. */
export function loadedHttpClient(): HttpClient {
  const client = loadHttpClient.loaded();
  if (!client) throw new Error('The HTTP client is not loaded yet');
  return client;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type RequestBody = Record<string, unknown> | unknown[] | FormData | null;

/** The failure of `apiRequest`: axios's error, with `response` when the backend answered. */
export type HttpFailure = AxiosError<unknown>;

/** The client marks its own failures (axios's `isAxiosError`, without loading the client for it). */
export function isHttpFailure(error: unknown): error is HttpFailure {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/** The failure payload of a result action: the failed response when the backend answered, else nothing. */
export function failureResponse(error: unknown): AxiosResponse<unknown> | undefined {
  return isHttpFailure(error) ? error.response : undefined;
}

/** A body carries errors when its `errors` holds anything but nothing, null, false, 0 or ''. An empty list counts. */
export function isErrorBody(body: unknown): body is { errors: unknown } {
  if (body === null || typeof body !== 'object') return false;
  const errors = (body as { errors?: unknown }).errors;
  return !(errors === undefined || errors === null || errors === false || errors === 0 || errors === '');
}

const ABSOLUTE_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

export function resolveUrl(path: string, base: string = httpConfig.baseUri): string {
  if (ABSOLUTE_URL.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** Whether an address is the backend's own: only there does the bearer token go. */
export function isBackendAddress(url: string, base: string = httpConfig.baseUri): boolean {
  const origin = originOf(url);
  return origin !== null && origin === originOf(base);
}

function parseBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? '';
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** What a caller may learn of a request on its way, beyond its answer. */
export interface RequestOptions {
  /** Called as the body goes out: bytes sent so far and the body's size when it is known. */
  onUploadProgress?: (sent: number, total: number | undefined) => void;
  /**
   * The time-out counts from the last progress of the body going out or of the answer coming in, not
   * from the start: a large upload on a slow line fails only once nothing has moved for the time-out.
   */
  idleTimeout?: boolean;
}

/** Runs `onIdle` once nothing has called `moved` for `ms`; `stop` ends the watch. */
function idleWatch(ms: number, onIdle: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const moved = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(onIdle, ms);
  };
  moved();
  return { moved, stop: () => clearTimeout(timer) };
}

/** One request to the backend with the JSON headers and the stored bearer token. Resolves with the body. */
export async function apiRequest(
  path: string,
  body: RequestBody = null,
  method: HttpMethod = 'GET',
  headers: Record<string, string> = {},
  { onUploadProgress, idleTimeout = false }: RequestOptions = {},
): Promise<any> {
  // With the client loaded and the token known, the request goes out before this call returns, ahead
  // of the drawing of whatever else the same press or answer changed.
  const { request } = loadHttpClient.loaded() ?? (await loadHttpClient());
  const url = resolveUrl(path);
  // The token is the student's session: an absolute address on another host gets none.
  const known = isBackendAddress(url) ? knownAuthenticationToken() : null;
  const token = known === undefined ? await getAuthenticationToken() : known;
  // A form body goes out as multipart (the platform adds the boundary); with a JSON content type the
  // client would turn it into JSON instead.
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
  const abort = idleTimeout ? new AbortController() : undefined;
  let idle = false;
  const watch = abort
    ? idleWatch(httpConfig.timeout, () => {
        idle = true;
        abort.abort();
      })
    : undefined;
  const config: Parameters<HttpClient['request']>[0] = {
    url,
    method: method as Method,
    headers: {
      Accept: 'application/json',
      'Content-Type': isForm ? 'multipart/form-data' : 'application/json',
      dataType: 'json',
      Authorization: `Bearer ${token}`,
      ...headers,
    },
    data: method === 'GET' || body === null ? undefined : body,
    // A watched request has no time-out of the client's own: the watch ends it once nothing moves.
    timeout: watch ? 0 : httpConfig.timeout,
    signal: abort?.signal,
    // The session is the bearer token, not a cookie: no XSRF cookie to echo. In a browser, reading one
    // for a same-origin address goes through the asynchronous cookie store and holds the request back
    // until the page's thread is free again, which after a login is the dashboard's whole first draw.
    withXSRFToken: false,
    responseType: 'text',
    transformResponse: [parseBody],
    onUploadProgress:
      onUploadProgress || watch
        ? (event) => {
            watch?.moved();
            onUploadProgress?.(event.loaded, event.total);
          }
        : undefined,
    onDownloadProgress: watch ? () => watch.moved() : undefined,
  };
  try {
    const response = await request(config);
    return response.data;
  } catch (error) {
    if (idle && isHttpFailure(error)) {
      // Told apart from other failures as the client's own time-out is.
      error.message = timeoutMessage();
      error.code = 'ECONNABORTED';
    }
    throw error;
  } finally {
    watch?.stop();
  }
}

/**
 * The workflows' request step: on failure it starts the error policy, then raises the failure again.
 * An answer, good or bad, that comes back after the session that sent the request has ended raises
 * `EndedSessionAnswer` instead, and runs no policy: it must not reach the next student's screens.
 */
export function* callApi(path: string, body: RequestBody = null, method: HttpMethod = 'GET') {
  const session = markSession();
  let result: unknown;
  try {
    result = yield call(apiRequest, path, body, method);
  } catch (error) {
    if (sessionEnded(session)) throw new EndedSessionAnswer();
    yield spawn(handleApiError, error);
    throw error;
  }
  if (sessionEnded(session)) throw new EndedSessionAnswer();
  return result;
}

/** The bearer token a failed request carried, or null when it went out without one ("Bearer null"). */
export function carriedToken(failure: Partial<HttpFailure> | null | undefined): string | null {
  const headers = (failure?.config?.headers ?? failure?.response?.config?.headers) as
    | Record<string, unknown>
    | undefined;
  const match = /^Bearer (.*)$/.exec(String(headers?.Authorization ?? ''));
  return match && match[1] !== 'null' ? match[1] : null;
}

function serverMessage(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const errors = (data as { errors?: unknown }).errors;
  if (!Array.isArray(errors)) return null;
  return errors.length > 0 ? String(errors[0]) : '';
}

function alertError(message: string) {
  raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, message);
}

function alertServerMessage(data: unknown) {
  const message = serverMessage(data);
  if (message !== null) alertError(message);
}

/** What the student is told when a workflow's request fails, and the end of a session the backend refused. */
export function* handleApiError(error: unknown) {
  try {
    const failure = error as Partial<HttpFailure> | null | undefined;
    const response = failure?.response;
    if (response) {
      if (String(response.status) === '401') {
        if (String(response.config?.url ?? '').includes('/authenticate')) {
          void clearAuthenticationToken().catch(() => undefined);
          alertError('Invalid Username/Password');
          alertServerMessage(response.data);
          return;
        }
        // Only the token this request carried is refused; a newer session's token stays.
        const ended: boolean = yield call(clearAuthenticationTokenIf, carriedToken(failure));
        if (ended) {
          // The session is over: nothing of it may stay on screen for whoever holds the phone next.
          yield put({ type: ActionTypes.LOGOUT_SUCCESS });
          yield put({ type: ActionTypes.HIDE_TABS });
        }
        alertServerMessage(response.data);
        return;
      }
      alertServerMessage(response.data);
      return;
    }
    if (failure?.message === timeoutMessage()) alertError('Slow net connection');
  } catch {
    // The policy never disturbs the workflow that started it.
  }
}
