/*
 * Drives the login, password reset and logout workflows through a real store against a fake
 * backend, and checks the order of their steps as well as their results. The session module is
 * wrapped so that its writes and removals land in one shared log; several tests add a store
 * listener that puts applied actions into the same log, which turns it into a single timeline.
 * Storage and the white-label switch outlive a test, so the hooks around each test put them back.
 * Tests wait for a named action first and let the remaining work settle before they read storage
 * or the log.
 */
import { publishAlertHost } from '../../../components/AlertBanner/raiseAlert';
import { InstituteConfig } from '../../../config/InstituteConfig';
import { ActionTypes as T } from '../../../core/ActionTypes';
import { rootReducer } from '../../../core/rootReducer';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { settle, workflowHarness } from '../../../test/workflowHarness';
import { apiRequest } from '../../http';
import { dashboardRequests, takeDashboardRequestsSentAtLogin } from '../dashboard';
import * as session from '../../session';

// Every storage write and removal of the session, in the order issued.
const mockStorageLog: string[] = [];
// Jest moves this call above the imports, and a factory may use an outside variable only if its
// name starts with "mock". The factory runs before the log array is initialised, which works
// because the array is touched only when a wrapped function is called.
jest.mock('../../session', () => {
  const actual = jest.requireActual('../../session');
  // Wraps a session function by name: it notes the call at the moment it is issued, not when the
  // storage work ends, then hands over to the real function.
  const logged =
    (name: string) =>
    (...args: unknown[]) => {
      // Only the first argument is noted, as text, so a call with the number 305 and one with
      // '305' both read `setStudentId:305`. A call without arguments leaves the bare name.
      mockStorageLog.push(args.length ? `${name}:${String(args[0])}` : name);
      return actual[name](...args);
    };
  // Everything not listed here, such as the reads and the conditional token removal, stays the
  // real function and leaves no entry in the log. Wrapped and unwrapped functions still share the
  // one storage queue of the real module.
  return {
    ...actual,
    setAuthenticationToken: jest.fn(logged('setAuthenticationToken')),
    setStudentId: jest.fn(logged('setStudentId')),
    clearStudentId: jest.fn(logged('clearStudentId')),
    clearAuthenticationToken: jest.fn(logged('clearAuthenticationToken')),
  };
});

let backend: FakeBackend;
/**
 * Kept from load time because some tests overwrite the switch on the shared config object.
 */
const whitelabeled = InstituteConfig.isWhitelabeled;

// The two removals go through the wrapped functions, so they write to the log and count as mock
// calls. The log is therefore emptied again after them, and the call counts are cleared last.
// Clearing keeps the logging implementations in place, which a reset of the mocks would not.
beforeEach(async () => {
  mockStorageLog.length = 0;
  await session.clearAuthenticationToken();
  await session.clearStudentId();
  mockStorageLog.length = 0;
  jest.clearAllMocks();
  backend = await startFakeBackend();
});
// Restores the switch even when a test failed halfway, so that a white-labelled case does not leak
// into the next one.
afterEach(async () => {
  InstituteConfig.isWhitelabeled = whitelabeled;
  await backend.close();
});

const credentials = { username: 'asha', password: 'secret' };
/**
 * With an undefined person the key is left out altogether instead of being sent empty. `extra` is
 * spread last, so it can add fields such as `errors` beside the token.
 */
const loginBody = (person: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) => ({
  auth_token: 'tok-1',
  ...(person ? { person } : {}),
  ...extra,
});

/** Waits until the login handler has finished its storage writes. */
async function loginSettled() {
  await settle();
  // The read joins the same queue as the writes, so it resolves only once every storage operation
  // issued before it has run.
  await session.getStudentId();
}

describe('login', () => {
  test('dispatches success, then shows the tabs, then stores the token, then the student id as text', async () => {
    backend.on('POST', 'v5/auth_user.json', { json: loginBody({ id: 305, organization_id: 48 }) });
    const { store, types, next } = workflowHarness();
    // The listener runs after an action has been applied and writes into the array that holds the
    // storage calls, which makes the order between the two kinds of step comparable.
    store.subscribe(() => mockStorageLog.push(`applied:${types().at(-1)}`));
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    await next(T.SHOW_TABS);
    await loginSettled();

    // Leaves out the dashboard's requests that the login also sends; they have a test of their
    // own. The pattern is not anchored, so it drops both `REQUEST_…` and `applied:REQUEST_…`
    // entries.
    const sessionSteps = (list: string[]) => list.filter((entry) => !/REQUEST_/.test(entry));
    expect(sessionSteps(types())).toEqual([T.LOGIN_USER, T.LOGIN_USER_SUCCESS, T.SHOW_TABS]);
    expect(sessionSteps(mockStorageLog)).toEqual([
      'applied:LOGIN_USER',
      'applied:LOGIN_USER_SUCCESS',
      'applied:SHOW_TABS',
      'setAuthenticationToken:tok-1',
      'setStudentId:305',
    ]);
    expect(await session.getAuthenticationToken()).toBe('tok-1');
    // The backend gave the number 305; storage holds text, hence the quotes.
    expect(await session.getStudentId()).toBe('305');
    expect(store.getState().LoginUser).toMatchObject({ isLoggedIn: true, isLogging: false, isFailed: false });
    expect(store.getState().tab.visible).toBe(true);
    expect(backend.requests[0].body).toEqual(credentials);
  });

  test('sends the dashboard\'s seven requests once, after the token write is issued, with the new token', async () => {
    backend.on('POST', 'v5/auth_user.json', { json: loginBody({ id: 305, organization_id: 48 }) });
    const { store, types, next } = workflowHarness();
    store.subscribe(() => mockStorageLog.push(`applied:${types().at(-1)}`));
    const started = Date.now();
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    // The punches request is the last of the seven, so its success is the latest of the points
    // this test could wait for by name.
    await next(T.REQUEST_PUNCHES_DATA_SUCCESS);
    await loginSettled();

    const seven = dashboardRequests(started).map((action) => action.type);
    // Results are dropped because their order depends on when answers arrive. What remains is the
    // order in which requests were dispatched, with LOGIN_USER_SUCCESS filtered out too.
    expect(types().filter((type) => !/_(SUCCESS|FAILED)$/.test(type))).toEqual([T.LOGIN_USER, T.SHOW_TABS, ...seven]);
    const log = mockStorageLog.filter((entry) => !/_(SUCCESS|FAILED)$/.test(entry));
    expect(log.indexOf('setAuthenticationToken:tok-1')).toBeLessThan(log.indexOf(`applied:${T.REQUEST_STUDENT_PROFILE}`));
    // Sent while the token write is under way, before the student id is stored.
    expect(log.indexOf(`applied:${T.REQUEST_PUNCHES_DATA}`)).toBeLessThan(log.indexOf('setStudentId:305'));
    // The login itself goes to a `v5/` path, so this prefix keeps just the dashboard's requests.
    const sent = backend.requests.filter((r) => r.path.startsWith('v4/students/'));
    expect(sent.map((r) => r.path)).toEqual([
      'v4/students/profile',
      'v4/students/schedules',
      'v4/students/test_score',
      'v4/students/fee',
      'v4/students/assignments',
      'v4/students/attendance_summary',
      'v4/students/punches',
    ]);
    expect(sent.every((r) => r.headers.authorization === 'Bearer tok-1')).toBe(true);
    // Reading the mark also takes it away, so the two calls must stay in this order: the first
    // gives true, the second false.
    expect(takeDashboardRequestsSentAtLogin()).toBe(true);
    // The dashboard takes them once; its later first shows send their own.
    expect(takeDashboardRequestsSentAtLogin()).toBe(false);
  });

  test('a logout before the dashboard shows leaves its next first show to send the requests itself', async () => {
    backend.on('POST', 'v5/auth_user.json', { json: loginBody({ id: 305, organization_id: 48 }) });
    const { store, next } = workflowHarness();
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    // Waiting for the last of the seven puts the logout after the login has dispatched the whole
    // set, when there is a mark for the logout to withdraw.
    await next(T.REQUEST_PUNCHES_DATA);
    store.dispatch({ type: T.LOGOUT });
    await next(T.HIDE_TABS);
    await loginSettled();
    expect(takeDashboardRequestsSentAtLogin()).toBe(false);
  });

  // The success is applied before the token write is issued, so a screen reacting to it can ask
  // for data in between. The two rows cover a dispatch in a later microtask and one nested inside
  // the store's own notification.
  test.each([
    ['from an effect after the redraw', (dispatch: () => void) => queueMicrotask(dispatch)],
    ['within the redraw itself', (dispatch: () => void) => dispatch()],
  ])('a request dispatched by a screen while the login step runs carries the new token: %s', async (_name, when) => {
    backend.on('POST', 'v5/auth_user.json', { json: loginBody({ id: 305, organization_id: 48 }) });
    const { store, next } = workflowHarness();
    let asked = false;
    // As the home screen does: it is shown because of the success and asks for its data.
    store.subscribe(() => {
      // The nested dispatch notifies this listener again. `asked` is set before dispatching, since
      // otherwise the synchronous row would call itself without end.
      if (store.getState().LoginUser.isLoggedIn && !asked) {
        asked = true;
        when(() => store.dispatch({ type: T.REQUEST_SCHEDULE, payload: { start_date: 'a', end_date: 'b' } }));
      }
    });
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    await next(T.REQUEST_SCHEDULE_SUCCESS);
    // `path` carries no query, so the request is found whatever dates it was sent with.
    const schedule = backend.requests.find((r) => r.path === 'v4/students/schedules');
    expect(schedule?.headers.authorization).toBe('Bearer tok-1');
  });

  // [case, whitelabeled build, login body, expected failure payload ('absent' for none), refused as another institute's]
  test.each([
    ['a person of another kind of id ("48" is not 48)', true, loginBody({ id: 1, organization_id: '48' }), 'absent', true],
    ['a person of another institute', true, loginBody({ id: 1, organization_id: 7 }), 'absent', true],
    ['a body without person', true, loginBody(undefined), 'absent', false],
    ['a body without person, in a build that is not white-labelled', false, loginBody(undefined), 'absent', false],
    ['a person without an id', false, loginBody({ organization_id: 48 }), 'absent', false],
    ['a person whose id is null', true, loginBody({ id: null, organization_id: 48 }), 'absent', false],
    ['a person whose id is empty text', false, loginBody({ id: ' ', organization_id: 48 }), 'absent', false],
    ['a person whose id is a record', false, loginBody({ id: { value: 3 }, organization_id: 48 }), 'absent', false],
    ['a person whose id is not a finite number', false, loginBody({ id: Number.NaN, organization_id: 48 }), 'absent', false],
    ['an empty errors list', true, loginBody({ id: 1, organization_id: 48 }, { errors: [] }), [], false],
    ['errors from the backend', false, { errors: ['Invalid login'] }, ['Invalid login'], false],
  ])('refused: %s', async (_name, isWhitelabeled, body, payload, otherInstitute) => {
    // The institute is compared only in a white-labelled build, and strictly: 48 passes there,
    // while 7 and the text '48' are refused. The other refusals concern the person's id or the
    // errors list and do not depend on the institute.
    InstituteConfig.isWhitelabeled = isWhitelabeled;
    const alerts = jest.fn();
    // Installs a spy as the alert host, so a refusal's message can be read from its calls. It is
    // withdrawn below, before the assertions, so a failing one cannot leave the spy behind for
    // later tests.
    publishAlertHost(alerts);
    backend.on('POST', 'v5/auth_user.json', { json: body });
    const { store, result, types } = workflowHarness();
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    const failed = await result(T.LOGIN_USER);
    await settle();
    // The closing request is not announced by an action, so the test waits for it at the backend:
    // the login is the first request, the deletion the second.
    if (otherInstitute) await backend.waitForRequests(2);
    publishAlertHost(null);

    // A student of another institute is told so, and the session the backend opened for them is closed.
    expect(alerts.mock.calls).toEqual(otherInstitute ? [['error', 'Error!', 'This account belongs to another institute']] : []);
    // The deletion carries tok-1 although the storage log checked below stays empty: the token
    // comes from the login answer, not from the store.
    expect(backend.requests.slice(1).map((r) => [r.method, r.path, r.headers.authorization])).toEqual(
      otherInstitute ? [['DELETE', 'students/device_registration_tokens/null', 'Bearer tok-1']] : [],
    );

    expect(failed.type).toBe(T.LOGIN_USER_FAILED);
    // `in` tells a missing payload key from one that is present but undefined, which a comparison
    // with `toEqual` would treat as the same.
    if (payload === 'absent') expect('payload' in failed).toBe(false);
    else expect(failed.payload).toEqual(payload);
    expect(types()).toEqual([T.LOGIN_USER, T.LOGIN_USER_FAILED]);
    // A refused login must not write anything, or a later start could find a session that was
    // never accepted.
    expect(mockStorageLog).toEqual([]);
    expect(store.getState().LoginUser).toMatchObject({ isFailed: true, isLoggedIn: false, errors: payload === 'absent' ? undefined : payload });
  });

  // `errors: null` counts as no errors, whereas the empty list in the table above is refused: the
  // list's presence decides, not its length.
  test.each([
    ['errors null passes', true, loginBody({ id: 9, organization_id: 48 }, { errors: null })],
    ['any institute passes when the build is not white-labelled', false, loginBody({ id: 9, organization_id: '7' })],
    ['an id given as text is stored as it is', false, loginBody({ id: '9', organization_id: 48 })],
  ])('accepted: %s', async (_name, isWhitelabeled, body) => {
    InstituteConfig.isWhitelabeled = isWhitelabeled;
    backend.on('POST', 'v5/auth_user.json', { json: body });
    const { store, result } = workflowHarness();
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    expect((await result(T.LOGIN_USER)).type).toBe(T.LOGIN_USER_SUCCESS);
    await loginSettled();
    // The rows send the id as the number 9 or the text '9', and both end up stored as the same
    // text.
    expect(await session.getStudentId()).toBe('9');
  });

  test('an error status gives the failed response as payload', async () => {
    backend.on('POST', 'v5/auth_user.json', { status: 401, json: { errors: ['Wrong password'] } });
    const { store, result } = workflowHarness();
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    const failed = await result(T.LOGIN_USER);
    // With an error status the payload is the response, status included. When errors come in the
    // body of an ordinary answer, the payload is the bare list.
    expect(failed).toMatchObject({ type: T.LOGIN_USER_FAILED, payload: { status: 401, data: { errors: ['Wrong password'] } } });
  });

  test('a failing token write comes after success and tabs, and fails the login without payload', async () => {
    backend.on('POST', 'v5/auth_user.json', { json: loginBody({ id: 305, organization_id: 48 }) });
    // Replaces one call only; the next one falls back to the logging wrapper. The real write is
    // never issued, so the storage queue is not involved.
    (session.setAuthenticationToken as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    const { store, next, types } = workflowHarness();
    store.dispatch({ type: T.LOGIN_USER, payload: credentials });
    // The login succeeds first and fails afterwards, so the test waits for the failure by its own
    // type.
    const failed = await next(T.LOGIN_USER_FAILED);
    expect(failed).toEqual({ type: T.LOGIN_USER_FAILED });
    const steps = types().filter((type) => !/REQUEST_/.test(type));
    expect(steps).toEqual([T.LOGIN_USER, T.LOGIN_USER_SUCCESS, T.SHOW_TABS, T.LOGIN_USER_FAILED]);
    // The student id is written only after the token write has succeeded, so the rejection ends
    // the handler before that step.
    expect(session.setStudentId).not.toHaveBeenCalled();
  });
});

describe('reset password', () => {
  // An `errors` list in the body decides the outcome. Success passes on the whole body, failure
  // just the list.
  test.each([
    [{ json: { message: 'sent' } }, { type: T.RESET_PASSWORD_SUCCESS, payload: { message: 'sent' } }],
    [{ json: { errors: ['Unknown email'] } }, { type: T.RESET_PASSWORD_FAILED, payload: ['Unknown email'] }],
  ])('%o ends in %o', async (reply, expected) => {
    backend.on('POST', 'students/passwords/reset', reply);
    const { store, result } = workflowHarness();
    store.dispatch({ type: T.RESET_PASSWORD, payload: { person: { email: 'a@b.c' } } });
    expect(await result(T.RESET_PASSWORD)).toEqual(expected);
  });
});

describe('logout', () => {
  test('the device token deletion carries the bearer token; then the session record is gone but the device token stays', async () => {
    await session.setAuthenticationToken('tok-1');
    await session.setStudentId('305');
    await session.setDeviceRegistrationToken('fcm-9');
    mockStorageLog.length = 0;
    // Starts from a state with changed tab settings, so that the comparison at the end proves a
    // reset and not merely an untouched initial state.
    const dirty = rootReducer(rootReducer(undefined, { type: T.SHOW_TABS }), { type: T.TAB_FOCUS_RESULT });
    const { store, types, next } = workflowHarness(dirty);
    store.subscribe(() => mockStorageLog.push(`applied:${types().at(-1)}`));

    // As the drawer panel runs it.
    store.dispatch({ type: T.DELETE_DEVICE_REGISTRATION_TOKEN, payload: await session.getDeviceRegistrationToken() });
    // Dispatched without waiting for the deletion's answer. The deletion must already have its
    // token by then, because the logout goes on to remove it.
    store.dispatch({ type: T.LOGOUT });
    await backend.waitForRequests(1);
    await next(T.HIDE_TABS);
    // The deletion's answer comes back before a later request's does.
    await apiRequest('v4/probe');
    // The token removal is issued after HIDE_TABS, so waiting for that action alone would be too
    // early for the log.
    await settle();

    const [deletion] = backend.requests;
    expect(deletion).toMatchObject({ method: 'DELETE', url: 'students/device_registration_tokens/fcm-9' });
    expect(deletion.headers.authorization).toBe('Bearer tok-1');
    // The terminate handler starts removing the student id before the reset is applied.
    // Its answer belongs to the session that has just ended: no result is reported for it.
    expect(mockStorageLog).toEqual([
      'applied:DELETE_DEVICE_REGISTRATION_TOKEN',
      'applied:LOGOUT',
      'applied:TERMINATE_APPLICATION',
      'clearStudentId',
      'applied:LOGOUT_SUCCESS',
      'applied:HIDE_TABS',
      'clearAuthenticationToken',
    ]);
    expect(await session.getAuthenticationToken()).toBeNull();
    expect(await session.getStudentId()).toBeNull();
    // The device token belongs to the device and not to the session, so it survives and can be
    // registered again at the next login.
    expect(await session.getDeviceRegistrationToken()).toBe('fcm-9');
    expect(store.getState()).toEqual(rootReducer(undefined, { type: T.LOGOUT_SUCCESS }));
  });

  test('a failing removal stops that terminate handler quietly; the workflows keep serving', async () => {
    await session.setStudentId('305');
    // Only the first removal of the student id fails; the second logout below uses the real one
    // again.
    (session.clearStudentId as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('locked')));
    const { store, result, next } = workflowHarness();
    store.dispatch({ type: T.LOGOUT });
    await next(T.HIDE_TABS);
    await settle();
    // The token removal follows the id removal in the same handler, so it is not reached. The tabs
    // are hidden all the same, as the wait above shows.
    expect(session.clearAuthenticationToken).not.toHaveBeenCalled();

    store.dispatch({ type: T.REQUEST_FEES });
    expect((await result(T.REQUEST_FEES)).type).toBe(T.REQUEST_FEES_SUCCESS);
    store.dispatch({ type: T.LOGOUT });
    // The first HIDE_TABS is already in the history, so the second occurrence is the one to wait
    // for.
    await next(T.HIDE_TABS, 2);
    await settle();
    expect(await session.getStudentId()).toBeNull();
    // The count covers both logouts: none from the one that failed, one from the one that went
    // through.
    expect(session.clearAuthenticationToken).toHaveBeenCalledTimes(1);
  });
});
