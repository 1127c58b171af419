/*
 * Opens several sessions on one portal, ends some of them by logout or password change, and uses
 * the profile route as the probe: 200 means a session lives, 401 that it has ended. The tests run
 * in order on shared data, and the password changed in one of them stays changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SESSION_EXPIRED } from '../context';
import { logins } from '../sample';
import { startTestPortal, type TestPortal } from './helpers';

describe('sessions end for real', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  const profile = (token: string) => t.api('v4/students/profile', { token });

  // `'null'` is sent as literal text in the path, for an app that never registered a device. The
  // logout has to end the session in that case too.
  for (const device of ['null', 'push-token-1']) {
    test(`the app's logout (forgetting device "${device}") ends that session and no other`, async () => {
      const phone = await t.token();
      // A second session of the same student, which shows that logout goes by the token and not by
      // the student.
      const browser = await t.token();
      const diya = await t.token(logins.second);
      if (device !== 'null') {
        await t.api('v4/students/device_registration_tokens', { token: phone, method: 'POST', body: { registration_token: device } });
      }
      const removed = await t.api(`students/device_registration_tokens/${device}`, { token: phone, method: 'DELETE' });
      assert.equal(removed.status, 200);
      const refused = await profile(phone);
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body.errors, [SESSION_EXPIRED]);
      assert.equal((await profile(browser)).status, 200);
      assert.equal((await profile(diya)).status, 200);
    });
  }

  test("a password change ends the student's other sessions and keeps the one that changed it", async () => {
    const changer = await t.token(logins.second);
    const other = await t.token(logins.second);
    const aarav = await t.token();
    const answer = await t.api('v4/students/passwords', {
      token: changer,
      method: 'POST',
      body: { person: { current_password: logins.second.password, password: 'Fresh@789', password_confirmation: 'Fresh@789' } },
    });
    assert.equal(answer.status, 200);
    assert.equal((await profile(other)).status, 401);
    assert.equal((await profile(changer)).status, 200);
    assert.equal((await profile(aarav)).status, 200);
    // Logging in again proves that the new password was stored. From here on `logins.second` no
    // longer works on this portal, so tests placed after this one need another login.
    assert.ok(await t.token({ username: logins.second.username, password: 'Fresh@789' }));
  });

  test('a wrong current password ends no session', async () => {
    const changer = await t.token();
    const other = await t.token();
    const answer = await t.api('v4/students/passwords', {
      token: changer,
      method: 'POST',
      body: { person: { current_password: 'not it', password: 'Fresh@789', password_confirmation: 'Fresh@789' } },
    });
    assert.equal(answer.status, 422);
    // Other sessions may be ended only once the current password has been confirmed; a 422 must
    // leave them alone.
    assert.equal((await profile(other)).status, 200);
  });
});
