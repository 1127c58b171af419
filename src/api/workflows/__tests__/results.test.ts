/*
 * Runs the request workflows against a fake backend and checks the result action and the store
 * state a request ends in. A test sets the reply for a method and path, dispatches a trigger
 * through the harness store and waits for the matching result action. The backend and the alert
 * mock are shared by the tests; the backend is started anew before each one and closed after it.
 * The groups cover how an answer is sorted into success or failure, how a newer request cancels an
 * older one, and the timed wait before some successes.
 */
import { publishAlertHost } from '../../../components/AlertBanner/raiseAlert';
import { ActionTypes as T, type Action } from '../../../core/ActionTypes';
import { startFakeBackend, type FakeBackend, type FakeReply } from '../../../test/fakeBackend';
import { settle, useFakeDelays, workflowHarness } from '../../../test/workflowHarness';
import { apiRequest, httpConfig } from '../../http';

/**
 * Replaced before each test, so the exact list of recorded requests checked in the last test holds
 * only its own.
 */
let backend: FakeBackend;
/**
 * Takes the place of the banner host, so an alert raised by the error policy becomes a recorded
 * call instead of a banner.
 */
const alerts = jest.fn();

beforeEach(async () => {
  backend = await startFakeBackend();
  publishAlertHost(alerts);
});
afterEach(async () => {
  publishAlertHost(null);
  // Runs even when a test with fake delays failed halfway, and before the close, so the shutdown
  // is awaited on the real clock.
  jest.useRealTimers();
  await backend.close();
});

describe('what a request ends in', () => {
  // [case, reply of the backend, expected result action (without payload when none is given)]
  test.each<[string, FakeReply, Action]>([
    ['a body without errors is a success with the whole body', { json: { data: [{ id: 1 }], extra: 2 } }, { type: T.REQUEST_FEES_SUCCESS, payload: { data: [{ id: 1 }], extra: 2 } }],
    ['errors null is a success', { json: { errors: null, data: [] } }, { type: T.REQUEST_FEES_SUCCESS, payload: { errors: null, data: [] } }],
    ['errors false is a success', { json: { errors: false, data: [] } }, { type: T.REQUEST_FEES_SUCCESS, payload: { errors: false, data: [] } }],
    ['an empty errors list on 200 is a failure with the list', { json: { errors: [] } }, { type: T.REQUEST_FEES_FAILED, payload: [] }],
    ['errors on 200 are the payload', { json: { errors: ['Not allowed'] } }, { type: T.REQUEST_FEES_FAILED, payload: ['Not allowed'] }],
    ['an empty body on 200 is a success with the empty text', { text: '' }, { type: T.REQUEST_FEES_SUCCESS, payload: '' }],
    ['JSON cut off on its way is a failure', { text: '{"data":[{"id":1,"amo', contentType: 'application/json' }, { type: T.REQUEST_FEES_FAILED }],
    ['an HTML page on 200 is a failure', { text: '<html>Captive portal</html>', contentType: 'text/html' }, { type: T.REQUEST_FEES_FAILED }],
  ])('%s', async (_name, reply, expected) => {
    backend.on('GET', 'v5/students/fees', reply);
    const { store, result } = workflowHarness();
    store.dispatch({ type: T.REQUEST_FEES });
    // The rows for cut-off JSON and HTML expect no payload: runEndpoint itself throws on non-empty
    // text answering a GET, and that error carries no response for failureAction to attach.
    expect(await result(T.REQUEST_FEES)).toEqual(expected);
  });

  test.each([
    [422, { json: { errors: ['Invalid'] } }, { errors: ['Invalid'] }],
    [500, { text: '<html>oops</html>' }, '<html>oops</html>'],
  ])('an error status %s gives the failed response', async (status, reply, data) => {
    backend.on('GET', 'v5/students/fees', { status, ...reply });
    const { store, result } = workflowHarness();
    store.dispatch({ type: T.REQUEST_FEES });
    const failed = await result(T.REQUEST_FEES);
    expect(failed.type).toBe(T.REQUEST_FEES_FAILED);
    // Here the payload is the whole failed response with its status, whereas an error body on 200
    // delivers just its errors list. toMatchObject leaves room for further members of the
    // response.
    expect(failed.payload).toMatchObject({ status, data });
    expect(store.getState().fees).toMatchObject({ isFetching: false, data: [], errors: { status } });
  });

  test('no answer at all gives the failure without payload', async () => {
    const { store, result } = workflowHarness();
    // Set after the fake backend has started and before the dispatch, so this request goes to a
    // local port where no answer is expected.
    httpConfig.baseUri = 'http://127.0.0.1:9/api/';
    store.dispatch({ type: T.REQUEST_FEES });
    const failed = await result(T.REQUEST_FEES);
    expect(failed).toEqual({ type: T.REQUEST_FEES_FAILED });
    // toEqual treats a member that is undefined like an absent one, so the absence of the key
    // needs its own check.
    expect('payload' in failed).toBe(false);
    expect(store.getState().fees.errors).toBeUndefined();
  });

  // Triggers whose catalogue rows set accepts to isPlaceablePage; runEndpoint turns a refused body
  // into a failure although the status is 200.
  const pagedTriggers = [T.REQUEST_MESSAGE, T.REQUEST_LATEST_TEST_SCORE, T.REQUEST_SUBJECT_TEST_SCORE];
  // The first body lacks the paging record; the other two have one, but their data is not a list.
  const unplaceablePages = [
    ['without meta', { data: [{ id: 9 }] }],
    ['whose data is a text', { data: 'abc', meta: { current_page: 1 } }],
    ['whose data is a record', { data: { id: 9 }, meta: { current_page: 2 } }],
  ] as const;
  // Pairs each trigger with each body: 3 triggers and 3 bodies make 9 cases.
  test.each(pagedTriggers.flatMap((trigger) => unplaceablePages.map(([name, body]) => [trigger, name, body] as const)))(
    'a 200 page of %s %s ends in the failure without payload',
    async (trigger, _name, body) => {
      backend.on('GET', '', { json: body });
      const { store, result, types } = workflowHarness();
      // The score rows encode this payload as page=1; the messages row has no query, so there it
      // does not reach the address.
      store.dispatch({ type: trigger, payload: { page: 1 } });
      expect(await result(trigger)).toEqual({ type: `${trigger}_FAILED` });
      expect(types()).not.toContain(`${trigger}_SUCCESS`);
    },
  );

  test('a page with meta is placed in its slice', async () => {
    backend.on('GET', 'v4/students/messages', { json: { data: [{ id: 9 }], meta: { current_page: 1 } } });
    const { store, result } = workflowHarness();
    store.dispatch({ type: T.REQUEST_MESSAGE });
    await result(T.REQUEST_MESSAGE);
    // Compares the whole slice, so a leftover loading flag or a lost paging record would fail the
    // test too.
    expect(store.getState().message).toEqual({ isFetching: false, errors: [], data: [{ id: 9 }], meta: { current_page: 1 } });
  });
});

describe('latest wins', () => {
  test('of two quick schedule requests only the second result lands, and no policy runs for the first', async () => {
    // Does nothing until the first request reaches the backend; the promise below then puts its
    // own resolve here, which lets the test choose when that request is answered.
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    backend.on('GET', 'v4/students/schedules', (req) =>
      req.query.includes('2021-03-01')
        ? new Promise<FakeReply>((resolve) => (answerFirst = resolve))
        : { json: { data: [{ id: 'second' }] } },
    );
    const { store, next, types } = workflowHarness();
    store.dispatch({ type: T.REQUEST_SCHEDULE, payload: { start_date: '2021-03-01', end_date: '2021-03-07' } });
    // The first request must be in flight before the second is dispatched. Otherwise it could be
    // cancelled before it was sent, and answerFirst would still do nothing.
    await backend.waitForRequests(1);
    store.dispatch({ type: T.REQUEST_SCHEDULE, payload: { start_date: '2021-03-08', end_date: '2021-03-14' } });
    await next(T.REQUEST_SCHEDULE_SUCCESS);

    // The first request still completes on the network, with an answer the policy would alert.
    answerFirst({ status: 500, json: { errors: ['first failed'] } });
    // One more round trip, made outside the workflows, gives the late 500 time to arrive. Without
    // it the checks below could pass just because nothing had come in yet.
    await apiRequest('v5/students/fees');
    await settle();

    // The trailing underscore leaves out the two trigger actions and keeps the result actions.
    expect(types().filter((t) => t.startsWith('REQUEST_SCHEDULE_'))).toEqual([T.REQUEST_SCHEDULE_SUCCESS]);
    expect(store.getState().schedule).toMatchObject({ isFetching: false, data: [{ id: 'second' }] });
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('timed waits before success', () => {
  test.each([
    [T.FEEDBACK_POST, { feedback: 'ok', OS: 'ios' }, 'postFeedback', { isFeedbackSending: true }, { isFeedbackSent: true, isFeedbackSending: false }],
    [T.UPDATE_ACCOUNT_PASSWORD, { person: { password: 'x' } }, 'updateAccountPassword', { isSubmitting: true }, { isSuccess: true, isSubmitting: false }],
  ] as const)('%s reports success 1000 ms after the answer', async (trigger, payload, key, sending, done) => {
    useFakeDelays();
    const { store, timedWait, types } = workflowHarness();
    // Requested before the dispatch and awaited after it, so the clock is not moved until the
    // answer is in and the delay has begun. Time advanced earlier would not count towards the
    // wait.
    const waiting = timedWait(1000);
    store.dispatch({ type: trigger, payload });
    await waiting;
    // Stops one millisecond short: at 999 only the trigger has been seen and the slice still
    // reports sending; the next 1 ms completes the 1000 and releases the success.
    await jest.advanceTimersByTimeAsync(999);
    expect(types()).toEqual([trigger]);
    expect(store.getState()[key]).toMatchObject(sending);
    await jest.advanceTimersByTimeAsync(1);
    expect(types()).toEqual([trigger, `${trigger}_SUCCESS`]);
    expect(store.getState()[key]).toMatchObject(done);
  });

  test('a new feedback during the wait cancels the first success', async () => {
    useFakeDelays();
    const { store, timedWait, types, next } = workflowHarness();
    const first = timedWait(1000);
    store.dispatch({ type: T.FEEDBACK_POST, payload: { feedback: 'one', OS: 'ios' } });
    await first;
    // Uses up half of the first wait. The second dispatch then makes takeLatest cancel the first
    // handler inside its delay.
    jest.advanceTimersByTime(500);
    const second = timedWait(1000);
    store.dispatch({ type: T.FEEDBACK_POST, payload: { feedback: 'two', OS: 'ios' } });
    await second;
    // An uncancelled first wait would end 500 ms into this step and add a second success to the
    // list checked below.
    jest.advanceTimersByTime(1000);
    await next(T.FEEDBACK_POST_SUCCESS);
    expect(types()).toEqual([T.FEEDBACK_POST, T.FEEDBACK_POST, T.FEEDBACK_POST_SUCCESS]);
    // Both posts reached the backend: cancelling drops the pending success action, not the request
    // already made.
    expect(backend.requests.map((r) => r.query)).toEqual(['feedback=one&OS=ios', 'feedback=two&OS=ios']);
  });
});
