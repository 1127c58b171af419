/*
 * Exercises login and sessions over HTTP: who gets a token, when a token stops working, how tokens
 * and passwords are stored, how repeated failures are held back and which origins may call the
 * API. Each group starts a portal of its own and closes it afterwards, because the groups need
 * different settings and because failed logins and revoked tokens would otherwise carry over.
 * Refusals are compared with the message constants exported by the code under test, so a change of
 * wording there does not break these tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SESSION_EXPIRED } from '../context';
import { INVALID_LOGIN, revokeTokens, TOO_MANY_ATTEMPTS } from '../routes/auth';
import { logins, ORGANIZATION_ID, OTHER_ORGANIZATION_ID } from '../sample';
import { startTestPortal, type TestPortal } from './helpers';

describe('login', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  test('a right password gives a token and the person of the institute', async () => {
    const answer = await t.api('v5/auth_user.json', { method: 'POST', body: logins.student });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.errors, undefined);
    // At least 40 characters from the URL-safe Base64 alphabet, so the token can go into a header
    // without escaping.
    assert.match(answer.body.auth_token, /^[A-Za-z0-9_-]{40,}$/);
    assert.equal(answer.body.person.organization_id, ORGANIZATION_ID);
    assert.equal(typeof answer.body.person.id, 'number');
    assert.equal(answer.body.person.name, logins.student.name);
    // The token opens the student's own profile.
    const profile = await t.api('v4/students/profile', { token: answer.body.auth_token });
    assert.equal(profile.status, 200);
    // Comparing the ids shows that the token belongs to the person named in the login answer, not
    // merely that it is valid.
    assert.equal(profile.body.id, answer.body.person.id);
  });

  test('the student of another institute logs in with that institute as a number', async () => {
    const answer = await t.api('v5/auth_user.json', { method: 'POST', body: logins.otherOrg });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.person.organization_id, OTHER_ORGANIZATION_ID);
    assert.notEqual(answer.body.person.organization_id, ORGANIZATION_ID);
  });


  // Each of these fails for a different reason, yet the expected answer is the same, so the reply
  // does not tell whether the username or the password was wrong. The case with another student's
  // password shows that a password counts only together with its own username.
  for (const [label, body] of [
    ['a wrong password', { username: logins.student.username, password: 'Quill@124' }],
    ['an unknown user', { username: 'nobody.here', password: 'Quill@123' }],
    ['an empty password', { username: logins.student.username, password: '' }],
    ["another student's password", { username: logins.student.username, password: logins.second.password }],
    ['no body members', {}],
  ] as const) {
    test(`${label} is refused with 422 and one message`, async () => {
      const answer = await t.api('v5/auth_user.json', { method: 'POST', body });
      assert.equal(answer.status, 422);
      // deepEqual on the whole body also rules out extra members, such as a token or a person
      // beside the error.
      assert.deepEqual(answer.body, { errors: [INVALID_LOGIN] });
    });
  }
});

describe('sessions', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  // The 43 letters match the pattern of a real token, so that case has to fail because no such
  // session exists. The last value has spaces and an exclamation mark and does not have the form
  // of a token at all.
  for (const [label, token] of [
    ['no token (the word null)', null],
    ['a made-up token', 'x'.repeat(43)],
    ['a malformed header value', 'not a token!'],
  ] as const) {
    test(`a data request with ${label} gets 401`, async () => {
      const answer = await t.api('v4/students/schedules?start_date=2024-01-01&end_date=2024-01-07', { token });
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, { errors: [SESSION_EXPIRED] });
    });
  }

  test('a revoked token gets 401 while a fresh login works again', async () => {
    const token = await t.token();
    // Shows that the token worked before the revocation; without this the 401 below could have
    // another cause.
    assert.equal((await t.api('v4/students/fee', { token })).status, 200);
    // Takes a username rather than a token, so the number it returns may be higher than one if the
    // student has several sessions.
    assert.ok(revokeTokens(t.portal.ctx, logins.student.username) >= 1);
    const refused = await t.api('v4/students/fee', { token });
    assert.equal(refused.status, 401);
    assert.deepEqual(refused.body.errors, [SESSION_EXPIRED]);
    // Revoking ends the sessions that exist and does not lock the account: a new login gets a
    // working token.
    const again = await t.token();
    assert.equal((await t.api('v4/students/fee', { token: again })).status, 200);
  });

  test('tokens are stored only as hashes', async () => {
    const token = await t.token();
    const rows = t.portal.ctx.db.prepare('SELECT token_hash FROM auth_tokens').all() as { token_hash: string }[];
    // every() is true for an empty array, so the next check would prove nothing without a row.
    assert.ok(rows.length > 0);
    // 64 lowercase hex digits are 32 bytes. The rows are read straight from the database, since no
    // answer of the API shows what is stored.
    assert.ok(rows.every((r) => r.token_hash !== token && /^[0-9a-f]{64}$/.test(r.token_hash)));
  });

  test('passwords are stored as scrypt hashes', () => {
    const rows = t.portal.ctx.db.prepare('SELECT password_hash FROM students').all() as { password_hash: string }[];
    assert.ok(rows.every((r) => r.password_hash.startsWith('scrypt$') && !r.password_hash.includes('Quill')));
  });
});

describe('token expiry', () => {
  let t: TestPortal;
  before(async () => {
    // With a lifetime of 0 seconds a token has run out as soon as it is issued, so the test needs
    // no waiting and no fake clock.
    t = await startTestPortal({ tokenTtlSeconds: 0 });
  });
  after(() => t.close());

  test('a token past its lifetime gets 401', async () => {
    // The login itself still succeeds; the expiry shows at the first request that uses the token.
    const token = await t.token();
    const answer = await t.api('v4/students/profile', { token });
    assert.equal(answer.status, 401);
    assert.deepEqual(answer.body.errors, [SESSION_EXPIRED]);
  });
});

describe('login rate limit', () => {
  let t: TestPortal;
  before(async () => {
    // A limit of 3 keeps the loop short, and the one-minute window is far longer than the test, so
    // no failure drops out of the count while it runs.
    t = await startTestPortal({ loginRateLimit: { max: 3, windowMs: 60_000 } });
  });
  after(() => t.close());

  test('after the allowed failures even the right password waits, other users are unaffected', async () => {
    for (let i = 0; i < 3; i++) {
      // The wrong password has to come after the spread, or the right one from logins.student
      // would overwrite it.
      const answer = await t.api('v5/auth_user.json', { method: 'POST', body: { ...logins.student, password: 'wrong' } });
      assert.equal(answer.status, 422);
    }
    // Failures 1 to 3 were each answered 422. This fourth attempt has the right password and still
    // gets 429, so the limit is applied whether or not the password would match.
    const blocked = await t.api('v5/auth_user.json', { method: 'POST', body: logins.student });
    assert.equal(blocked.status, 429);
    assert.deepEqual(blocked.body.errors, [TOO_MANY_ATTEMPTS]);
    // Sent from the same machine right after the block, so the failures must be counted by user
    // and not by client address alone.
    const other = await t.api('v5/auth_user.json', { method: 'POST', body: logins.second });
    assert.equal(other.status, 200);
  });
});

describe('cross-origin requests', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal({ allowedOrigins: ['http://localhost:8081'] });
  });
  after(() => t.close());

  // Sends the OPTIONS request a browser would make before a PUT. Node's fetch does not enforce
  // cross-origin rules itself, so the tests can read the permission headers directly.
  const preflight = (origin: string) =>
    fetch(`${t.url}/api/v4/students/profile/305`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type,datatype',
      },
    });

  test('the app origin may send its headers and methods', async () => {
    const res = await preflight('http://localhost:8081');
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    // Header names are case-insensitive and may be listed in any order, hence the lower-casing and
    // the two alternatives.
    assert.match((res.headers.get('access-control-allow-headers') ?? '').toLowerCase(), /authorization.*datatype|datatype.*authorization/);
  });

  test('another origin gets no permission', async () => {
    const res = await preflight('http://evil.example');
    // get() returns null for a header that is absent, and without it a browser keeps the answer
    // from the calling page.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });
});
