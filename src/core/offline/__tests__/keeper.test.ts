/*
 * Runs the answer keeper against a fake backend and AsyncStorage, checking what it keeps, whose
 * answers it puts back and when it removes them. Many tests play two runs of the app: the first
 * stores an answer, then `startApp` builds a new store over the same storage. `keptAnswers` is one
 * shared object, so the earlier run is stopped before the next starts, and `settled()` is awaited
 * before the storage is read. The last block only compares plain values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpConfig } from '../../../api/http';
import { dashboardRequests } from '../../../api/workflows/dashboard';
import { setAuthenticationToken, setStudentId } from '../../../api/session';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { settle, workflowHarness, type WorkflowHarness } from '../../../test/workflowHarness';
import { keptAnswerStore } from '../../../platform/keptAnswers';
import type { Connectivity } from '../../../platform/network/types';
import { ActionTypes, type Action, type ActionType } from '../../ActionTypes';
import { rootReducer, type RootState } from '../../rootReducer';
import { keptAnswers, RESTORED_AT, sameValue } from '../keeper';

const STUDENT = '7';
const NAME = 'Aarav Sharma';
// Nothing listens here: a request to it finds no network.
const NO_NETWORK = 'http://127.0.0.1:9/api/';

/** A network monitor the test switches. */
function fakeConnectivity(initial: boolean | undefined) {
  // Undefined stands for a platform that cannot tell; the keeper then has to judge by how requests
  // end.
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  const connectivity: Connectivity = {
    isOnline: () => online,
    // Registering does not call the listener: it hears only later `set` calls, until the returned
    // function takes it off.
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    connectivity,
    set(value: boolean) {
      // Changed before the listeners run, so that one asking `isOnline()` from its callback reads
      // the new value.
      online = value;
      listeners.forEach((listener) => listener(value));
    },
  };
}

let backend: FakeBackend;
/**
 * Does nothing at first, so that `startApp` and `afterEach` can call it even when no keeper was
 * started.
 */
let stop: () => void = () => undefined;

beforeEach(async () => {
  // Storage outlives every `startApp`, so it is emptied here; otherwise one test's session and
  // answers would reach the next.
  await AsyncStorage.clear();
  backend = await startFakeBackend();
});

afterEach(async () => {
  stop();
  // Undoes a test's switch to `NO_NETWORK`, made on a shared object that outlives the test.
  httpConfig.baseUri = backend.baseUri;
  await backend.close();
});

/** A store of a running app whose keeper has read the device. */
async function startApp(connectivity: Connectivity = fakeConnectivity(undefined).connectivity): Promise<WorkflowHarness> {
  // Ends the previous run's keeping first; a second start within a test stands for closing and
  // reopening the app.
  stop();
  // Reducing an undefined state gives the slice's defaults, of which only `isLoggedIn` is changed.
  // No login action is dispatched, as one with a payload would empty the storage.
  const h = workflowHarness({ LoginUser: { ...rootReducer(undefined, { type: ActionTypes.TERMINATE }).LoginUser, isLoggedIn: true } });
  // The fixed clock gives every answer the same saved time, which `keptSince` can then be compared
  // with exactly.
  stop = keptAnswers.start({ store: keptAnswerStore, connectivity, now: () => Date.parse('2026-12-25T08:00:00Z') });
  // Lets the reading of the device finish, so that a request dispatched next finds the kept
  // answers ready.
  await settle(10);
  return h;
}

/**
 * Writes the session to the device, where it lasts through later starts. The student id decides
 * whose kept answers may be shown.
 */
async function loggedInSession() {
  await setAuthenticationToken('token-7');
  await setStudentId(STUDENT);
}

/**
 * Reads the raw texts under the keeper's key prefix, so a test sees what is on the device and not
 * what the keeper reports. A key without a value counts as an empty text.
 */
const keptTexts = async () => {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('PVX:Kept:'));
  return (await AsyncStorage.multiGet(keys)).map(([, text]) => text ?? '');
};

/**
 * One kind of answer that is kept: the action that asks for it, the path and body the fake backend
 * serves, and the slice it lands in.
 */
interface Row {
  slice: keyof RootState;
  request: Action;
  path: string;
  body: unknown;
  /** What the screen reads of the slice. */
  shown: (state: RootState) => unknown;
}

/**
 * The title carries the student's name, so finding `NAME` in the stored texts shows that the body
 * itself was written.
 */
const records = (name: string) => ({ data: [{ id: 1, title: `${name} of ${NAME}` }] });
const list = (slice: keyof RootState) => (state: RootState) => (state[slice] as { data: unknown }).data;

/**
 * The order matters: tests below take rows by index, 0 for the profile, 1 for the schedule, 2 for
 * the test scores and 5 for the attendance summary.
 */
const rows: Row[] = [
  { slice: 'studentProfile', request: { type: ActionTypes.REQUEST_STUDENT_PROFILE }, path: 'v4/students/profile', body: { name: NAME }, shown: (s) => s.studentProfile.data },
  { slice: 'schedule', request: { type: ActionTypes.REQUEST_SCHEDULE, payload: { start_date: '2026-12-24', end_date: '2026-12-30' } }, path: 'v4/students/schedules', body: records('lecture'), shown: list('schedule') },
  { slice: 'latestTestScore', request: { type: ActionTypes.REQUEST_LATEST_TEST_SCORE, payload: { page: 1 } }, path: 'v4/students/test_score', body: { ...records('test'), meta: { current_page: 1 } }, shown: list('latestTestScore') },
  { slice: 'latestPendingFee', request: { type: ActionTypes.REQUEST_LATEST_PENDING_FEE }, path: 'v4/students/fee', body: records('fee'), shown: list('latestPendingFee') },
  { slice: 'assignment', request: { type: ActionTypes.REQUEST_ASSIGNMENT }, path: 'v4/students/assignments', body: records('assignment'), shown: list('assignment') },
  { slice: 'attendanceSummary', request: { type: ActionTypes.REQUEST_ATTENDANCE_SUMMARY }, path: 'v4/students/attendance_summary', body: records('period'), shown: list('attendanceSummary') },
  { slice: 'punches', request: { type: ActionTypes.REQUEST_PUNCHES_DATA, payload: { from: '2026-12-25', till: '2026-12-25' } }, path: 'v4/students/punches', body: records('punch'), shown: list('punches') },
  { slice: 'performance', request: { type: ActionTypes.REQUEST_PERFORMANCE, payload: null }, path: 'v4/students/performances', body: records('subject'), shown: list('performance') },
  { slice: 'subjectwiseAttendanceSummary', request: { type: ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY }, path: 'v4/students/subjectwise_attendance_summary', body: records('subject'), shown: list('subjectwiseAttendanceSummary') },
  { slice: 'message', request: { type: ActionTypes.REQUEST_MESSAGE }, path: 'v4/students/messages', body: { ...records('message'), meta: { current_page: 1 } }, shown: list('message') },
  { slice: 'notifications', request: { type: ActionTypes.REQUEST_NOTIFICATIONS }, path: 'v4/students/notifications', body: records('notification'), shown: list('notifications') },
];

/**
 * The profile slice holds the whole body, the others only its `data` member: a fee body `{ data:
 * [x] }` is expected as `[x]`.
 */
const expected = (row: Row) => (row.slice === 'studentProfile' ? row.body : (row.body as { data: unknown }).data);

describe.each(rows)('$slice', (row) => {
  test('is kept after its answer, shown at the next start without a network, and removed at logout', async () => {
    await loggedInSession();
    backend.on('GET', row.path, { json: row.body });
    let h = await startApp();
    h.store.dispatch(row.request);
    await h.next(`${row.request.type}_SUCCESS`);
    // Writing goes on after the success action, so the storage is read only once the keeper has
    // finished.
    await keptAnswers.settled();
    expect((await keptTexts()).join()).toContain(NAME);

    // The next start has no network: the kept answer is drawn at once, and again after the failure.
    httpConfig.baseUri = NO_NETWORK;
    // The first run's state is gone with its store, so the records shown from here on come from
    // the device.
    h = await startApp();
    h.store.dispatch(row.request);
    // Nothing is awaited after the dispatch: the kept answer must be in the slice by the time
    // `dispatch` returns.
    expect(row.shown(h.store.getState())).toEqual(expected(row));
    await h.next(`${row.request.type}_FAILED`);
    expect(row.shown(h.store.getState())).toEqual(expected(row));
    // A failed request leaves the kept answer on screen, so its saved time is still told.
    expect(keptAnswers.keptSince([row.request.type])).toBe(Date.parse('2026-12-25T08:00:00Z'));

    // Logout has to clear both sides: the texts on the device and the saved time held in memory.
    h.store.dispatch({ type: ActionTypes.LOGOUT_SUCCESS });
    await keptAnswers.settled();
    expect(await keptTexts()).toEqual([]);
    expect(keptAnswers.keptSince([row.request.type])).toBeNull();
  });
});

describe('whose answers are shown', () => {
  // Index 5 is the attendance summary, whose slice holds a list; that is why a slice with nothing
  // put back reads `[]` below.
  const profile = rows[5];

  // Plays the first run for the tests below. It leaves one stored answer belonging to student 7,
  // and a keeper that runs until the next `startApp` stops it.
  async function keepProfile() {
    await loggedInSession();
    backend.on('GET', profile.path, { json: profile.body });
    const h = await startApp();
    h.store.dispatch(profile.request);
    await h.next(`${profile.request.type}_SUCCESS`);
    await keptAnswers.settled();
  }

  test.each([
    ['another student is logged in at start', async () => setStudentId('8')],
    ['no student is logged in at start', async () => AsyncStorage.removeItem('PVX:StudentId')],
  ])('nothing, and nothing stays on the device, when %s', async (_, change) => {
    await keepProfile();
    // Changed between the two runs, so that the keeper meets the other owner, or none, as it
    // starts.
    await change();
    httpConfig.baseUri = NO_NETWORK;
    const h = await startApp();
    h.store.dispatch(profile.request);
    await h.next(`${profile.request.type}_FAILED`);
    // With no network, only a kept answer could have filled the slice, so an empty list shows that
    // none was put back.
    expect(profile.shown(h.store.getState())).toEqual([]);
    await keptAnswers.settled();
    expect(await keptTexts()).toEqual([]);
  });

  test('a login removes what was kept before it, so another student never finds it', async () => {
    await keepProfile();
    const h = await startApp();
    // The payload marks a new login. The same action without one, as in the restored session
    // below, must leave the storage alone.
    h.store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS, payload: { auth_token: 'token-8', person: { id: 8 } } });
    await keptAnswers.settled();
    expect(await keptTexts()).toEqual([]);
  });

  test("the dashboard's kept answers are in place when the device has been read, before the dashboard asks", async () => {
    await loggedInSession();
    // The same instant as the clock in `startApp`, so that these requests and the keeper agree on
    // the day.
    const now = Date.parse('2026-12-25T08:00:00Z');
    // Taken by position, so this relies on `dashboardRequests` giving the profile, the schedule
    // and the scores first, in that order.
    const [profileRequest, scheduleRequest, scoreRequest] = dashboardRequests(now);
    backend.on('GET', 'v4/students/profile', { json: rows[0].body });
    backend.on('GET', 'v4/students/schedules', { json: rows[1].body });
    backend.on('GET', 'v4/students/test_score', { json: rows[2].body });
    let h = await startApp();
    for (const request of [profileRequest, scheduleRequest, scoreRequest]) h.store.dispatch(request);
    await h.next(ActionTypes.REQUEST_SCHEDULE_SUCCESS);
    await h.next(ActionTypes.REQUEST_STUDENT_PROFILE_SUCCESS);
    await h.next(ActionTypes.REQUEST_LATEST_TEST_SCORE_SUCCESS);
    await keptAnswers.settled();

    h = await startApp();
    // Nothing has been dispatched by the test in this run yet, so starting the keeper alone filled
    // these slices.
    expect(h.store.getState().schedule.data).toEqual(expected(rows[1]));
    expect(h.store.getState().studentProfile.data).toEqual(rows[0].body);
    // The paged scores wait for their own request.
    expect(h.store.getState().latestTestScore.data).toEqual([]);
    // Asked for, it is not put back a second time.
    h.store.dispatch(scheduleRequest);
    // The one success is the restoring at start. A second would mean that the dispatch had put the
    // answer back again; the backend's own cannot be here yet, as nothing was awaited.
    expect(h.types().filter((type) => type === ActionTypes.REQUEST_SCHEDULE_SUCCESS)).toHaveLength(1);
  });

  test('a kept profile refused by the backend at start stays, with its "Updated" time, as a profile of the run does', async () => {
    const [student] = rows;
    await loggedInSession();
    backend.on('GET', student.path, { json: student.body });
    let h = await startApp();
    h.store.dispatch(student.request);
    await h.next(`${student.request.type}_SUCCESS`);
    await keptAnswers.settled();

    // Unlike a missing network, a 500 is an answer of the backend; the kept data must survive it
    // all the same, with only the failure marked.
    backend.on('GET', student.path, { status: 500, json: { errors: ['Down for maintenance'] } });
    h = await startApp();
    h.store.dispatch(student.request);
    await h.next(`${student.request.type}_FAILED`);
    expect(h.store.getState().studentProfile).toMatchObject({ data: student.body, isFailed: true });
    expect(keptAnswers.keptSince([student.request.type])).toBe(Date.parse('2026-12-25T08:00:00Z'));
  });

  test.each([
    ['an answer equal to the kept one leaves the records on screen as they are', (body: unknown) => JSON.parse(JSON.stringify(body)), true],
    ['an answer that differs replaces them', () => ({ data: [{ id: 2, title: 'another' }], meta: { current_page: 1 } }), false],
  ])('%s', async (_, answer, same) => {
    const messages = rows.find((row) => row.slice === 'message')!;
    await loggedInSession();
    backend.on('GET', messages.path, { json: messages.body });
    let h = await startApp();
    h.store.dispatch(messages.request);
    await h.next(`${messages.request.type}_SUCCESS`);
    await keptAnswers.settled();

    backend.on('GET', messages.path, { json: answer(messages.body) });
    h = await startApp();
    h.store.dispatch(messages.request);
    // Taken before the backend can answer, so this is the very array that was restored from the
    // device.
    const drawn = messages.shown(h.store.getState());
    // The first success is the restoring of the kept answer, the second the backend's own.
    await h.next(`${messages.request.type}_SUCCESS`, 2);
    // Compares identity, not content: an equal answer is parsed into new objects, yet the array
    // already on screen must stay in place.
    expect(messages.shown(h.store.getState()) === drawn).toBe(same);
    expect(messages.shown(h.store.getState())).toEqual((answer(messages.body) as { data: unknown }).data);
    // Once the backend has answered, even an equal answer no longer counts as a kept one.
    expect(keptAnswers.keptSince([messages.request.type])).toBeNull();
  });

  test('a stored session restored at start keeps what was kept', async () => {
    await keepProfile();
    httpConfig.baseUri = NO_NETWORK;
    const h = await startApp();
    // Without a payload this is the stored session coming back, so student 7 still owns what was
    // kept.
    h.store.dispatch({ type: ActionTypes.LOGIN_USER_SUCCESS });
    h.store.dispatch(profile.request);
    expect(profile.shown(h.store.getState())).toEqual(expected(profile));
    await keptAnswers.settled();
    expect((await keptTexts()).join()).toContain(NAME);
  });

  test('a 401 that ends the session removes what was kept', async () => {
    await keepProfile();
    backend.on('GET', profile.path, { status: 401, json: { errors: ['Unauthorized'] } });
    const h = await startApp();
    h.store.dispatch(profile.request);
    // The test dispatches no logout: the 401 itself leads to this action, and the storage is
    // emptied after it.
    await h.next(ActionTypes.LOGOUT_SUCCESS);
    await keptAnswers.settled();
    expect(await keptTexts()).toEqual([]);
  });

  test('the backend answering removes the "Updated" time, and what it sent is what is shown', async () => {
    await keepProfile();
    // Id 2 differs from the kept id 1, so the last check can tell the backend's records from the
    // restored ones.
    backend.on('GET', profile.path, { json: { data: [{ id: 2 }] } });
    const h = await startApp();
    h.store.dispatch(profile.request);
    expect(keptAnswers.keptSince([profile.request.type])).not.toBeNull();
    await h.next(`${profile.request.type}_SUCCESS`, 2);
    expect(keptAnswers.keptSince([profile.request.type])).toBeNull();
    expect(profile.shown(h.store.getState())).toEqual([{ id: 2 }]);
  });
});

describe('the connection', () => {
  // Picks out the actions that put a kept answer back, known by the `RESTORED_AT` member they
  // carry.
  const restoredTypes = (h: WorkflowHarness) =>
    h.actions.filter((a) => (a as unknown as Record<string, unknown>)[RESTORED_AT] !== undefined).map((a) => a.type);

  test('offline and back: the line is told, and what found no network is asked for again', async () => {
    await loggedInSession();
    const net = fakeConnectivity(true);
    httpConfig.baseUri = NO_NETWORK;
    const h = await startApp(net.connectivity);
    const week: Action = rows[1].request;
    net.set(false);
    expect(keptAnswers.isOnline()).toBe(false);
    h.store.dispatch(week);
    // The request has to fail before the network returns, since only one that found no network is
    // asked for again.
    await h.next(ActionTypes.REQUEST_SCHEDULE_FAILED);

    // Address and answer are set before the network is reported back, because the repeated request
    // may leave at once.
    httpConfig.baseUri = backend.baseUri;
    backend.on('GET', 'v4/students/schedules', { json: rows[1].body });
    net.set(true);
    expect(keptAnswers.isOnline()).toBe(true);
    // The first such action was the test's own; the second is the repeat, which must carry the
    // same payload to fetch the same days.
    const again = await h.next(ActionTypes.REQUEST_SCHEDULE, 2);
    expect(again.payload).toEqual(week.payload);
    await h.next(ActionTypes.REQUEST_SCHEDULE_SUCCESS);
    expect(h.store.getState().schedule.data).toEqual(expected(rows[1]));
  });

  // Having no answer at all means offline, while even a 500 proves that the backend was reached.
  test.each<[string, ActionType, number | undefined, boolean]>([
    ['a failure with no answer', ActionTypes.REQUEST_NOTIFICATIONS, undefined, false],
    ['an answer of the backend', ActionTypes.REQUEST_NOTIFICATIONS, 500, true],
  ])('where the platform cannot tell, %s decides', async (_, type, status, online) => {
    await loggedInSession();
    if (status === undefined) httpConfig.baseUri = NO_NETWORK;
    else backend.on('GET', 'v4/students/notifications', { status, json: { errors: ['down'] } });
    const h = await startApp();
    h.store.dispatch({ type });
    await h.next(`${type}_FAILED`);
    expect(keptAnswers.isOnline()).toBe(online);
    // Nothing was kept beforehand, so the failure must not bring forth a restored answer.
    expect(restoredTypes(h)).toEqual([]);
  });
});

describe('answers compared', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['the same records in another copy', { data: [{ id: 1, at: null }] }, { data: [{ id: 1, at: null }] }, true],
    ['members in another order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['a changed value deep down', { data: [{ id: 1, tags: ['x'] }] }, { data: [{ id: 1, tags: ['y'] }] }, false],
    ['a member more', { a: 1 }, { a: 1, b: 2 }, false],
    ['another member of the same count', { a: 1 }, { b: 1 }, false],
    ['a list against a record', { data: [] }, { data: {} }, false],
    ['one record more', [1, 2], [1, 2, 3], false],
    ['a number against its text', { id: 1 }, { id: '1' }, false],
  ])('%s', (_, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
    // Checked both ways round, because walking the members of one side alone would miss the extra
    // `b` in `{ a: 1 }` against `{ a: 1, b: 2 }`.
    expect(sameValue(b, a)).toBe(same);
  });
});
