/*
 * Sends malformed bodies to the portal's routes and checks that each is answered with status 422
 * and one readable message. The cases are tables of a label, a body and the expected text, split
 * between the student API and the push service. The last test looks at the other direction, an
 * answer that passes through a response schema.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { INVALID_LOGIN } from '../routes/auth';
import { loggedInPortal } from './helpers';

describe('bodies their route\'s schema refuses', () => {
  const loggedIn = loggedInPortal();

  // Wrong types get the same text as the ordinary mistake: a numeric password is reported as too
  // short, and a list sent as a login reads like a failed login.
  for (const [label, path, body, text] of [
    ['a user name that is not text', 'v5/auth_user.json', { username: 5, password: 'x' }, INVALID_LOGIN],
    ['a login that is a list', 'v5/auth_user.json', [1], INVALID_LOGIN],
    ['no registration token', 'v4/students/device_registration_tokens', {}, 'registration_token is required'],
    ['a registration token that is a number', 'v4/students/device_registration_tokens', { registration_token: 4 }, 'registration_token is required'],
    ['an e-mail address that is a number', 'students/passwords/reset', { person: { email: 7 } }, 'Please enter a valid e-mail address'],
    ['a new password that is a number', 'v4/students/passwords', { person: { current_password: 'x', password: 5 } }, 'Password is too short (minimum is 6 characters)'],
    ['feedback that is a number', 'v4/students/feedbacks', { feedback: 12, OS: 'web' }, "Feedback can't be blank"],
    ['a system name that is a number', 'v4/students/feedbacks', { feedback: 'Fine', OS: 4 }, 'OS must be text'],
    ['a comment that is a number', 'v4/students/assignment_comments.json?assignment_id=1', { submission_note: { content: 4 } }, "Comment can't be blank!"],
    ['a meeting number of two digits', 'v4/students/meeting_signature', { meeting_number: 12 }, 'meeting_number must be the digits of a meeting number'],
    ['a meeting number with a letter', 'v4/students/meeting_signature', { meeting_number: '12345678a' }, 'meeting_number must be the digits of a meeting number'],
  ] as const) {
    test(`${label} is answered 422 with its text`, async () => {
      const answer = await loggedIn.api(path, { method: 'POST', body });
      assert.equal(answer.status, 422);
      // Compares the whole body, so a second error or an extra member fails the test.
      assert.deepEqual(answer.body, { errors: [text] });
    });
  }

  // A missing and an empty recipient share one text, while a recipient of the wrong type gets its
  // own.
  for (const [label, body, text] of [
    ['a recipient that is not text', { to: 5, text: 'Hello' }, 'to must be text'],
    ['no recipient', { text: 'Hello' }, 'to and text are required'],
    ['an empty recipient', { to: '', text: 'Hello' }, 'to and text are required'],
    ['a title that is not text', { to: 'aarav.sharma', text: 'Hello', title: 3 }, 'title must be text'],
  ] as const) {
    test(`a push with ${label} is answered 422 with its text`, async () => {
      // Uses a plain fetch, since the push service lies outside the student API and these requests
      // carry no session.
      const res = await fetch(`${loggedIn.t.url}/push/v1/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      assert.equal(res.status, 422);
      assert.deepEqual(await res.json(), { errors: [text] });
    });
  }

  test('an answer with a response schema keeps every member the app reads', async () => {
    const answer = await loggedIn.api('v4/students/feedbacks', { method: 'POST', body: { feedback: 'Clear videos', OS: 'web' } });
    assert.equal(answer.status, 200);
    // The id is assigned by the portal, so it is set to 0 before comparing. A member that the
    // response schema left out would make the comparison fail.
    assert.deepEqual({ ...answer.body, data: { ...answer.body.data, id: 0 } }, {
      data: { id: 0, feedback: 'Clear videos', OS: 'web' },
      message: 'Thank you for your feedback',
    });
    // The comparison above replaced the id, so a missing or non-numeric one would only be noticed
    // here.
    assert.ok(Number.isInteger(answer.body.data.id));
  });
});
