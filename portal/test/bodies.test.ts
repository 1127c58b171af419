/*
 * Sends request bodies that are too large, broken or oddly named and checks which answer comes
 * first. The tests share one logged-in portal, and post sends raw text with fetch so that a body
 * can be invalid JSON. Together the cases fix the order of checks: first the session, then size
 * and syntax, then the content.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';

import { SESSION_EXPIRED } from '../context';
import { makeAvatarPng } from '../sampleFiles';
import { STUDENT_IDS } from '../seed';
import { loggedInPortal } from './helpers';

describe('the session is checked before the body is read', () => {
  const loggedIn = loggedInPortal();

  const post = (path: string, body: string, auth: string | null) =>
    fetch(`${loggedIn.t.url}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
      body,
    });

  // With a session these would fail for size or syntax, so a 401 shows that the session was
  // checked first.
  for (const [label, body] of [
    ['a body over the limit', JSON.stringify({ feedback: 'x'.repeat(2 * 1024 * 1024) })],
    ['broken JSON', '{"feedback": '],
  ] as const) {
    test(`${label} without a session is answered 401`, async () => {
      const res = await post('v4/students/feedbacks', body, null);
      assert.equal(res.status, 401);
      assert.deepEqual(await res.json(), { errors: [SESSION_EXPIRED] });
    });
  }

  test('with a session, a JSON body over 64 KB is refused with 413, broken JSON with 422', async () => {
    // 70 * 1024 is 71,680 characters, just over the 65,536 bytes of 64 KB.
    const large = await post('v4/students/feedbacks', JSON.stringify({ feedback: 'x'.repeat(70 * 1024) }), loggedIn.token);
    assert.equal(large.status, 413);
    assert.equal((await post('v4/students/feedbacks', '{"feedback": ', loggedIn.token)).status, 422);
  });

  test('the profile route takes a picture of over a megabyte', async () => {
    // A picture's head followed by 1.5 MB that does not compress: 2 MB as base64.
    const png = Buffer.concat([makeAvatarPng(8, [10, 20, 30]), randomBytes(1536 * 1024)]);
    const answer = await loggedIn.api(`v4/students/profile/${STUDENT_IDS.student}`, {
      method: 'PUT',
      body: { student: { photo_attributes: { photo_data_image: `data:image/png;base64,${png.toString('base64')}` } } },
    });
    assert.equal(answer.status, 200);
    const served = await fetch(answer.body.data.photo.data);
    // Equal lengths show that the picture was neither cut off nor re-encoded on its way through
    // the larger limit of this route.
    assert.equal(Buffer.from(await served.arrayBuffer()).length, png.length);
  });

  test('members named __proto__ and constructor are dropped and change no object', async () => {
    // Written as text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out.
    const body = '{"feedback": "Nice", "OS": "web", "__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}}';
    const res = await post('v4/students/feedbacks', body, loggedIn.token);
    assert.equal(res.status, 200);
    assert.equal((await res.json()).data.feedback, 'Nice');
    // A new empty object would show the member if anything had been written to Object.prototype.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });
});
