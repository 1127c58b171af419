/*
 * Fetches pages, a script and an API address from a running portal and checks the security headers
 * on each answer. The policy header is first split into directives, so the checks don't depend on
 * their order. A stored file is checked separately, because it must carry a stricter policy than
 * the app's.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestPortal, type TestPortal } from './helpers';

/** The directives of a content security policy, by name. */
function directives(policy: string | null): Record<string, string[]> {
  // For example, "script-src 'self'; sandbox;" becomes { 'script-src': ["'self'"], sandbox: [] }.
  // The empty piece after the last semicolon is skipped, and a missing header gives an empty
  // record.
  const result: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) result[name] = values;
  }
  return result;
}

describe('web headers of the app and the API', () => {
  let t: TestPortal;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-web-'));
  before(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><script src="/app.js" defer></script><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    t = await startTestPortal({ webDir });
  });
  after(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // Covers the page itself, an app address without a file, a script and an API call without a
  // token; the headers must be there whatever the status is.
  for (const address of ['/', '/HOME/SCHEDULE', '/app.js', '/api/v4/students/profile']) {
    test(`${address} carries the policy, framing refusal and opener policy, with nosniff and no referrer`, async () => {
      const res = await fetch(`${t.url}${address}`);
      const csp = directives(res.headers.get('content-security-policy'));
      assert.deepEqual(csp['frame-ancestors'], ["'none'"]);
      assert.deepEqual(csp['script-src'], ["'self'"]);
      // Checked by inclusion, so further style sources are allowed, whereas the script sources
      // must match exactly.
      assert.ok(csp['style-src'].includes("'self'"));
      assert.deepEqual(csp['default-src'], ["'self'"]);
      assert.deepEqual(csp['object-src'], ["'none'"]);
      // The API and the files are reached on this portal's own origin, also under its public address.
      for (const name of ['connect-src', 'img-src', 'media-src']) {
        // The directive's name is the failure message, which tells which round of the loop failed.
        assert.ok(csp[name].includes("'self'"), name);
        assert.ok(csp[name].includes(t.url), name);
      }
      assert.equal(res.headers.get('cross-origin-opener-policy'), 'same-origin');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    });
  }

  test('no source of scripts other than this origin is allowed', async () => {
    const csp = directives((await fetch(`${t.url}/`)).headers.get('content-security-policy'));
    // Matching on 'unsafe' covers both 'unsafe-inline' and 'unsafe-eval'; the prefix covers http
    // and https hosts.
    assert.ok(!csp['script-src'].some((v) => v.includes('unsafe') || v === '*' || v.startsWith('http')));
  });

  test('a stored file keeps its own sandboxing policy', async () => {
    const token = await t.token();
    const profile = await t.api('v4/students/profile', { token });
    const res = await fetch(profile.body.profile_image);
    assert.equal(res.status, 200);
    const csp = directives(res.headers.get('content-security-policy'));
    // A bare sandbox directive parses to an empty list, so its presence is tested, not its values.
    assert.ok('sandbox' in csp);
    // The app's policy has 'self' here, so 'none' shows that the app's headers did not replace the
    // file's own.
    assert.deepEqual(csp['default-src'], ["'none'"]);
  });
});
