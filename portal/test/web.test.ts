/*
 * Starts a portal on a tiny web folder and checks how one port divides addresses between app
 * files, app screens and JSON answers. The folder is created while the suite is being declared,
 * filled before the portal starts and deleted after it closes.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestPortal, type TestPortal } from './helpers';

describe('the web app and the API from one port', () => {
  let t: TestPortal;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-web-'));
  before(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    t = await startTestPortal({ webDir });
  });
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // An address without a file gets the app's page with 200, but under /api, /files and /__test__
  // it gets JSON errors. Without a token even an unknown API path answers 401; the test with a
  // session below sees the 404.
  for (const [address, status, type, body] of [
    ['/', 200, 'text/html', '<div id="root">'],
    ['/_expo/app.js', 200, 'javascript', 'console.log(1)'],
    ['/HOME/SCHEDULE', 200, 'text/html', '<div id="root">'],
    ['/api/v4/students/nothing', 401, 'application/json', '"errors"'],
    ['/api/v4/students/fee', 401, 'application/json', '"errors"'],
    ['/files/nothing/here', 404, 'application/json', '"errors"'],
    ['/__test__/reset', 404, 'application/json', '"errors"'],
  ] as const) {
    test(`GET ${address} answers ${status} with ${type}`, async () => {
      const res = await fetch(`${t.url}${address}`);
      assert.equal(res.status, status);
      // The pattern is not anchored, so a charset suffix or either common JavaScript type passes.
      assert.match(res.headers.get('content-type') ?? '', new RegExp(type));
      assert.ok((await res.text()).includes(body));
    });
  }

  test('an unknown API path with a session is 404, not the app', async () => {
    const answer = await t.api('v4/students/nothing', { token: await t.token() });
    assert.equal(answer.status, 404);
    assert.ok(Array.isArray(answer.body.errors));
  });

  test('a path that climbs out of the web folder is not served', async () => {
    // Encoded slashes stop fetch from collapsing the dots before sending. The status is left open,
    // since the app's page is also an acceptable answer.
    const res = await fetch(`${t.url}/..%2F..%2Fetc%2Fpasswd`);
    assert.ok(!(await res.text()).includes('root:'));
  });
});
