/*
 * Drives a store and its workflows against a fake backend to fix what the end of a session, by
 * logout or by a 401, does to state and to requests still under way. A test typically sends a
 * request, ends the session, lets the answer come back and then looks at the store, the recorded
 * actions and the alerts. HIDE_TABS is the last action of the reset, so waiting for it means the
 * session has ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { publishAlertHost } from '../../components/AlertBanner/raiseAlert';
import { ActionTypes } from '../../core/ActionTypes';
import { rootReducer } from '../../core/rootReducer';
import { startFakeBackend, type FakeBackend, type FakeReply } from '../../test/fakeBackend';
import { lecture } from '../../test/fixtures';
import { settle, useFakeDelays, workflowHarness, type WorkflowHarness } from '../../test/workflowHarness';
import { apiRequest } from '../http';
import { getAuthenticationToken, getDeviceRegistrationToken, getStudentId, setAuthenticationToken, setDeviceRegistrationToken, setStudentId } from '../session';


let backend: FakeBackend;
const alerts = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startFakeBackend();
  // What a banner is about (its fourth part) does not show; the three parts a student sees are compared.
  publishAlertHost((type, heading, message) => alerts(type, heading, message));
});

afterEach(async () => {
  publishAlertHost(null);
  // The test with fake delays would otherwise leave them switched on for the server's shutdown and
  // for later tests.
  jest.useRealTimers();
  await backend.close();
});

const week = { start_date: '2026-12-22', end_date: '2026-12-28' };

/** A backend route that answers only when the test says so. */
function heldAnswer(method: string, path: string) {
  let release: (reply: FakeReply) => void = () => undefined;
  // The promise is created right away, so release works even before a request arrives; an early
  // answer is simply ready when the request comes.
  const answered = new Promise<FakeReply>((resolve) => (release = resolve));
  let held = false;
  // Only the first such request waits; later ones (a login sends the dashboard's requests) are answered as usual.
  backend.on(method, path, () => {
    if (held) return { status: 200, json: { data: [] } };
    held = true;
    return answered;
  });
  return (reply: FakeReply) => release(reply);
}

/** Lets a released answer travel back and any policy it would start run to its end. */
async function answerTravels() {
  // This round trip starts after the release, giving the earlier answer time to come back first.
  // It uses apiRequest and not callApi, so that a refusal of the probe itself starts no policy.
  // The catch is needed because the fees route answers 401 in some cases.
  await apiRequest('v5/students/fees/probe').catch(() => undefined);
  await settle(10);
}

describe('a session the backend ends', () => {
  test('leaves no data, no tab bar and no logged-in flag behind, so the root shows the login stack', async () => {
    // Reducing from undefined gives each slice its starting value, the state that the reset must
    // restore.
    const initial = rootReducer(undefined, { type: ActionTypes.TERMINATE });
    // Several slices start out filled, so equality with the initial state later shows that each
    // was really reset and had not been empty all along.
    const h = workflowHarness({
      LoginUser: { ...initial.LoginUser, isLoggedIn: true },
      tab: { visible: true },
      bottomTab: { currentFocus: 'RESULT' },
      studentProfile: { ...initial.studentProfile, data: { name: 'Aarav Sharma' }, isSuccess: true },
      fees: { ...initial.fees, data: [{ id: 1 }] },
    });
    await setAuthenticationToken('tok');
    await setStudentId('305');
    await setDeviceRegistrationToken('dev-1');
    // Routes match by prefix, so "v" refuses the three requests below whichever version their
    // address starts with.
    backend.on('GET', 'v', { status: 401, json: { errors: ['Your session has expired'] } });

    h.store.dispatch({ type: ActionTypes.REQUEST_SCHEDULE, payload: week });
    h.store.dispatch({ type: ActionTypes.REQUEST_STUDENT_PROFILE });
    h.store.dispatch({ type: ActionTypes.REQUEST_FEES });
    // The requests must be on their way before the first refusal ends the session; otherwise the
    // later ones would not test an answer that arrives after the reset.
    await backend.waitForRequests(3);
    await h.next(ActionTypes.HIDE_TABS);
    await answerTravels();

    // Refusals that arrive after the reset belong to the ended session and leave no failure behind.
    expect(h.store.getState()).toEqual(initial);
    // Three refusals come back, but the token can be cleared just once, so there is a single
    // logout.
    expect(h.types().filter((t) => t === ActionTypes.LOGOUT_SUCCESS)).toHaveLength(1);
    expect(alerts).toHaveBeenCalledWith('error', 'Error!', 'Your session has expired');
    await expect(getAuthenticationToken()).resolves.toBeNull();
    // The student id and the device registration are not part of what a session end removes.
    await expect(getStudentId()).resolves.toBe('305');
    await expect(getDeviceRegistrationToken()).resolves.toBe('dev-1');
  });

  test('the failure action comes first, then the reset', async () => {
    const h = workflowHarness();
    await setAuthenticationToken('tok');
    backend.on('GET', 'v4/students/fee', { status: 401, json: { errors: ['expired'] } });
    h.store.dispatch({ type: ActionTypes.REQUEST_LATEST_PENDING_FEE });
    await h.next(ActionTypes.HIDE_TABS);
    // The order matters for the state left behind: a failure action after the reset would write an
    // error into a slice that had just been emptied.
    expect(h.types().slice(-3)).toEqual([
      ActionTypes.REQUEST_LATEST_PENDING_FEE_FAILED,
      ActionTypes.LOGOUT_SUCCESS,
      ActionTypes.HIDE_TABS,
    ]);
  });
});

describe('an answer that comes back after its session ended', () => {
  const endings: [string, (h: WorkflowHarness) => Promise<void>][] = [
    [
      'by a logout',
      async (h) => {
        h.store.dispatch({ type: ActionTypes.LOGOUT });
        await h.next(ActionTypes.HIDE_TABS);
      },
    ],
    [
      'by a 401 on another request',
      async (h) => {
        // A different request from the held one is refused, so the schedule's answer is still
        // outstanding when the session ends.
        backend.on('GET', 'v5/students/fees', { status: 401, json: { errors: ['Your session has expired'] } });
        h.store.dispatch({ type: ActionTypes.REQUEST_FEES });
        await h.next(ActionTypes.HIDE_TABS);
      },
    ],
  ];
  const lateAnswers: [string, FakeReply][] = [
    ['the previous student\'s records', { json: { data: [lecture({ id: 7 })] } }],
    ['a body with errors', { json: { errors: ['Not allowed'] } }],
    ['an error status with a server message', { status: 422, json: { errors: ['Invalid'] } }],
    ['a 401', { status: 401, json: { errors: ['Your session has expired'] } }],
  ];
  // Two endings with four late answers each make eight cases.
  const cases = endings.flatMap(([ending, end]) =>
    lateAnswers.map(([answer, reply]) => [ending, answer, end, reply] as const),
  );

  test.each(cases)('(session ended %s) with %s reaches no slice and raises no alert', async (_e, _a, end, reply) => {
    await setAuthenticationToken('tok');
    const h = workflowHarness({ tab: { visible: true } });
    const answerSchedule = heldAnswer('GET', 'v4/students/schedules');
    h.store.dispatch({ type: ActionTypes.REQUEST_SCHEDULE, payload: week });
    // Ending the session before the request has reached the backend would test a request that was
    // never sent.
    await backend.waitForRequests(1);

    await end(h);
    // The ending by a 401 may raise an alert of its own, so the count is compared with this one
    // and not with zero.
    const alertsAtEnd = alerts.mock.calls.length;
    const ended = h.store.getState();
    answerSchedule(reply);
    await answerTravels();

    // The trailing underscore leaves out REQUEST_SCHEDULE itself, which was dispatched above, and
    // catches its outcomes.
    expect(h.types().filter((t) => t.startsWith('REQUEST_SCHEDULE_'))).toEqual([]);
    // toBe asks for the same object: had a late action changed any slice, the root reducer would
    // have built a new state.
    expect(h.store.getState()).toBe(ended);
    expect(alerts).toHaveBeenCalledTimes(alertsAtEnd);
  });

  test('a success waiting its 1000 ms when the session ends is not reported', async () => {
    useFakeDelays();
    const h = workflowHarness();
    // Set up before the dispatch so that the start of the delay cannot be missed.
    const waiting = h.timedWait(1000);
    h.store.dispatch({ type: ActionTypes.UPDATE_ACCOUNT_PASSWORD, payload: { person: { password: 'x' } } });
    await waiting;
    h.store.dispatch({ type: ActionTypes.LOGOUT });
    await h.next(ActionTypes.HIDE_TABS);
    // Runs out the full delay, so a success still pending would be dispatched now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.types()).not.toContain(ActionTypes.UPDATE_ACCOUNT_PASSWORD_SUCCESS);
    // The slice is back at its starting value too, so no sign of a running update remains.
    expect(h.store.getState().updateAccountPassword).toEqual(rootReducer(undefined, { type: ActionTypes.TERMINATE }).updateAccountPassword);
  });

  // Dropping the old session's work must not stop the workflows from taking new requests.
  test('a request of the new session is served as usual', async () => {
    await setAuthenticationToken('tok');
    const h = workflowHarness();
    h.store.dispatch({ type: ActionTypes.LOGOUT });
    await h.next(ActionTypes.HIDE_TABS);
    backend.on('GET', 'v4/students/schedules', { json: { data: [lecture({ id: 8 })] } });
    h.store.dispatch({ type: ActionTypes.REQUEST_SCHEDULE, payload: week });
    expect((await h.result(ActionTypes.REQUEST_SCHEDULE)).type).toBe(ActionTypes.REQUEST_SCHEDULE_SUCCESS);
    expect(h.store.getState().schedule.data).toEqual([lecture({ id: 8 })]);
  });
});

describe('a 401 for a request of an earlier session', () => {
  test('leaves the next student logged in with their own token', async () => {
    await setAuthenticationToken('old');
    const h = workflowHarness();
    // Held under the old token while the next student logs in; a profile request of the new
    // session gets an ordinary empty answer.
    const answerProfile = heldAnswer('GET', 'v4/students/profile');
    h.store.dispatch({ type: ActionTypes.REQUEST_STUDENT_PROFILE });
    await backend.waitForRequests(1);
    expect(backend.requests[0].headers.authorization).toBe('Bearer old');

    h.store.dispatch({ type: ActionTypes.LOGOUT });
    await h.next(ActionTypes.HIDE_TABS);
    backend.on('POST', 'v5/auth_user.json', { json: { auth_token: 'new', person: { id: 306, organization_id: 48 } } });
    h.store.dispatch({ type: ActionTypes.LOGIN_USER, payload: { username: 'b', password: 'p' } });
    await h.next(ActionTypes.SHOW_TABS);
    await settle();

    // This refusal belongs to "old" while "new" is stored. Acting on the status alone would log
    // out a student whose own session is valid.
    answerProfile({ status: 401, json: { errors: ['Your session has expired'] } });
    await answerTravels();

    await expect(getAuthenticationToken()).resolves.toBe('new');
    expect(h.store.getState().LoginUser.isLoggedIn).toBe(true);
    expect(h.store.getState().tab.visible).toBe(true);
    // The one logout is the one the first student asked for.
    expect(h.types().filter((t) => t === ActionTypes.LOGOUT_SUCCESS)).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
  });
});
