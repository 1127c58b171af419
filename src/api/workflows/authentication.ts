import { all, call, put, spawn, takeEvery, takeLatest } from 'redux-saga/effects';

import { sendDashboardRequestsAtLogin } from './dashboard';
import { deviceTokenPath } from './deviceTokens';
import { failureAction, runEndpoint, type EndpointRow } from './run';
import { isEndedSessionAnswer } from '../activeSession';
import { ERROR_MESSAGE, raiseAlert } from '../../components/AlertBanner/raiseAlert';
import { InstituteConfig } from '../../config/InstituteConfig';
import { ActionTypes, type Action } from '../../core/ActionTypes';
import { apiRequest, callApi, isErrorBody, type RequestBody } from '../http';
import {
  clearAuthenticationToken,
  clearStudentId,
  getDeviceRegistrationToken,
  setAuthenticationToken,
  setStudentId,
} from '../session';

export const OTHER_INSTITUTE_TEXT = 'This account belongs to another institute';

/**
 * Asks the backend to end the session it opened for a student this build refuses: the logout request,
 * carrying the token it issued (which the app never stores). A failure changes nothing for the student.
 */
export function* forgetIssuedToken(token: unknown) {
  if (typeof token !== 'string' || token === '') return;
  try {
    const deviceToken: string | null = yield call(getDeviceRegistrationToken);
    yield call(apiRequest, deviceTokenPath(deviceToken ?? null), null, 'DELETE', { Authorization: `Bearer ${token}` });
  } catch {
    // The token expires on the backend in any case.
  }
}

export const LOGIN_PATH = 'v5/auth_user.json';

interface LoginBody {
  auth_token: string;
  person: { id: number | string; organization_id?: unknown };
}

/** A white-label build lets in only the students of its own institute: same value and same kind. */
export function passesInstituteCheck(body: LoginBody, config = InstituteConfig): boolean {
  return !config.isWhitelabeled || body.person.organization_id === config.organization.id;
}

/** The student id of a login answer as stored text, or null when its person has no usable id. */
export function studentIdOf(body: unknown): string | null {
  const person = (body as { person?: unknown } | null)?.person;
  if (person === null || typeof person !== 'object') return null;
  const id = (person as { id?: unknown }).id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return null;
}

export function* login(action: Action) {
  try {
    const body: LoginBody = yield call(callApi, LOGIN_PATH, (action.payload ?? null) as RequestBody, 'POST');
    if (isErrorBody(body)) {
      yield put({ type: ActionTypes.LOGIN_USER_FAILED, payload: body.errors });
      return;
    }
    // Without a student id there is no session to open: a later save would address nobody.
    const studentId = studentIdOf(body);
    if (studentId === null) {
      yield put({ type: ActionTypes.LOGIN_USER_FAILED });
      return;
    }
    if (!passesInstituteCheck(body)) {
      // The password was right: the student is told why they are not let in, and the session the
      // backend opened for them is closed again.
      raiseAlert(ERROR_MESSAGE.type, ERROR_MESSAGE.heading, OTHER_INSTITUTE_TEXT);
      yield spawn(forgetIssuedToken, body.auth_token);
      yield put({ type: ActionTypes.LOGIN_USER_FAILED });
      return;
    }
    yield put({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: body });
    yield put({ type: ActionTypes.SHOW_TABS });
    // Issued before any request of the new session asks for the token, so those carry the new one.
    const tokenWrite = setAuthenticationToken(body.auth_token);
    // The dashboard that the login opens gets its data on its way: the requests travel while it is drawn.
    yield* sendDashboardRequestsAtLogin(Date.now());
    yield call(() => tokenWrite);
    yield call(setStudentId, studentId);
  } catch (error) {
    if (isEndedSessionAnswer(error)) return;
    yield put(failureAction(ActionTypes.LOGIN_USER_FAILED, error));
  }
}

export function* logout() {
  yield put({ type: ActionTypes.TERMINATE_APPLICATION });
  yield put({ type: ActionTypes.LOGOUT_SUCCESS });
  yield put({ type: ActionTypes.HIDE_TABS });
}

const resetPassword: EndpointRow = {
  trigger: ActionTypes.RESET_PASSWORD,
  method: 'POST',
  path: 'students/passwords/reset',
  body: (payload) => (payload ?? null) as RequestBody,
};

export function* authenticationWorkflow() {
  yield all([
    takeLatest(ActionTypes.LOGIN_USER, login),
    takeLatest(ActionTypes.LOGOUT, logout),
    takeLatest(ActionTypes.RESET_PASSWORD, runEndpoint, resetPassword),
  ]);
}

/** Removes the session record from the device; the push registration token stays. */
export function* terminate() {
  try {
    yield call(clearStudentId);
    yield call(clearAuthenticationToken);
  } catch {
    // A storage failure ends this removal only; the next logout tries again.
  }
}

export function* terminateWorkflow() {
  yield takeEvery(ActionTypes.TERMINATE_APPLICATION, terminate);
}
