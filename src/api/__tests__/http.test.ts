/*
 * Exercises the HTTP layer against a local fake backend: how a request is built and its answer
 * parsed, when an error body counts as one, what the saga-level policy does with a failure, and
 * how the client is loaded. Storage, the session module's token, the alert host and
 * httpConfig.timeout outlive a single test, so the hooks reset them around each one. Policies may
 * go on after the saga that started them, which is why run waits for them before handing back the
 * recorded actions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { runSaga, type Saga } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { publishAlertHost } from '../../components/AlertBanner/raiseAlert';
import { ActionTypes } from '../../core/ActionTypes';
import { startFakeBackend, type FakeBackend, type FakeReply } from '../../test/fakeBackend';
import { apiRequest, callApi, handleApiError, httpConfig, isErrorBody, resolveUrl, TIMEOUT } from '../http';
import {
  clearAuthenticationToken,
  getAuthenticationToken,
  getStudentId,
  setAuthenticationToken,
  setStudentId,
} from '../session';


let backend: FakeBackend;
const alerts = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token sits in this map and not in AsyncStorage, so the clear above does not remove it.
  const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  secure.__items.clear();
  // Through the session module too, which keeps the token it last stored or read.
  await clearAuthenticationToken();
  backend = await startFakeBackend();
  // What a banner is about (its fourth part) does not show; the three parts a student sees are compared.
  publishAlertHost((type, heading, message) => alerts(type, heading, message));
});

afterEach(async () => {
  publishAlertHost(null);
  // Tests set this shared object to 50 or 600; without the reset, the check for 20000 and later
  // requests would run with the leftover value.
  httpConfig.timeout = TIMEOUT;
  await backend.close();
});

/** Lets policies started in the background finish: they wait on the storage queue, then dispatch. */
async function settle() {
  // Each round queues a read behind the storage operations already issued, then gives pending
  // callbacks a turn. Further rounds cover a policy that issues another storage operation after
  // its first one.
  for (let i = 0; i < 3; i++) {
    await getStudentId();
    await new Promise((r) => setImmediate(r));
  }
}

/** Runs a saga against a recording dispatch and resolves with what it dispatched. */
async function run(saga: Saga, ...args: unknown[]) {
  const dispatched: { type: string }[] = [];
  // The empty state means a saga under test can rely on nothing from the store, only on its
  // arguments, the session and the backend.
  const task = runSaga({ dispatch: (a: { type: string }) => dispatched.push(a), getState: () => ({}) }, saga, ...args);
  // A saga that throws rejects here; swallowing it still lets the test see what was dispatched up
  // to that point.
  await task.toPromise().catch(() => undefined);
  await settle();
  return dispatched;
}

describe('apiRequest', () => {
  // A missing token reads as null and goes into the header as text, which gives "Bearer null" and
  // not an absent header.
  test('sends the JSON headers and "Bearer null" without a stored token', async () => {
    await apiRequest('v4/students/profile');
    const [req] = backend.requests;
    expect(req.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      datatype: 'json',
      authorization: 'Bearer null',
    });
  });

  test('sends the stored token, and an extra header replaces a default one', async () => {
    await setAuthenticationToken('tok-1');
    await apiRequest('v4/x', { a: 1 }, 'POST', { 'Content-Type': 'text/plain' });
    expect(backend.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(backend.requests[0].headers['content-type']).toBe('text/plain');
  });

  test('the token goes only to the backend, never to an absolute address on another host', async () => {
    await setAuthenticationToken('tok-1');
    await apiRequest(`${backend.baseUri}v4/own`);
    // Both host names reach the same fake server, but they differ as text, so this request counts
    // as going elsewhere and must not carry the token.
    await apiRequest(backend.baseUri.replace('127.0.0.1', 'localhost') + 'v4/other');
    expect(backend.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['v4/own', 'Bearer tok-1'],
      ['v4/other', 'Bearer null'],
    ]);
  });

  test.each([
    ['GET ignores the body', 'GET', { a: 1 }, ''],
    ['POST sends JSON', 'POST', { a: 1 }, { a: 1 }],
    ['PUT sends JSON', 'PUT', { student: { gender: 'f' } }, { student: { gender: 'f' } }],
    ['DELETE with null sends nothing', 'DELETE', null, ''],
  ] as const)('%s', async (_name, method, body, received) => {
    await apiRequest('v4/x', body as never, method);
    expect(backend.requests[0].method).toBe(method);
    // The backend records a request without a body as the empty text, so '' in the table means
    // nothing was sent.
    expect(backend.requests[0].body).toEqual(received);
  });

  test('a form body goes out as multipart, not as JSON', async () => {
    const form = new FormData();
    form.append('comment', 'see attached');
    await apiRequest('v4/x', form, 'POST');
    const [req] = backend.requests;
    // The default JSON content type has to give way here: the server needs the boundary in this
    // header to split the form into its parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toEqual(expect.stringContaining('name="comment"\r\n\r\nsee attached'));
  });

  test.each([
    ['JSON is parsed', { text: '{"data":[1]}', contentType: 'application/json' }, { data: [1] }],
    ['a body with errors is still given back', { json: { errors: ['x'] } }, { errors: ['x'] }],
    ['plain text stays text', { text: 'OK', contentType: 'text/plain' }, 'OK'],
    ['an empty body is the empty text', { text: '', contentType: 'text/plain' }, ''],
  ])('2xx: %s', async (_name, reply, expected) => {
    backend.on('GET', 'v4/x', { status: 200, ...reply });
    // An errors list under a 200 does not reject. apiRequest fails on the status alone and leaves
    // judging the body to its callers.
    await expect(apiRequest('v4/x')).resolves.toEqual(expected);
  });

  test('an error status fails with the response, its parsed body and the address', async () => {
    backend.on('GET', 'v4/x', { status: 422, json: { errors: ['bad'] } });
    const failure = await apiRequest('v4/x').catch((e) => e);
    expect(failure.response.status).toBe(422);
    expect(failure.response.data).toEqual({ errors: ['bad'] });
    expect(failure.response.config.url).toBe(`${backend.baseUri}v4/x`);
  });

  test('a request past the time-out fails with the client text and no response', async () => {
    httpConfig.timeout = 50;
    backend.on('GET', 'v4/slow', { hang: true });
    const failure = await apiRequest('v4/slow').catch((e) => e);
    // With no response, the message is what tells a time-out from another network failure: the
    // policy tests below alert for "timeout of 20000ms exceeded" but not for "Network Error".
    expect(failure.response).toBeUndefined();
    expect(failure.message).toBe('timeout of 50ms exceeded');
  });

  describe('a request whose time-out counts from its last progress', () => {
    // Long enough to be cut into pieces that arrive one after another.
    const long = JSON.stringify({ data: 'x'.repeat(4000) });
    test.each([
      // The client reports progress at most three times a second: the time-out here is well above that.
      ['an answer that keeps coming for longer than the time-out arrives', { trickle: { pieces: 6, everyMs: 200 }, text: long, contentType: 'application/json' }, null],
      ['no answer at all fails as the client’s own time-out', { hang: true }, 'timeout of 600ms exceeded'],
      ['an answer that stops coming fails as a time-out', { delayMs: 900, json: {} }, 'timeout of 600ms exceeded'],
    ])('%s', async (_name, reply, failure) => {
      // Six pieces 200 ms apart need at least 1000 ms, well past 600, yet no gap between them
      // reaches the limit, so that request must succeed. A first byte after 900 ms comes too late.
      httpConfig.timeout = 600;
      backend.on('POST', 'v4/upload', reply as FakeReply);
      const form = new FormData();
      form.append('file', 'contents');
      const sent: number[] = [];
      // Either outcome becomes a value under its own key, so a success where a failure is expected
      // shows up as a plain mismatch.
      const outcome = await apiRequest('v4/upload', form, 'POST', {}, { idleTimeout: true, onUploadProgress: (n) => sent.push(n) }).then(
        (body) => ({ body }),
        (error) => ({ error }),
      );
      if (failure === null) {
        expect(outcome).toEqual({ body: JSON.parse(long) });
        // How often progress is reported depends on the client, so the test asks only that it was
        // reported at all.
        expect(sent.length).toBeGreaterThan(0);
      } else {
        expect(outcome).toMatchObject({ error: { message: failure } });
        expect((outcome as { error: { response?: unknown } }).error.response).toBeUndefined();
      }
    });
  });

  test('the time-out is 20000 ms', () => {
    expect(httpConfig.timeout).toBe(20000);
  });

  test('asks the client for no XSRF cookie, whose browser read would hold the request back', async () => {
    // The 500 is just a way to reach the request's settings, which the client attaches to the
    // error it rejects with.
    backend.on('GET', 'v4/x', { status: 500, json: {} });
    const failure = await apiRequest('v4/x').catch((e) => e);
    expect(failure.config.withXSRFToken).toBe(false);
  });
});

// A leading slash is joined to the base and not resolved from the host's root, which would lose
// the "/api" part. An absolute address ignores the base.
describe('resolveUrl', () => {
  test.each([
    ['v4/students/schedules', 'https://p.example/api/v4/students/schedules'],
    ['/v5/students/yt_link.json?shared_video_id=3', 'https://p.example/api/v5/students/yt_link.json?shared_video_id=3'],
    ['https://cdn.example/file.pdf', 'https://cdn.example/file.pdf'],
  ])('%s', (path, expected) => {
    expect(resolveUrl(path, 'https://p.example/api/')).toBe(expected);
  });
});

// The truth value of errors decides, not its content: an empty list is truthy and counts as an
// error body, while an empty text, 0, false and null do not. A body that is text or null must give
// false and not throw.
describe('isErrorBody', () => {
  test.each([
    [{ errors: ['x'] }, true],
    [{ errors: [] }, true],
    [{ errors: 'text' }, true],
    [{ errors: null }, false],
    [{ errors: false }, false],
    [{ errors: 0 }, false],
    [{ errors: '' }, false],
    [{ data: [] }, false],
    ['<html>', false],
    [null, false],
  ])('%j -> %s', (body, expected) => {
    expect(isErrorBody(body)).toBe(expected);
  });
});

describe('request error policy', () => {
  function* request(path: string) {
    try {
      const body: unknown = yield call(callApi, path);
      return body;
    } catch {
      return undefined;
    }
  }

  // The alert shows the first entry of errors, so ['Wrong', 'x'] gives "Wrong" and an empty list
  // gives an empty text. The 500 and 404 rows stay silent because their bodies hold no errors,
  // whatever the status.
  test.each([
    ['422 with errors alerts the server message', { status: 422, json: { errors: ['Wrong', 'x'] } }, [['error', 'Error!', 'Wrong']]],
    ['500 with an HTML page alerts nothing', { status: 500, text: '<html>oops</html>' }, []],
    ['an empty errors list alerts an empty message', { status: 400, json: { errors: [] } }, [['error', 'Error!', '']]],
    ['a record without errors alerts nothing', { status: 404, json: { message: 'no' } }, []],
  ])('%s', async (_name, reply, expected) => {
    backend.on('GET', 'v4/x', reply);
    await run(request, 'v4/x');
    expect(alerts.mock.calls).toEqual(expected);
  });

  test('the alert is raised before the failure reaches the workflow', async () => {
    backend.on('GET', 'v4/x', { status: 422, json: { errors: ['Wrong'] } });
    const order: string[] = [];
    alerts.mockImplementation(() => order.push('alert'));
    function* workflow() {
      try {
        yield call(callApi, 'v4/x');
      } catch {
        order.push('caught');
      }
    }
    await run(workflow);
    expect(order).toEqual(['alert', 'caught']);
  });

  test('a time-out alerts "Slow net connection"; another failure without answer alerts nothing', async () => {
    await run(handleApiError, { message: 'timeout of 20000ms exceeded' });
    await run(handleApiError, { message: 'Network Error' });
    expect(alerts.mock.calls).toEqual([['error', 'Error!', 'Slow net connection']]);
  });

  test('a real time-out goes through the same branch', async () => {
    httpConfig.timeout = 50;
    backend.on('GET', 'v4/slow', { hang: true });
    await run(request, 'v4/slow');
    expect(alerts.mock.calls).toEqual([['error', 'Error!', 'Slow net connection']]);
  });

  // The status is tried as a number and as text, since the policy has to recognise both.
  test.each([401, '401'])('a 401 (status %p) with a stored token ends the session once, however many fail', async (status) => {
    await setAuthenticationToken('tok');
    await setStudentId('305');
    backend.on('GET', 'v4/', { status: 401, json: { errors: ['Session expired'] } });
    // A genuine failure is fetched first so that it carries the token its request was sent with;
    // its status is then overwritten with the form under test.
    const failure = await apiRequest('v4/a').catch((e) => e);
    failure.response.status = status;
    function* burst() {
      // Three refusals are handled at the same time. The first to clear the token ends the
      // session, and the other two find it gone and dispatch nothing, but each still alerts, which
      // makes three alerts for one logout.
      yield all([call(handleApiError, failure), call(request, 'v4/b'), call(request, 'v4/c')]);
    }
    const dispatched = await run(burst);
    expect(dispatched.map((a) => a.type)).toEqual([ActionTypes.LOGOUT_SUCCESS, ActionTypes.HIDE_TABS]);
    expect(alerts).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveBeenLastCalledWith('error', 'Error!', 'Session expired');
    await expect(getAuthenticationToken()).resolves.toBeNull();
    // Ending a session removes the token and leaves the student id stored.
    await expect(getStudentId()).resolves.toBe('305');
  });

  test('a 401 without a stored token (a refused login) only alerts the server message', async () => {
    backend.on('POST', 'v5/auth_user.json', { status: 401, json: { errors: ['Invalid login'] } });
    function* login() {
      yield call(callApi, 'v5/auth_user.json', { username: 'a', password: 'b' }, 'POST');
    }
    const dispatched = await run(login);
    expect(dispatched).toEqual([]);
    expect(alerts.mock.calls).toEqual([['error', 'Error!', 'Invalid login']]);
  });

  // The two effects are decided apart: the status ends the session, and the body settles whether
  // there is a message to show.
  test('a 401 with an HTML body still ends the session, without an alert', async () => {
    await setAuthenticationToken('tok');
    backend.on('GET', 'v4/x', { status: 401, text: '<html>401</html>' });
    const dispatched = await run(request, 'v4/x');
    expect(dispatched.map((a) => a.type)).toEqual([ActionTypes.LOGOUT_SUCCESS, ActionTypes.HIDE_TABS]);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a 401 on an "/authenticate" address clears the token and alerts both texts', async () => {
    await setAuthenticationToken('tok');
    // This failure names no token that its request carried, so clearing on such an address cannot
    // depend on a comparison with the stored one.
    await run(handleApiError, {
      response: { status: 401, data: { errors: ['Nope'] }, config: { url: 'https://p/api/v1/authenticate' } },
    });
    expect(alerts.mock.calls).toEqual([
      ['error', 'Error!', 'Invalid Username/Password'],
      ['error', 'Error!', 'Nope'],
    ]);
    await expect(getAuthenticationToken()).resolves.toBeNull();
  });

  test.each([
    ['cancelled: no policy runs once its answer arrives', true, []],
    ['left running: the policy alerts', false, [['error', 'Error!', 'late']]],
  ])('a request %s', async (_name, cancel, expected) => {
    // Does nothing until the route below has been called, which is why the test waits for the
    // request to arrive before it answers.
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('GET', 'v4/x', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // Told when the answer has reached the client, before anything downstream of it runs.
    const arrived = new Promise<void>((resolve) => {
      // axios gathers its response interceptors when a request starts, so this one must be
      // registered before the saga runs. It removes itself on first use to stay out of later
      // tests.
      const id = axios.interceptors.response.use(undefined, (error) => {
        axios.interceptors.response.eject(id);
        resolve();
        // Rejecting again passes the error on; returning normally would turn the failure into a
        // success for the code downstream.
        return Promise.reject(error);
      });
    });
    const task = runSaga({ dispatch: () => undefined, getState: () => ({}) }, request, 'v4/x');
    await backend.waitForRequests(1);
    // The request is already with the backend, so its answer still comes back; what has to stop is
    // everything that would follow from it.
    if (cancel) task.cancel();
    answer({ status: 422, json: { errors: ['late'] } });
    await arrived;
    await settle();
    expect(alerts.mock.calls).toEqual(expected);
  });

  // [case, token the request carried (null: none), token stored when the refusal comes back]
  test.each([
    ['the token it carried is still stored: the session ends', 'tok', 'tok', true],
    ['a newer token is stored: it stays', 'old', 'new', false],
    ['it carried no token: the stored one stays', null, 'new', false],
  ])('a 401 when %s', async (_name, carried, stored, ends) => {
    // With null nothing is stored, so the request goes out as "Bearer null".
    if (carried) await setAuthenticationToken(carried);
    backend.on('GET', 'v4/x', { status: 401, json: { errors: ['Session expired'] } });
    const failure = await apiRequest('v4/x').catch((e) => e);
    // Stored after the refusal came back but before the policy runs, as when another login happens
    // in between. The policy must compare the token the request carried with this one: "old"
    // against "new" leaves the session alone.
    await setAuthenticationToken(stored);

    const dispatched = await run(handleApiError, failure);

    expect(dispatched.map((a) => a.type)).toEqual(ends ? [ActionTypes.LOGOUT_SUCCESS, ActionTypes.HIDE_TABS] : []);
    await expect(getAuthenticationToken()).resolves.toBe(ends ? null : stored);
    // The message is alerted in all three cases; only the end of the session depends on the token.
    expect(alerts.mock.calls).toEqual([['error', 'Error!', 'Session expired']]);
  });
});

describe('loading the HTTP client', () => {
  test('a load that failed is tried again, and a loaded client is kept', async () => {
    // A separate module registry gives this test a fresh '../http' with no client loaded yet,
    // whatever the tests above have already loaded.
    await jest.isolateModulesAsync(async () => {
      let offline = true;
      let loads = 0;
      // Unlike jest.mock, doMock is not moved to the top of the file, so its factory can use the
      // two variables above. The import of '../http' has to come after it.
      jest.doMock('../client', () => {
        loads += 1;
        if (offline) throw new Error('chunk not fetched');
        return jest.requireActual('../client');
      });
      const { loadHttpClient, loadedHttpClient } = await import('../http');
      await expect(loadHttpClient()).rejects.toThrow('chunk not fetched');
      // The synchronous accessor cannot start a load, so it throws until loadHttpClient has
      // succeeded once.
      expect(() => loadedHttpClient()).toThrow('not loaded');
      offline = false;
      const client = await loadHttpClient();
      // The encoded "%5B%5D" is "[]": a list is sent with brackets after its name, so [3] becomes
      // subject_id[]=3.
      expect(client.stringifyQuery({ subject_id: [3] })).toBe('subject_id%5B%5D=3');
      await loadHttpClient();
      // One load failed and one succeeded. The third call added none, so the client was kept,
      // while the failure was not.
      expect(loads).toBe(2);
      expect(loadedHttpClient()).toBe(client);
    });
  });
});
