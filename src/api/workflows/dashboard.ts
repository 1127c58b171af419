import { put } from 'redux-saga/effects';

import { ActionTypes, type Action } from '../../core/ActionTypes';
import { markSession, sessionEnded, type SessionMark } from '../activeSession';

/** A local calendar day as the backend takes it: "YYYY-MM-DD". */
function localDay(year: number, month: number, day: number): string {
  const date = new Date(year, month, day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The seven requests that fill the home dashboard, in the order they are sent. */
export function dashboardRequests(now: number): Action[] {
  const today = new Date(now);
  const [year, month, day] = [today.getFullYear(), today.getMonth(), today.getDate()];
  const todayText = localDay(year, month, day);
  return [
    { type: ActionTypes.REQUEST_STUDENT_PROFILE },
    { type: ActionTypes.REQUEST_SCHEDULE, payload: { start_date: localDay(year, month, day - 1), end_date: localDay(year, month, day + 5) } },
    { type: ActionTypes.REQUEST_LATEST_TEST_SCORE },
    { type: ActionTypes.REQUEST_LATEST_PENDING_FEE },
    { type: ActionTypes.REQUEST_ASSIGNMENT },
    { type: ActionTypes.REQUEST_ATTENDANCE_SUMMARY },
    { type: ActionTypes.REQUEST_PUNCHES_DATA, payload: { from: todayText, till: todayText } },
  ];
}

/** The session whose dashboard requests the login has already sent, until the dashboard takes them as its own. */
let sentAtLogin: SessionMark | null = null;

/**
 * Sends the dashboard's requests for the dashboard that a login is about to open, so that they travel
 * while its screen is still being drawn. Part of the login step: issued after the token write, their
 * token reads come after it and carry the new token.
 */
export function* sendDashboardRequestsAtLogin(now: number) {
  sentAtLogin = markSession();
  for (const action of dashboardRequests(now)) yield put(action);
}

/**
 * For the dashboard's first show: whether the login has already sent its requests in this session
 * (then the dashboard sends none). Answers yes once; later shows send their own.
 */
export function takeDashboardRequestsSentAtLogin(): boolean {
  const sent = sentAtLogin !== null && !sessionEnded(sentAtLogin);
  sentAtLogin = null;
  return sent;
}
