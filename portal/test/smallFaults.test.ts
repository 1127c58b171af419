/*
 * Sends the portal requests that ordinary client code would not produce: forms that break off, a
 * connection cut in mid-upload, percent-encoded paths, and test controls posted with the wrong
 * content type. Each group starts its own portal, since they need different settings and leave
 * different data behind. Besides the HTTP answer, the tests look into the portal's file
 * directories and database through `t.portal.ctx`, because a correct status does not show that
 * nothing was left over.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { SESSION_EXPIRED } from '../context';
import { TOO_MANY_ATTEMPTS, TOO_MANY_RESETS } from '../routes/auth';
import { logins } from '../sample';
import { makeAvatarPng } from '../sampleFiles';
import { STUDENT_IDS } from '../seed';
import { startTestPortal, type TestPortal } from './helpers';

/**
 * The bodies below are written by hand, so the header and the parts must name the same boundary.
 */
const BOUNDARY = 'portalTestBoundary';

/** Waits, a turn of the event loop at a time, until `done` holds or a second has passed. */
async function eventually(done: () => boolean): Promise<boolean> {
  // `performance.now()` is monotonic, so a change of the system clock cannot stretch or shorten
  // the wait.
  const until = performance.now() + 1000;
  while (!done() && performance.now() < until) await new Promise((resolve) => setTimeout(resolve, 10));
  // Asks once more, so a condition that came true during the last pause still counts. A timeout
  // gives false and does not throw; the caller has to assert the result.
  return done();
}

describe('uploads that do not end', () => {
  let t: TestPortal;
  let token: string;
  let assignmentId: number;
  before(async () => {
    t = await startTestPortal();
    token = await t.token();
    const list = await t.api('v4/students/assignments', { token });
    // If every assignment were completed, `find` would give undefined and the setup would fail
    // here.
    assignmentId = list.body.data.find((a: any) => !a.is_completed).id;
  });
  after(() => t.close());

  // Ends with the blank line that closes the part's headers, so the field's value must follow
  // directly. The value then needs its own `\r\n` before the next boundary.
  const head = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="assignment_id"\r\n\r\n`;
  const filePart = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`;
  // Counts the permanent files, which the sample already fills, so the tests compare before and
  // after instead of expecting zero.
  const stored = () => fs.readdirSync(t.portal.ctx.files.dir).length;

  // The bodies are functions because this loop runs while the tests are being declared, before
  // `before` has set `assignmentId`. Neither body has the closing boundary, yet as HTTP requests
  // both are complete: `fetch` sends the length of the shortened text, so it is the form that
  // breaks off and not the connection.
  for (const [label, body] of [
    ['a form cut off inside the file', () => `${head}${assignmentId}\r\n${filePart}AAAAAAAA`],
    ['a form cut off inside a part head', () => `${head}${assignmentId}\r\n--${BOUNDARY}\r\nContent-Disposition: form-da`],
  ] as const) {
    test(`${label} is refused with 422 and leaves no file behind`, async () => {
      const before = stored();
      const res = await fetch(`${t.url}/api/v4/students/assignment_upload.json`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: body(),
      });
      assert.equal(res.status, 422);
      assert.equal((await res.json()).errors.length, 1);
      assert.deepEqual(fs.readdirSync(t.portal.ctx.files.tmpDir), []);
      assert.equal(stored(), before);
    });
  }

  test('an upload whose connection is cut leaves no temporary file', async () => {
    // A raw socket is used so that the test can stop in the middle of a body. The head promises
    // 1000000 bytes and little more than 65536 follow, which leaves the server waiting for the
    // rest.
    const socket = net.connect(Number(new URL(t.url).port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      `POST /api/v4/students/assignment_upload.json HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 1000000\r\n\r\n` +
        `${head}${assignmentId}\r\n${filePart}${'B'.repeat(64 * 1024)}`,
    );
    const tmp = t.portal.ctx.files.tmpDir;
    // The file must be seen to exist first; otherwise the empty directory checked below could mean
    // that nothing was ever written.
    assert.ok(await eventually(() => fs.readdirSync(tmp).length === 1), 'the upload was being written');
    socket.destroy();
    assert.ok(await eventually(() => fs.readdirSync(tmp).length === 0), 'the temporary file was removed');
  });
});

describe('a replaced profile picture', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  test('is no longer stored or served', async () => {
    const token = await t.token();
    // The address has to be kept before the change, since afterwards the profile names the new
    // picture.
    const old = (await t.api('v4/students/profile', { token })).body.profile_image as string;
    assert.equal((await fetch(old)).status, 200);
    const image = `data:image/png;base64,${makeAvatarPng(10, [5, 6, 7]).toString('base64')}`;
    const answer = await t.api(`v4/students/profile/${STUDENT_IDS.student}`, {
      token,
      method: 'PUT',
      body: { student: { photo_attributes: { photo_data_image: image } } },
    });
    assert.equal(answer.status, 200);
    assert.equal((await fetch(old)).status, 404);
    assert.equal((await fetch(answer.body.data.photo.data)).status, 200);
    // Splitting a path such as `/a/b` gives `''`, `'a'`, `'b'`, so index 2 is the second segment,
    // which is also the file's name on disk.
    const oldKey = new URL(old).pathname.split('/')[2];
    // A 404 could also come from a missing record with the file still there, so the directory is
    // checked as well.
    assert.equal(fs.existsSync(`${t.portal.ctx.files.dir}/${oldKey}`), false);
  });
});

describe('password routes have attempt limits', () => {
  let t: TestPortal;
  before(async () => {
    // The login limit governs both routes tested here, with separate counts: the second test still
    // gets its two tries after the first has used up the two resets.
    t = await startTestPortal({ loginRateLimit: { max: 2, windowMs: 60_000 } });
  });
  after(() => t.close());

  test('password reset requests from one address', async () => {
    const reset = () => t.api('students/passwords/reset', { method: 'POST', body: { person: { email: 'aarav.sharma@example.com' } } });
    assert.equal((await reset()).status, 200);
    assert.equal((await reset()).status, 200);
    const refused = await reset();
    assert.equal(refused.status, 429);
    assert.deepEqual(refused.body.errors, [TOO_MANY_RESETS]);
    // The refused third request must not leave a row, so two remain from three requests.
    assert.equal((t.portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM password_reset_requests').get() as { n: number }).n, 2);
  });

  test('wrong current passwords of a password change', async () => {
    const token = await t.token();
    const change = (current: string) =>
      t.api('v4/students/passwords', {
        token,
        method: 'POST',
        body: { person: { current_password: current, password: 'Brand@new1', password_confirmation: 'Brand@new1' } },
      });
    // Sent together on purpose: an attempt has to be counted before its password check finishes,
    // or all four could pass the limit while the count is still low.
    const answers = await Promise.all([change('guess 1'), change('guess 2'), change('guess 3'), change('guess 4')]);
    // Which two get through depends on arrival, so the statuses are sorted before they are
    // compared.
    assert.deepEqual(answers.map((a) => a.status).sort(), [422, 422, 429, 429]);
    const right = await change(logins.student.password);
    // Once the limit is reached, even the right password is refused until the window has passed;
    // otherwise the answer would still tell a right guess from a wrong one.
    assert.equal(right.status, 429);
    assert.deepEqual(right.body.errors, [TOO_MANY_ATTEMPTS]);
  });
});

describe('paths and posts that used to slip past the checks', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ testMode: true });
  });
  after(() => t.close());

  // `%61`, `%70` and `%69` are the letters a, p and i, and URL parsing leaves them encoded, so
  // they reach the server as written. The session check must see the same path as the routing
  // does.
  for (const address of ['/%61pi/v4/students/profile', '/api/v4/students/%70rofile', '/%61%70%69/v4/students/fee']) {
    test(`${address} needs a session like the plain path`, async () => {
      const without = await fetch(`${t.url}${address}`);
      assert.equal(without.status, 401);
      assert.deepEqual(await without.json(), { errors: [SESSION_EXPIRED] });
      const token = await t.token();
      const withSession = await fetch(`${t.url}${address}`, { headers: { Authorization: `Bearer ${token}` } });
      assert.equal(withSession.status, 200);
    });
  }

  // The first three types are those an HTML form can send, which browsers post across origins
  // without the CORS preflight that JSON needs. The last case sends neither a type nor a body.
  for (const [label, type, body] of [
    ['a text form', 'text/plain', 'x=1'],
    ['a url-encoded form', 'application/x-www-form-urlencoded', 'x=1'],
    ['a multipart form', `multipart/form-data; boundary=${BOUNDARY}`, `--${BOUNDARY}--\r\n`],
    ['no body at all', undefined, undefined],
  ] as const) {
    test(`a test control posted as ${label} is refused and does nothing`, async () => {
      const token = await t.token();
      await t.api('v4/students/feedbacks', { token, method: 'POST', body: { feedback: 'still here', OS: 'web' } });
      const res = await fetch(`${t.url}/__test__/reset`, { method: 'POST', headers: type ? { 'Content-Type': type } : {}, body });
      assert.equal(res.status, 415);
      // A reset ends the sessions, as the JSON test below shows, so a token that still works means
      // that no reset took place.
      assert.equal((await t.api('v4/students/profile', { token })).status, 200);
    });
  }

  test('a test control posted as JSON works', async () => {
    const token = await t.token();
    const res = await fetch(`${t.url}/__test__/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
    assert.equal(res.status, 200);
    assert.equal((await t.api('v4/students/profile', { token })).status, 401);
    // The tests above have left feedbacks in this database, so zero shows that the reset emptied
    // the table.
    assert.equal((t.portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM feedbacks').get() as { n: number }).n, 0);
  });
});
