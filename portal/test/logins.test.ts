/*
 * Exercises the limits on logins, first on the attempt table alone with a clock set by hand, then
 * through HTTP requests to a running portal. Failed logins are counted per student for known names
 * and per client address for unknown ones, while a separate limit bounds how many password hashes
 * run and wait. The HTTP tests send bursts with Promise.all and count the statuses: 422 for a
 * checked and wrong login, 429 for one over an attempt limit, 503 for one that found the waiting
 * line full. Each burst test starts its own portal, because attempts counted in one would change
 * the numbers in the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { attemptKey, BUSY, INVALID_LOGIN, LoginLimiter, MAX_USERNAME_LENGTH, TOO_MANY_ATTEMPTS } from '../routes/auth';
import { logins } from '../sample';
import { startTestPortal, type TestPortal } from './helpers';

const login = (t: TestPortal, username: string, password = 'wrong password') =>
  t.api('v5/auth_user.json', { method: 'POST', body: { username, password } });

/**
 * Tallies answers by status, since the order in which a burst is served is not fixed. Statuses
 * that did not occur have no entry, so a deepEqual on the result also rules out unexpected ones.
 */
const statuses = (answers: { status: number }[]) => {
  const counts: Record<number, number> = {};
  for (const a of answers) counts[a.status] = (counts[a.status] ?? 0) + 1;
  return counts;
};

describe('the attempt table', () => {
  test('drops keys whose attempts have left the window and never holds more than its bound', () => {
    let now = 0;
    // One attempt per key within 1000 ms, at most ten keys, and a clock that moves only when `now`
    // is assigned.
    const limiter = new LoginLimiter(1, 1000, () => now, 10);
    for (let i = 0; i < 10; i++) assert.equal(limiter.take(`k${i}`), true);
    assert.equal(limiter.size, 10);
    now = 500;
    assert.equal(limiter.take('new'), true);
    // Over the bound: the least recently used keys went first, down to nine tenths of it.
    assert.equal(limiter.size, 9);
    // The eleventh key cut the table to nine, so k0 and k1 went and k2 to k9 stayed with the new
    // one. A dropped key has no attempts on record and is no longer blocked.
    assert.equal(limiter.blocked('k0'), false);
    assert.equal(limiter.blocked('k9'), true);
    assert.equal(limiter.blocked('new'), true);
    // The first keys are now 1200 ms old and past the window, while the one taken at 500 is 700 ms
    // old and still counts.
    now = 1200;
    // The first ten have left the window: asking about them drops them.
    for (let i = 0; i < 10; i++) assert.equal(limiter.blocked(`k${i}`), false);
    assert.equal(limiter.size, 1);
    // The last key is now 1100 ms old, so asking about it empties the table.
    now = 1600;
    assert.equal(limiter.blocked('new'), false);
    assert.equal(limiter.size, 0);
  });

  test('a given-back attempt no longer counts, and an emptied key is dropped', () => {
    const limiter = new LoginLimiter(1, 1000, () => 0);
    assert.equal(limiter.take('a'), true);
    assert.equal(limiter.take('a'), false);
    limiter.giveBack('a');
    assert.equal(limiter.size, 0);
    assert.equal(limiter.take('a'), true);
  });

  test('keys are short whatever the length of the name', () => {
    // The key has 22 characters even for a name of four million, so long names do not make the
    // table's entries larger.
    assert.equal(attemptKey('127.0.0.1', 'x'.repeat(4_000_000)).length, 22);
    assert.notEqual(attemptKey('127.0.0.1', 'a'), attemptKey('127.0.0.1', 'b'));
    // The separator keeps "a|b" + "c" apart from "a" + "b|c".
    assert.notEqual(attemptKey('a|b', 'c'), attemptKey('a', 'b|c'));
  });
});

describe('huge and over-long user names', () => {
  let t: TestPortal;
  before(async () => {
    // The address limit is set far above the number of requests in this suite, so no 429 from it
    // can hide the answers under test.
    t = await startTestPortal({ loginRateLimit: { max: 3, windowMs: 60_000 }, loginAddressRateMax: 1000 });
  });
  after(() => t.close());

  test('a login body of megabytes is refused before it is read as JSON', async () => {
    const answer = await login(t, 'n'.repeat(1024 * 1024));
    assert.equal(answer.status, 413);
    assert.equal(t.portal.guard.byStudent.size, 0);
  });

  test('a name over the longest allowed is refused as a wrong login, and names no table entry', async () => {
    for (let i = 0; i < 20; i++) {
      // Each name starts with its own number, so twenty separate entries would appear if over-long
      // names were counted per student.
      const answer = await login(t, `${i}`.padEnd(MAX_USERNAME_LENGTH + 1, 'x'));
      assert.equal(answer.status, 422);
      assert.deepEqual(answer.body.errors, [INVALID_LOGIN]);
    }
    assert.equal(t.portal.guard.byStudent.size, 0);
  });

  test('a name of the longest allowed length is checked like any other', async () => {
    const answer = await login(t, 'x'.repeat(MAX_USERNAME_LENGTH));
    assert.equal(answer.status, 422);
    // The name belongs to no student, so the failure is counted under the client address and not
    // in the student table.
    assert.equal(t.portal.guard.byStudent.size, 0);
    assert.equal(t.portal.guard.byAddress.size, 1);
  });
});

describe('simultaneous logins', () => {
  test('a burst of wrong passwords gets exactly the allowed number checked', async () => {
    const t = await startTestPortal({ loginRateLimit: { max: 3, windowMs: 60_000 }, loginAddressRateMax: 1000 });
    try {
      // All twenty are sent without waiting for one another. An attempt has to be counted before
      // its password is checked; counted afterwards, more than three could pass while the first
      // hashes were still running.
      const answers = await Promise.all(Array.from({ length: 20 }, () => login(t, logins.student.username)));
      assert.deepEqual(statuses(answers), { 422: 3, 429: 17 });
      // The right password waits too, until the window has passed.
      assert.equal((await login(t, logins.student.username, logins.student.password)).status, 429);
    } finally {
      await t.close();
    }
  });

  test('made-up names are limited per client address, and never lock out the real students behind it', async () => {
    const t = await startTestPortal({ loginRateLimit: { max: 3, windowMs: 60_000 }, loginAddressRateMax: 5 });
    try {
      // Twelve different names from one address: five are checked and seven refused, although no
      // name is used twice.
      const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login(t, `guess.${i}`)));
      assert.deepEqual(statuses(answers), { 422: 5, 429: 7 });
      const blocked = await login(t, 'guess.99');
      assert.equal(blocked.status, 429);
      assert.deepEqual(blocked.body.errors, [TOO_MANY_ATTEMPTS]);
      // The address has used up its attempts by now, yet names of real students are still checked,
      // because they are counted per student.
      for (const who of [logins.second, logins.student]) assert.equal((await login(t, who.username, who.password)).status, 200);
    } finally {
      await t.close();
    }
  });

  test("a student's own password stays limited per student, however many guesses are sent", async () => {
    // The address limit of 5 is below the student limit of 10, so ten checked guesses show that a
    // known name is held to the student limit alone. The connection limit is raised because 200
    // requests arrive at once from one address.
    const t = await startTestPortal({ loginRateLimit: { max: 10, windowMs: 60_000 }, loginAddressRateMax: 5, maxConnectionsPerAddress: 1000 });
    try {
      const answers = await Promise.all(Array.from({ length: 200 }, () => login(t, logins.student.username)));
      assert.deepEqual(statuses(answers), { 422: 10, 429: 190 });
      // Also under another spelling of the name, and with the right password, until the window has passed.
      assert.equal((await login(t, logins.student.username.toUpperCase(), logins.student.password)).status, 429);
      assert.equal((await login(t, logins.second.username, logins.second.password)).status, 200);
    } finally {
      await t.close();
    }
  });

  test('successful logins do not use up the limits', async () => {
    const t = await startTestPortal({ loginRateLimit: { max: 2, windowMs: 60_000 }, loginAddressRateMax: 2 });
    try {
      // With limits of two, the third login would be refused if successes counted. Both tables end
      // empty because a successful login gives its attempt back.
      for (let i = 0; i < 6; i++) assert.equal((await login(t, logins.student.username, logins.student.password)).status, 200);
      assert.equal(t.portal.guard.byStudent.size, 0);
      assert.equal(t.portal.guard.byAddress.size, 0);
    } finally {
      await t.close();
    }
  });

  test('no more password hashes run at once than allowed', async () => {
    // Two checks run and the other ten fit in the line of 100, so none is answered busy. The names
    // are unknown, so the peak also shows that a hash is run for them.
    const t = await startTestPortal({ loginAddressRateMax: 1000, passwordChecks: { concurrency: 2, queue: 100 } });
    try {
      const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login(t, `unknown.${i}`)));
      assert.deepEqual(statuses(answers), { 422: 12 });
      // Exactly two: the limit was never passed, and both places were in use at the same time.
      assert.equal(t.portal.guard.hashing.peak, 2);
    } finally {
      await t.close();
    }
  });

  test('logins beyond the waiting line are answered busy at once, and do not count as failures', async () => {
    // Room for one running check and one waiting. How many of the ten find the line full depends
    // on timing, so only a minimum of one is required, and the two statuses must add up to ten.
    const t = await startTestPortal({ loginAddressRateMax: 1000, passwordChecks: { concurrency: 1, queue: 1 } });
    try {
      const answers = await Promise.all(Array.from({ length: 10 }, (_, i) => login(t, `unknown.${i}`)));
      const counts = statuses(answers);
      assert.ok((counts[503] ?? 0) >= 1, JSON.stringify(counts));
      assert.equal((counts[503] ?? 0) + (counts[422] ?? 0), 10);
      assert.ok(answers.filter((a) => a.status === 503).every((a) => a.body.errors[0] === BUSY));
      assert.equal(t.portal.guard.byAddress.size, 1);
      assert.equal(t.portal.guard.hashing.peak, 1);
      // Once the line has cleared, logins go through again.
      assert.equal((await login(t, logins.student.username, logins.student.password)).status, 200);
    } finally {
      await t.close();
    }
  });
});
