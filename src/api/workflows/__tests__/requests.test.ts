/*
 * Checks what each workflow request looks like when it reaches the backend: method, address with
 * query, body and authorization header. The query encoder and the address builder are first tested
 * on their own, and then a table of actions runs through the store, the workflows and the HTTP
 * client to a fake backend. The client is loaded once beforehand because addresses are built with
 * its encoder. Delays run on fake time, so rows that wait before reporting success need the clock
 * moved by hand.
 */
import { ActionTypes as T, type Action } from '../../../core/ActionTypes';
import { startFakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { useFakeDelays, workflowHarness } from '../../../test/workflowHarness';
import { loadHttpClient } from '../../http';
import { encodeQuery, endpoints } from '../catalogue';
import { addressOf } from '../run';

let backend: FakeBackend;
// Addresses are built with the client's query encoder, as `runEndpoint` builds them once it is loaded.
beforeAll(() => loadHttpClient());
// Each row gets its own backend, so the first request it receives belongs to that row's action.
beforeEach(async () => {
  useFakeDelays();
  backend = await startFakeBackend();
});
// Real timers come back after each test, so the fake clock does not carry over into the next
// setup.
afterEach(async () => {
  await backend.close();
  jest.useRealTimers();
});

/**
 * Leaves the payload key out when no payload is given. Null is kept as a payload, so the table can
 * tell `act(type)` from `act(type, null)`.
 */
const act = (type: string, payload?: unknown): Action =>
  (payload === undefined ? { type } : { type, payload }) as Action;

describe('query encoding', () => {
  test.each([
    ['null gives the key with an empty value, undefined is left out', { a: null, b: undefined, c: 1 }, 'a=&c=1'],
    ['RFC 3986: only letters, digits and -._~ stay', { s: 'a b&c/é~-._' }, 's=a%20b%26c%2F%C3%A9~-._'],
    ['lists in the brackets form', { page: 1, subject_id: [3, 5] }, 'page=1&subject_id%5B%5D=3&subject_id%5B%5D=5'],
    ['no payload gives an empty query', undefined, ''],
  ])('%s', (_name, values, expected) => {
    expect(encodeQuery(values)).toBe(expected);
  });
});

describe('addresses as handed to the client', () => {
  // The lookup is asserted to succeed; a trigger absent from the catalogue would give undefined
  // and make its row fail.
  const row = (trigger: string) => endpoints.find((r) => r.trigger === trigger)!;
  test.each([
    // The client drops a bare "?" on the wire, so the empty query is checked here.
    [T.REQUEST_LATEST_TEST_SCORE, undefined, 'v4/students/test_score?'],
    [T.REQUEST_SCHEDULE, undefined, 'v4/students/schedules?'],
    [T.REQUEST_LATEST_TEST_SCORE, { page: 2 }, 'v4/students/test_score?page=2'],
    [T.REQUEST_MESSAGE, { page: 2 }, 'v4/students/messages'],
    [T.UPDATE_STUDENT_PROFILE, { id: '12' }, 'v4/students/profile/12'],
  ])('%s %o -> %s', (trigger, payload, expected) => {
    // An endpoint that takes a query keeps its "?" even when nothing follows, while the messages
    // endpoint ignores `{ page: 2 }` entirely. The profile update puts the id into the path.
    expect(addressOf(row(trigger), payload)).toBe(expected);
  });
});

/**
 * Used both in the payload and in the expected body, where it must arrive unchanged under
 * `student`, without the `id` and `other` that accompany it in the payload.
 */
const profileChange = { gender: 'female', dob: '2004-02-01' };

// [trigger payload, method, path and query as they reach the backend, body]
test.each([
  [act(T.FEEDBACK_POST, { feedback: 'Great app & more', OS: 'android' }), 'POST', 'v4/students/feedbacks?feedback=Great%20app%20%26%20more&OS=android', { feedback: 'Great app & more', OS: 'android' }],
  [act(T.REQUEST_SCHEDULE, { start_date: '2021-03-04', end_date: '2021-03-10' }), 'GET', 'v4/students/schedules?start_date=2021-03-04&end_date=2021-03-10', ''],
  [act(T.REQUEST_ATTENDANCE, null), 'GET', 'v4/students/attendances', ''],
  [act(T.REQUEST_ATTENDANCE_SUMMARY), 'GET', 'v4/students/attendance_summary', ''],
  [act(T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY, null), 'GET', 'v4/students/subjectwise_attendance_summary', ''],
  [act(T.REQUEST_PERFORMANCE, null), 'GET', 'v4/students/performances', ''],
  [act(T.REQUEST_SUBJECT_PERFORMANCE, { subject_id: 4, page: 2 }), 'GET', 'v4/students/subject_performance?subject_id=4&page=2', ''],
  [act(T.REQUEST_LATEST_TEST_SCORE), 'GET', 'v4/students/test_score', ''],
  [act(T.REQUEST_LATEST_TEST_SCORE, { page: 2 }), 'GET', 'v4/students/test_score?page=2', ''],
  [act(T.REQUEST_SUBJECT_TEST_SCORE, { page: 1, subject_id: [3, 5] }), 'GET', 'v4/students/subject_test_score?page=1&subject_id%5B%5D=3&subject_id%5B%5D=5', ''],
  [act(T.REQUEST_TEST_SUBJECTS), 'GET', 'v4/students/test_subjects', ''],
  [act(T.REQUEST_ADMISSION), 'GET', 'v4/students/admissions', ''],
  [act(T.REQUEST_MESSAGE, { page: 3 }), 'GET', 'v4/students/messages', ''],
  [act(T.REQUEST_DOCUMENTS), 'GET', 'v5/students/documents?document_folder_id=&show_view=folder&search=', ''],
  [act(T.REQUEST_DOCUMENTS, { search: 'ab', folderId: '' }), 'GET', 'v5/students/documents?document_folder_id=&show_view=&search=ab', ''],
  [act(T.REQUEST_DOCUMENTS, { search: 'a', folderId: 7 }), 'GET', 'v5/students/documents?document_folder_id=7&show_view=folder&search=a', ''],
  [act(T.REQUEST_DOCUMENTS, { search: 'x y&z', folderId: 7 }), 'GET', 'v5/students/documents?document_folder_id=7&show_view=&search=x%20y%26z', ''],
  [act(T.REQUEST_ASSIGNMENT, { ignored: 1 }), 'GET', 'v4/students/assignments', ''],
  [act(T.DEVICE_REGISTRATION_TOKEN, { registration_token: 'fcm-1' }), 'POST', 'v4/students/device_registration_tokens', { registration_token: 'fcm-1' }],
  [act(T.DELETE_DEVICE_REGISTRATION_TOKEN, 'fcm-1'), 'DELETE', 'students/device_registration_tokens/fcm-1', ''],
  [act(T.DELETE_DEVICE_REGISTRATION_TOKEN, null), 'DELETE', 'students/device_registration_tokens/null', ''],
  [act(T.DELETE_DEVICE_REGISTRATION_TOKEN, 'cX-1:APA91b_z/?#'), 'DELETE', 'students/device_registration_tokens/cX-1:APA91b_z%2F%3F%23', ''],
  [act(T.REQUEST_STUDENT_PROFILE), 'GET', 'v4/students/profile', ''],
  [act(T.REQUEST_FEES), 'GET', 'v5/students/fees', ''],
  [act(T.REQUEST_LATEST_PENDING_FEE), 'GET', 'v4/students/fee', ''],
  [act(T.REQUEST_PUNCHES_DATA, { till: '2021-03-05', extra: 'x', from: '2021-03-01' }), 'GET', 'v4/students/punches?from=2021-03-01&till=2021-03-05', ''],
  [act(T.UPDATE_STUDENT_PROFILE, { id: 12, student: profileChange, other: 1 }), 'PUT', 'v4/students/profile/12', { student: profileChange }],
  [act(T.UPDATE_ACCOUNT_PASSWORD, { person: { current_password: 'a', password: 'b', password_confirmation: 'b' } }), 'POST', 'v4/students/passwords', { person: { current_password: 'a', password: 'b', password_confirmation: 'b' } }],
  [act(T.REQUEST_NOTIFICATIONS), 'GET', 'v4/students/notifications', ''],
  [act(T.REQUEST_VIDEO, { search: '', folderId: '' }), 'GET', 'v5/students/shared_videos?video_folder_id=&show_view=folder&search=', ''],
  [act(T.REQUEST_VIDEO, { search: 'x y', folderId: 4 }), 'GET', 'v5/students/shared_videos?video_folder_id=4&show_view=folder&search=x%20y', ''],
  [act(T.LOGIN_USER, { username: 'asha', password: 'p w' }), 'POST', 'v5/auth_user.json', { username: 'asha', password: 'p w' }],
  [act(T.RESET_PASSWORD, { person: { email: 'a@b.c' } }), 'POST', 'students/passwords/reset', { person: { email: 'a@b.c' } }],
])('%o sends %s %s', async (action, method, url, body) => {
  const { store, result, timedWait } = workflowHarness();
  // Set up before the dispatch, so that a one-second wait started by the workflow cannot be
  // missed.
  const waiting = timedWait(1000);
  store.dispatch(action);
  const [request] = await backend.waitForRequests(1);
  // The url includes the query, and a request without a body shows as empty text. For documents, a
  // search of two or more characters drops the folder view: 'a' sends `show_view=folder`, 'ab'
  // sends it empty; videos keep the folder view with 'x y'. Punches pass on just `from` and
  // `till`, in that order, whatever the payload's order. In a device token ":" stays as it is, but
  // "/?#" becomes `%2F%3F%23`, so the token remains one path segment.
  expect(request).toMatchObject({ method, url, body });
  // No token is stored here, and the header is still sent with the word null in its place, even
  // for the login.
  expect(request.headers.authorization).toBe('Bearer null');
  const settled = result(action.type);
  // The feedback and the password change wait before they report success.
  if (action.type === T.FEEDBACK_POST || action.type === T.UPDATE_ACCOUNT_PASSWORD) {
    // The clock may move only once the workflow has started its wait. Advancing earlier would fire
    // nothing, and the success would never come.
    await waiting;
    jest.advanceTimersByTime(1000);
  }
  // Lets the workflow reach its result before the backend is closed under it.
  await settled;
});
