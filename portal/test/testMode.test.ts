/*
 * Exercises the `/__test__/` controls, which make the portal fail, stall, cut or spoil its answers
 * so that a client can be tested against them. With test mode off they must not exist, and with it
 * on the portal must stay on the loopback address. The last group shares one portal and one token.
 * A fault stays in force until `clear-faults`, so tests that set one clear it again, and the tests
 * that end the student's session log in anew for those that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { loadConfig } from '../config';
import { SESSION_EXPIRED } from '../context';
import { logins } from '../sample';
import { startTestPortal, type TestPortal } from './helpers';

const CONTROLS = ['reset', 'revoke', 'fault', 'latency', 'hold', 'drop', 'mangle', 'clear-faults'];

/**
 * The answer is parsed as JSON whatever its status, so the refusals have to be JSON as well.
 */
async function control(t: TestPortal, name: string, body: unknown = {}) {
  const res = await fetch(`${t.url}/__test__/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('test controls with test mode off', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ testMode: false });
  });
  after(() => t.close());

  test('every control answers 404 and changes nothing', async () => {
    const token = await t.token();
    for (const name of CONTROLS) {
      // One body with fields for several controls at once, so that a 404 cannot be put down to a
      // missing field.
      const answer = await control(t, name, { path: 'v4/students/fee', status: 500, username: logins.student.username });
      assert.equal(answer.status, 404, name);
    }
    // The same token and the path named in the fault both still work, so neither a revoke, a reset
    // nor the forced 500 took effect.
    assert.equal((await t.api('v4/students/fee', { token })).status, 200);
  });
});

describe('test mode is bound to the loopback address', () => {
  // An address open to all interfaces, one on a local network, and none at all: test mode
  // overrides each of them.
  for (const env of [{ PORTAL_HOST: '0.0.0.0' }, { PORTAL_HOST: '192.168.1.20' }, {}]) {
    test(`with ${JSON.stringify(env)}`, () => {
      assert.equal(loadConfig({ ...env, PORTAL_TEST_MODE: '1' }).host, '127.0.0.1');
      // A host passed as an override loses to test mode too, not just one from the environment.
      assert.equal(loadConfig({ ...env, PORTAL_TEST_MODE: '1' }, { host: '0.0.0.0' }).host, '127.0.0.1');
    });
  }
});

describe('test controls with test mode on', () => {
  let t: TestPortal;
  // Reassigned by the tests that revoke or reset, because both end this session.
  let token: string;
  before(async () => {
    t = await startTestPortal({ testMode: true });
    token = await t.token();
  });
  after(() => t.close());

  test('a forced status with a JSON body answers on the path prefix only, until cleared', async () => {
    await control(t, 'fault', { path: 'v4/students/schedules', status: 500, json: { errors: ['Server is down'] } });
    // The fault was set without a query string; it still applies, as the path is matched by its
    // beginning.
    const forced = await t.api('v4/students/schedules?start_date=2024-01-01&end_date=2024-01-02', { token });
    assert.equal(forced.status, 500);
    assert.deepEqual(forced.body, { errors: ['Server is down'] });
    assert.equal((await t.api('v4/students/fee', { token })).status, 200);
    await control(t, 'clear-faults');
    assert.equal((await t.api('v4/students/schedules?start_date=2024-01-01&end_date=2024-01-02', { token })).status, 200);
  });

  test('a forced answer carries the CORS permission of the app origin', async () => {
    await control(t, 'fault', { path: 'v4/students/notifications', status: 500, json: { errors: ['x'] } });
    // Sent without a token and still answered 500 instead of 401, so the fault comes before the
    // session check.
    const res = await fetch(`${t.url}/api/v4/students/notifications`, { headers: { Origin: 'http://localhost:8081' } });
    assert.equal(res.status, 500);
    // Without this header a browser would hide the forced answer from the app, which would then
    // see a network error instead of the status under test.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    await control(t, 'clear-faults');
  });

  test('a forced status with an HTML body is sent as a page', async () => {
    // Written with a leading slash here and without one elsewhere; both forms must match the same
    // path.
    await control(t, 'fault', { path: '/v4/students/fee', status: 502, html: '<html><body>Bad gateway</body></html>' });
    const forced = await t.api('v4/students/fee', { token });
    assert.equal(forced.status, 502);
    assert.match(forced.headers.get('content-type') ?? '', /text\/html/);
    assert.equal(forced.body, '<html><body>Bad gateway</body></html>');
    await control(t, 'clear-faults');
  });

  test('latency delays the answer by at least the given time', async () => {
    await control(t, 'latency', { path: 'v4/students/punches', ms: 300 });
    const started = performance.now();
    const answer = await t.api('v4/students/punches?from=2024-01-01&till=2024-01-01', { token });
    assert.equal(answer.status, 200);
    // 290 instead of 300 leaves room for timers that fire slightly early.
    assert.ok(performance.now() - started >= 290);
    await control(t, 'clear-faults');
  });

  test('the empty path puts a fault on every API path, and on nothing else', async () => {
    await control(t, 'fault', { path: '', status: 503, json: { errors: ['Maintenance'] } });
    // No token is sent and the method is GET throughout, so the fault must answer before sessions
    // and routes are looked at.
    for (const path of ['v4/students/fee', 'v5/auth_user.json', 'students/passwords/reset']) {
      assert.equal((await t.api(path)).status, 503, path);
    }
    // This page lies outside `/api`, and the empty path must not reach it.
    assert.equal((await fetch(`${t.url}/pay/305/1`)).status, 200);
    await control(t, 'clear-faults');
  });

  test('a held request gets no answer until the faults are cleared', async () => {
    await control(t, 'hold', { path: 'v4/students/messages' });
    let settled = false;
    // Not awaited, since it would block the test; the flag shows whether an answer has come in the
    // meantime.
    const pending = t.api('v4/students/messages', { token }).finally(() => {
      settled = true;
    });
    // Another request goes through while the first is held.
    assert.equal((await t.api('v4/students/notifications', { token })).status, 200);
    assert.equal(settled, false);
    await control(t, 'clear-faults');
    // Clearing releases the held request with a 503, not with the messages it asked for, so a
    // waiting client is not left hanging.
    assert.equal((await pending).status, 503);
  });

  test('a dropped path closes the connection without an answer', async () => {
    await control(t, 'drop', { path: 'v4/students/profile' });
    // The connection closes with no status at all, so the call rejects instead of returning an
    // answer to compare.
    await assert.rejects(t.api('v4/students/profile', { token }));
    assert.equal((await t.api('v4/students/fee', { token })).status, 200);
    await control(t, 'clear-faults');
    assert.equal((await t.api('v4/students/profile', { token })).status, 200);
  });

  test('a mangled path spoils the real answer: cut off, records without fields, fields of other types', async () => {
    const real = await t.api('v4/students/notifications', { token });
    // Accepts both a bare array and a list under `data`, so the checks below do not depend on how
    // the route wraps its records.
    const records = (body: any): any[] => (Array.isArray(body) ? body : body.data);
    assert.ok(records(real.body).length > 0);

    await control(t, 'mangle', { path: 'v4/students/notifications', how: 'truncate' });
    // Fetched directly because the raw text is needed: it must be shorter than the real answer and
    // no longer parse, while the status stays 200.
    const cut = await fetch(`${t.url}/api/v4/students/notifications`, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(cut.status, 200);
    const text = await cut.text();
    assert.ok(text.length > 0 && text.length < JSON.stringify(real.body).length);
    assert.throws(() => JSON.parse(text));
    await control(t, 'clear-faults');

    await control(t, 'mangle', { path: 'v4/students/notifications', how: 'missing-fields' });
    const stripped = await t.api('v4/students/notifications', { token });
    assert.equal(stripped.status, 200);
    assert.ok(records(stripped.body).every((r: object) => Object.keys(r).length === 0));
    await control(t, 'clear-faults');

    await control(t, 'mangle', { path: 'v4/students/notifications', how: 'wrong-types' });
    const retyped = await t.api('v4/students/notifications', { token });
    const before = records(real.body)[0];
    const after = records(retyped.body)[0];
    assert.deepEqual(Object.keys(after), Object.keys(before));
    // The keys stay the same and in the same order, but the type of each value must differ. The
    // comparison is by `typeof`, which gives `'object'` for null and arrays alike.
    for (const key of Object.keys(before)) assert.notEqual(typeof after[key], typeof before[key], key);
    // Refusals are passed on untouched.
    assert.equal((await t.api('v4/students/notifications')).status, 401);
    await control(t, 'clear-faults');
  });

  test("revoking ends every session of the student and no one else's", async () => {
    const other = await t.token(logins.second);
    const revoked = await control(t, 'revoke', { username: logins.student.username });
    assert.equal(revoked.status, 200);
    const answer = await t.api('v4/students/profile', { token });
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body.errors, [SESSION_EXPIRED]);
    assert.equal((await t.api('v4/students/profile', { token: other })).status, 200);
    // The revoked token is of no use to the tests that follow, so a new session takes its place.
    token = await t.token();
  });

  test('reset brings the sample institute back', async () => {
    const list = await t.api('v4/students/assignments', { token });
    // Used again after the reset, which relies on the sample being rebuilt with the same ids.
    const id = list.body.data[0].id;
    await t.api(`v4/students/assignment_comments.json?assignment_id=${id}`, {
      token,
      method: 'POST',
      body: { submission_note: { content: 'to be forgotten' } },
    });
    assert.equal((await control(t, 'reset')).status, 200);
    token = await t.token();
    const thread = await t.api(`v4/students/assignment_comments.json?assignment_id=${id}`, { token });
    // The sample's own comments must be back; an empty thread would pass the next check without
    // showing that.
    assert.ok(thread.body.data.length > 0);
    assert.ok(thread.body.data.every((n: any) => n.content !== 'to be forgotten'));
  });

  // In turn: a status below the valid range, a delay without its time, a missing path, a path that
  // is a number, and an unknown way of mangling. A missing path is refused although an empty one
  // is valid and means every API path.
  test('controls refuse malformed requests', async () => {
    assert.equal((await control(t, 'fault', { path: 'v4/students/fee', status: 99 })).status, 422);
    assert.equal((await control(t, 'latency', { path: 'v4/students/fee' })).status, 422);
    assert.equal((await control(t, 'hold', {})).status, 422);
    assert.equal((await control(t, 'hold', { path: 3 })).status, 422);
    assert.equal((await control(t, 'mangle', { path: 'v4/students/fee', how: 'shuffle' })).status, 422);
  });
});
