/*
 * Sends submissions through the upload API of a running portal and checks the size limit, what
 * lands on disk, how files are served and which requests are refused. The portal, the student's
 * token and one pending submission are prepared once and shared, so the tests build on each
 * other's state. Their order matters: the refusal of an oversized file expects the submission to
 * be still pending, and the next test's accepted upload moves it to inprocess.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { FILE_TOO_LARGE } from '../routes/assignments';
import { startTestPortal, type TestPortal } from './helpers';

describe('submission uploads', () => {
  let t: TestPortal;
  let token: string;
  let open: { assignment_id: number; status: string };
  before(async () => {
    t = await startTestPortal();
    token = await t.token();
    const list = await t.api('v4/students/assignments', { token });
    // The optional chaining skips assignments that have no submissions yet. If nothing matches,
    // the next line throws on undefined and the setup fails before a test runs.
    const assignment = list.body.data.find((a: any) => !a.is_completed && a.submissions[0]?.status === 'pending');
    open = assignment.submissions[0];
  });
  after(() => t.close());

  // The default for assignmentId is evaluated at each call, so it reads `open` after the setup has
  // filled it. The content is the byte 0x41 repeated, declared as a PDF whatever the name says.
  const upload = (size: number, name = 'answers.pdf', assignmentId = open.assignment_id) => {
    const form = new FormData();
    form.append('assignment_id', String(assignmentId));
    form.append('file', new Blob([Buffer.alloc(size, 0x41)], { type: 'application/pdf' }), name);
    return t.api('v4/students/assignment_upload.json', {
      token,
      method: 'POST',
      body: form,
    });
  };

  // Reads the portal's storage folder directly, so a leftover file shows up even when the API
  // doesn't mention it.
  const storedFiles = () => fs.readdirSync(t.portal.ctx.files.dir).length;

  test('a file over 25 MB is refused and nothing is kept', async () => {
    const before = storedFiles();
    // One byte over the limit, which counts in decimal megabytes: 25 MB is 25,000,000 bytes here,
    // while 25 × 1024 × 1024 would be 26,214,400 and let this file through.
    const answer = await upload(25_000_001);
    assert.equal(answer.status, 413);
    assert.deepEqual(answer.body, { errors: [FILE_TOO_LARGE] });
    assert.equal(storedFiles(), before);
    const submission = await t.api(`v4/students/assignment_upload.json?assignment_id=${open.assignment_id}`, { token });
    assert.equal(submission.body.data.status, 'pending');
  });

  test('a file of exactly 25 MB is stored, listed and served back unchanged under a generated name', async () => {
    // The name tries to climb out of the folder; just its last part may survive, as the display
    // name checked below.
    const answer = await upload(25_000_000, '../../etc/my answers.pdf');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.errors, []);
    const record = answer.body.data;
    assert.equal(record.assignment_id, open.assignment_id);
    assert.equal(record.status, 'inprocess');
    assert.equal(record.is_submitted, true);
    // A new attachment is expected at the end of the list.
    const file = record.submission_attachments.at(-1);
    assert.equal(file.file_name, 'my answers.pdf');
    assert.equal(file.size, 25_000_000);
    const served = await fetch(file.file_url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    const content = Buffer.from(await served.arrayBuffer());
    assert.equal(content.length, 25_000_000);
    assert.ok(content.every((b) => b === 0x41));
    // The stored file is named by the portal, never by the client.
    assert.ok(fs.readdirSync(t.portal.ctx.files.dir).every((name) => /^[0-9a-f]{36}$/.test(name)));
    // A separate read proves that the attachments were saved and not merely echoed by the upload;
    // ids must match in order too.
    const listed = await t.api(`v4/students/assignment_upload.json?assignment_id=${open.assignment_id}`, { token });
    assert.deepEqual(
      listed.body.data.submission_attachments.map((a: any) => a.id),
      record.submission_attachments.map((a: any) => a.id),
    );
  });

  test('a removed attachment leaves the list and is no longer served', async () => {
    const answer = await upload(12, 'small.txt');
    const file = answer.body.data.submission_attachments.at(-1);
    const removed = await t.api(`v4/students/submission_attachments/${file.id}.json`, {
      token,
      method: 'DELETE',
      body: { assignment_id: open.assignment_id },
    });
    assert.equal(removed.status, 200);
    const listed = await t.api(`v4/students/assignment_upload.json?assignment_id=${open.assignment_id}`, { token });
    // Also holds for an empty list, so the test doesn't depend on attachments left by an earlier
    // test.
    assert.ok(listed.body.data.submission_attachments.every((a: any) => a.id !== file.id));
    assert.equal((await fetch(file.file_url)).status, 404);
  });

  test('an upload without a file, or to a closed assignment, is refused with 422', async () => {
    const form = new FormData();
    form.append('assignment_id', String(open.assignment_id));
    // Built by hand because the `upload` helper attaches a file every time.
    const noFile = await t.api('v4/students/assignment_upload.json', { token, method: 'POST', body: form });
    assert.equal(noFile.status, 422);
    assert.deepEqual(noFile.body.errors, ['Please select file']);
    const list = await t.api('v4/students/assignments', { token });
    const closed = list.body.data.find((a: any) => a.is_completed);
    // A small, well-formed file, so that the assignment's closed state is the remaining reason to
    // refuse it.
    const refused = await upload(10, 'late.pdf', closed.id);
    assert.equal(refused.status, 422);
    assert.equal(refused.body.errors.length, 1);
  });

  test('an uploaded page is served as a download, never as a page of the portal', async () => {
    const form = new FormData();
    form.append('assignment_id', String(open.assignment_id));
    form.append('file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'page.html');
    const answer = await t.api('v4/students/assignment_upload.json', { token, method: 'POST', body: form });
    const file = answer.body.data.submission_attachments.at(-1);
    const served = await fetch(file.file_url);
    // The client declared text/html, but the portal must not repeat that type, unlike the PDF
    // above, which keeps its own. Together with the attachment disposition and nosniff, this keeps
    // a browser from running the script on the portal's origin.
    assert.equal(served.headers.get('content-type'), 'application/octet-stream');
    assert.match(served.headers.get('content-disposition') ?? '', /^attachment;/);
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
  });

  // The slashes are encoded so that fetch doesn't resolve the dots itself and the whole key
  // reaches the portal as one path segment. Thirty-six zeros have the form of a generated name, so
  // that case has to fail on the lookup and not on the form.
  for (const [label, key] of [
    ['a path', '..%2F..%2Fportal.sqlite'],
    ['an unknown key', '0'.repeat(36)],
    ['a short key', 'abc'],
  ] as const) {
    test(`asking for ${label} under /files gets 404`, async () => {
      const res = await fetch(`${t.url}/files/${key}/x`);
      assert.equal(res.status, 404);
    });
  }
});
