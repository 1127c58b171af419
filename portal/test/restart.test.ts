/*
 * Starts portals one after another on the same data folder and checks what survives between them.
 * In the first block a portal on one day takes a student's changes, is closed, and a second portal
 * a week later must show those changes next to sample data dated for its own day. The second block
 * covers a start with reset, the lock that keeps two portals off one folder, and the sweep of
 * unfinished uploads. Inside each block the folder is shared, so a portal has to be closed before
 * the next one can start.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DataFolderInUse } from '../dataLock';
import { dayFrom } from '../dates';
import { makeAvatarPng } from '../sampleFiles';
import { logins, sampleTexts } from '../sample';
import { STUDENT_IDS } from '../seed';
import { startTestPortal, tempDataDir, type TestPortal } from './helpers';

/**
 * Months count from zero, so these are 2 and 9 March 2026, both Mondays at ten. The second portal
 * therefore starts exactly one week after the first.
 */
const FIRST_DAY = new Date(2026, 2, 2, 10, 0);
const LATER_DAY = new Date(2026, 2, 9, 10, 0);

describe('a restart keeps what students wrote and renews the dated sample', () => {
  // Created while the block is being set up, so both portals in the before hook receive the same
  // folder.
  const dataDir = tempDataDir();
  let first: TestPortal;
  let second: TestPortal;
  // Issued by the first portal and used unchanged with the second, so most requests below also
  // prove that sessions outlive the restart.
  let session: string;
  // Filled in by the before hook. The tests need these values to find the same assignment and
  // photo again.
  const written = {} as { assignmentId: number; photoUrl: string };

  const assignments = async (t: TestPortal, token: string) => (await t.api('v4/students/assignments', { token })).body.data as any[];

  before(async () => {
    first = await startTestPortal({}, () => FIRST_DAY, { dataDir });
    session = await first.token();
    const list = await assignments(first, session);
    // Found by its sample text, which stays the same, while its dates move with the day of the
    // start.
    const pending = list.find((a) => a.description === sampleTexts.pendingAssignment);
    written.assignmentId = pending.id;
    await first.api(`v4/students/assignment_comments.json?assignment_id=${pending.id}`, {
      token: session,
      method: 'POST',
      body: { submission_note: { content: 'My first comment' } },
    });
    const form = new FormData();
    form.append('assignment_id', String(pending.id));
    form.append('file', new Blob(['my answers']), 'answers.txt');
    assert.equal((await first.api('v4/students/assignment_upload.json', { token: session, method: 'POST', body: form })).status, 200);
    await first.api('v4/students/feedbacks', { token: session, method: 'POST', body: { feedback: 'Kept feedback', OS: 'web' } });
    const photo = `data:image/png;base64,${makeAvatarPng(12, [9, 9, 9]).toString('base64')}`;
    const profile = await first.api(`v4/students/profile/${STUDENT_IDS.student}`, {
      token: session,
      method: 'PUT',
      body: { student: { gender: 'Other', photo_attributes: { photo_data_image: photo } } },
    });
    // Kept for comparison after the restart, where the photo must still have the same path.
    written.photoUrl = profile.body.data.photo.data;
    await first.api('v4/students/device_registration_tokens', { token: session, method: 'POST', body: { registration_token: 'phone-1' } });
    const diya = await first.token(logins.second);
    // Made by the other student, so the password of the first student, whose session the tests go
    // on using, is not touched.
    await first.api('v4/students/passwords', {
      token: diya,
      method: 'POST',
      body: { person: { current_password: logins.second.password, password: 'Mine@2026', password_confirmation: 'Mine@2026' } },
    });
    // The first portal must be closed here, because a folder in use by a running portal refuses a
    // second one.
    await first.close();
    second = await startTestPortal({}, () => LATER_DAY, { dataDir });
  });
  after(async () => {
    // The portal is closed before its folder is deleted, since it still holds the database and
    // files open.
    await second.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('the session, the comment and the upload are still there', async () => {
    const thread = await second.api(`v4/students/assignment_comments.json?assignment_id=${written.assignmentId}`, { token: session });
    assert.equal(thread.status, 200);
    assert.ok(thread.body.data.some((n: any) => n.content === 'My first comment'));
    const submission = await second.api(`v4/students/assignment_upload.json?assignment_id=${written.assignmentId}`, { token: session });
    assert.equal(submission.body.data.status, 'inprocess');
    const file = submission.body.data.submission_attachments.find((a: any) => a.file_name === 'answers.txt');
    assert.ok(file);
    // Stored files are named by key: the address of the upload is the same as before.
    const served = await fetch(file.file_url.replace(/^http:\/\/[^/]+/, second.url));
    assert.equal(await served.text(), 'my answers');
  });

  test('the profile change, the feedback, the device and the new password are still there', async () => {
    const profile = await second.api('v4/students/profile', { token: session });
    assert.equal(profile.body.gender, 'Other');
    // Only the paths are compared, because the port can differ between the two starts.
    assert.equal(new URL(profile.body.profile_image).pathname, new URL(written.photoUrl).pathname);
    assert.equal((await fetch(profile.body.profile_image)).status, 200);
    // Expects a query that returns one row with its count named n.
    const count = (sql: string) => (second.portal.ctx.db.prepare(sql).get() as { n: number }).n;
    assert.equal(count("SELECT COUNT(*) AS n FROM feedbacks WHERE feedback = 'Kept feedback'"), 1);
    assert.equal(count("SELECT COUNT(*) AS n FROM device_tokens WHERE registration_token = 'phone-1'"), 1);
    // The sample password must stop working and the new one must work, which shows that writing
    // the sample again did not put the old password back.
    assert.equal((await second.api('v5/auth_user.json', { method: 'POST', body: logins.second })).status, 422);
    assert.ok(await second.token({ username: logins.second.username, password: 'Mine@2026' }));
  });

  test('the dated sample is written for the new day', async () => {
    const today = dayFrom(LATER_DAY, 0);
    const lectures = await second.api(`v4/students/schedules?start_date=${today}&end_date=${today}`, { token: session });
    assert.ok(lectures.body.data.length > 0);
    const list = await assignments(second, session);
    const pending = list.find((a) => a.description === sampleTexts.pendingAssignment);
    // Three days after the new start is 12 March. A date left over from the first start would be 5
    // March.
    assert.equal(pending.submission_date, dayFrom(LATER_DAY, 3));
    // The kept submission took the place of the sample's: no submission is doubled.
    const doubled = second.portal.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM submissions GROUP BY assignment_id, student_id HAVING n > 1')
      .all();
    assert.deepEqual(doubled, []);
  });

  test('the start reports what it kept', () => {
    const kept = second.portal.kept;
    assert.ok(kept);
    // The numbers follow from the before hook: one upload, one comment, one feedback and one
    // device. Two students changed their own data, one the profile and the other the password,
    // which fits the two profiles.
    assert.deepEqual(
      { submissions: kept.submissions, uploads: kept.uploads, comments: kept.comments, feedback: kept.feedback, profiles: kept.profiles, devices: kept.devices },
      { submissions: 1, uploads: 1, comments: 1, feedback: 1, profiles: 2, devices: 1 },
    );
    // Both students logged in before the restart, so two is the lower limit.
    assert.ok(kept.sessions >= 2);
  });

  test('no stored file is left that the database does not name', () => {
    const known = new Set((second.portal.ctx.db.prepare('SELECT key FROM stored_files').all() as { key: string }[]).map((r) => r.key));
    const onDisk = fs.readdirSync(second.portal.ctx.files.dir);
    // Each name on disk must be known, and the equal counts below then rule out a database row
    // whose file is missing.
    assert.deepEqual(onDisk.filter((name) => !known.has(name)), []);
    assert.equal(onDisk.length, known.size);
  });
});

describe('starting over and sharing a data folder', () => {
  // Shared by the four tests of this block, so each must close its portal or the next start is
  // refused.
  const dataDir = tempDataDir();
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  test('a reset start drops what students wrote', async () => {
    let t = await startTestPortal({}, undefined, { dataDir });
    const token = await t.token();
    await t.api('v4/students/feedbacks', { token, method: 'POST', body: { feedback: 'Gone after a reset', OS: 'web' } });
    await t.close();
    t = await startTestPortal({ reset: true }, undefined, { dataDir });
    try {
      // Null means that nothing was carried over, unlike the counts reported by a normal restart.
      assert.equal(t.portal.kept, null);
      assert.equal((t.portal.ctx.db.prepare('SELECT COUNT(*) AS n FROM feedbacks').get() as { n: number }).n, 0);
      // The login itself was valid before the reset, so the 401 shows that sessions are dropped
      // along with the feedback.
      assert.equal((await t.api('v4/students/profile', { token })).status, 401);
    } finally {
      await t.close();
    }
  });

  test('a second portal on the folder of a running one refuses to start and changes nothing', async () => {
    const running = await startTestPortal({}, undefined, { dataDir });
    try {
      const token = await running.token();
      await running.api('v4/students/feedbacks', { token, method: 'POST', body: { feedback: 'Still here', OS: 'web' } });
      // Asks for a reset on purpose: the refusal has to come before any data is dropped, which the
      // checks on the running portal confirm.
      await assert.rejects(startTestPortal({ reset: true }, undefined, { dataDir }), (error: Error) => {
        assert.ok(error instanceof DataFolderInUse);
        assert.match(error.message, /Another portal \(process \d+\) is using the data folder/);
        // assert.rejects accepts the error only if this function returns true.
        return true;
      });
      const left = running.portal.ctx.db.prepare("SELECT COUNT(*) AS n FROM feedbacks WHERE feedback = 'Still here'").get() as { n: number };
      assert.equal(left.n, 1);
      assert.equal((await running.api('v4/students/profile', { token })).status, 200);
    } finally {
      await running.close();
    }
  });

  test('a portal that fails to start leaves the folder free', async () => {
    const missing = path.join(dataDir, 'no-web-build');
    await assert.rejects(startTestPortal({ webDir: missing }, undefined, { dataDir }), /No web build/);
    // Would be refused as in use if the failed start had kept its lock.
    const t = await startTestPortal({}, undefined, { dataDir });
    await t.close();
  });

  test('the lock of a portal that has stopped is taken over, and leftovers of cut-off uploads are swept', async () => {
    // A process id far above any the system hands out.
    fs.writeFileSync(path.join(dataDir, 'portal.lock'), '4194303\n');
    fs.mkdirSync(path.join(dataDir, 'tmp'), { recursive: true });
    fs.writeFileSync(path.join(dataDir, 'tmp', 'half-an-upload'), 'x');
    const t = await startTestPortal({}, undefined, { dataDir });
    try {
      // The folder itself remains and only its contents are removed.
      assert.deepEqual(fs.readdirSync(path.join(dataDir, 'tmp')), []);
      // The portal runs inside the test process, so the lock now names this process instead of the
      // stopped one.
      assert.equal(fs.readFileSync(path.join(dataDir, 'portal.lock'), 'utf8').trim(), String(process.pid));
    } finally {
      await t.close();
    }
    assert.equal(fs.existsSync(path.join(dataDir, 'portal.lock')), false);
  });
});
