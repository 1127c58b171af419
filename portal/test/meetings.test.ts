/*
 * Asks the portal for meeting signatures and checks them as a receiver of the token would, by
 * recomputing the signature from the shared secret. The secret goes into the environment and two
 * small pages into a web folder before the one portal of the suite starts. Refused requests must
 * come back without data, and the content security policy must admit the meeting vendor on the
 * meeting page but not on the main page.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { MEETING_VIEW_PATH, SIGNATURE_PATH } from '../routes/meetings';
import { sampleTexts } from '../sample';
import { startTestPortal, tempDataDir, type TestPortal } from './helpers';

const SECRET = 'portal-test-meeting-secret';
/**
 * The helper puts `/api/` in front of each path, so it is taken off here.
 */
const signaturePath = SIGNATURE_PATH.replace('/api/', '');

/**
 * Splits the token into its three parts and signs the first two again as they were received, still
 * encoded. Decoding and re-encoding the JSON first could change its bytes and with them the
 * signature.
 */
function decode(jwt: string) {
  const [header, payload, signature] = jwt.split('.');
  const expected = createHmac('sha256', SECRET).update(`${header}.${payload}`).digest('base64url');
  return { header: JSON.parse(Buffer.from(header, 'base64url').toString()), payload: JSON.parse(Buffer.from(payload, 'base64url').toString()), valid: signature === expected };
}

describe('meeting signatures', () => {
  let t: TestPortal;
  let token: string;
  const webDir = tempDataDir();

  before(async () => {
    process.env.PORTAL_MEETING_SDK_SECRET = SECRET;
    // Minimal pages in place of a real web build, so that the portal has something to serve for
    // the app and the meeting view.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(webDir, 'meeting-view.html'), '<!doctype html><title>meeting</title>');
    t = await startTestPortal({ webDir });
    token = await t.token();
  });
  after(async () => {
    // The environment belongs to the whole process, so the secret is taken out again after the
    // suite.
    delete process.env.PORTAL_MEETING_SDK_SECRET;
    await t.close();
  });

  test('a student gets a participant signature for a meeting of their own lectures, signed with the secret', async () => {
    const meetingNumber = String(sampleTexts.onlineMeetingId);
    const answer = await t.api(signaturePath, { method: 'POST', token, body: { meeting_number: meetingNumber } });
    assert.equal(answer.status, 200);
    const { header, payload, valid } = decode(answer.body.data.signature);
    assert.equal(valid, true);
    assert.deepEqual(header, { alg: 'HS256', typ: 'JWT' });
    assert.equal(payload.mn, meetingNumber);
    assert.equal(payload.role, 0);
    assert.equal(payload.appKey, answer.body.data.sdk_key);
    // Both times are in seconds, so a signature lasts two hours.
    assert.equal(payload.exp - payload.iat, 7200);
    // Date.now gives milliseconds, hence the division; two minutes either way are tolerated.
    assert.ok(Math.abs(payload.iat - Date.now() / 1000) < 120);
  });

  // A well-formed number that belongs to none of the student's lectures gives 404, while a
  // malformed or absent one gives 422.
  for (const [name, body, withToken, status] of [
    ['without a session', { meeting_number: String(sampleTexts.onlineMeetingId) }, false, 401],
    ['for a meeting of no lecture of the student', { meeting_number: '99999999999' }, true, 404],
    ['for a number that is not one', { meeting_number: '12; DROP' }, true, 422],
    ['without a number', {}, true, 422],
  ] as const) {
    test(`no signature ${name}`, async () => {
      // A null token makes the helper send `Bearer null`, which has to count as no session.
      const answer = await t.api(signaturePath, { method: 'POST', token: withToken ? token : null, body });
      assert.equal(answer.status, status);
      assert.equal(answer.body.data, undefined);
    });
  }

  test("the meeting view alone may load the vendor's SDK and reach its meeting servers", async () => {
    const view = await fetch(`${t.url}${MEETING_VIEW_PATH}`);
    assert.equal(view.status, 200);
    const policy = view.headers.get('content-security-policy') ?? '';
    // `[^;]*` cannot cross a semicolon, so the host must stand in this directive and not merely
    // somewhere in the policy.
    assert.match(policy, /script-src [^;]*https:\/\/source\.zoom\.us/);
    assert.match(policy, /connect-src [^;]*wss:\/\/\*\.zoom\.us/);
    assert.match(policy, /frame-ancestors 'self'/);
    const app = await fetch(`${t.url}/`);
    assert.doesNotMatch(app.headers.get('content-security-policy') ?? '', /zoom/);
  });
});
