/*
 * Runs the scenario script in a child process and checks the one JSON line it prints. The
 * assertions follow the order of the scenario: requests on the full disk, a restart on it, then
 * requests once space is free again.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { DISK_FULL } from '../limits';
import { tempDataDir } from './helpers';

// A real full disk: a small tmpfs in a mount namespace of the test's own (no privileges needed where user
// namespaces are allowed; skipped where they are not).
const canMount = spawnSync('unshare', ['-rm', 'true']).status === 0;

test('a full disk: writes answer 507 and are logged, reads go on, and the portal starts on it', { skip: !canMount && 'no mount namespaces here' }, () => {
  const mount = tempDataDir();
  try {
    // The inner shell gets the folder as `$0`, the Node binary as `$1` and the script as `$2`;
    // Node starts only if the mount succeeded.
    const run = spawnSync(
      'unshare',
      ['-rm', 'sh', '-c', 'mount -t tmpfs -o size=12m tmpfs "$0" && exec "$1" --import tsx "$2" "$0"', mount, process.execPath, path.join(__dirname, 'fullDiskScenario.ts')],
      { encoding: 'utf8', timeout: 60_000 },
    );
    // Only the last line is parsed, so earlier output does no harm. No output at all becomes an
    // empty object, on which the upload check fails.
    const seen = JSON.parse(run.stdout.trim().split('\n').pop() || '{}');
    assert.equal(seen.failed, undefined, seen.failed ?? run.stderr);
    assert.deepEqual(seen.upload, { errors: [DISK_FULL] });
    assert.equal(seen.uploadStatus, 507);
    assert.equal(seen.tmpLeft, 0);
    assert.deepEqual(seen.feedback, { status: 507, body: { errors: [DISK_FULL] } });
    assert.deepEqual(seen.reads, [200, 200]);
    assert.equal(seen.startedOnFullDisk, true);
    assert.deepEqual(seen.readsAfterRestart, [200, 200]);
    assert.equal(seen.writeAfterRestart, 507);
    assert.equal(seen.writeWithSpace, 200);
    assert.equal(seen.loginWithSpace, 200);
    assert.ok(seen.loggedFull >= 3, String(seen.loggedFull));
  } finally {
    fs.rmSync(mount, { recursive: true, force: true });
  }
});
