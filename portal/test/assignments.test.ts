/*
 * Walks through a student's assignments over HTTP against one test portal: listing them, reading a
 * submission, commenting and uploading. The list is fetched once before the tests and shared by
 * them, so it keeps showing the state from before any test wrote something. Results of a write are
 * therefore read from the answer to that write.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestPortal, type TestPortal } from './helpers';

describe('assignments and submissions', () => {
  let t: TestPortal;
  let token: string;
  let list: any[];
  before(async () => {
    t = await startTestPortal();
    token = await t.token();
    list = (await t.api('v4/students/assignments', { token })).body.data;
  });
  after(() => t.close());

  // Picks from the list taken at the start, so it would return the same assignment even after a
  // comment or an upload has begun its submission.
  const notStarted = () => list.find((a) => a.submissions.length === 0 && !a.is_completed);

  test('the sample has every status, a closed assignment, one not started, teacher files and both voices in the threads', async () => {
    // An assignment without a submission counts as 'none', which is how the set shows that one has
    // not been started.
    const statuses = new Set(list.map((a) => a.submissions[0]?.status ?? 'none'));
    for (const s of ['pending', 'submitted', 'inprocess', 'approved', 'rejected', 'none']) assert.ok(statuses.has(s), s);
    assert.ok(list.some((a) => a.is_completed));
    const withFile = list.find((a) => a.document_url);
    assert.equal((await fetch(withFile.document_url)).status, 200);
    const authors = new Set(list.flatMap((a) => a.submissions[0]?.submission_notes ?? []).map((n: any) => n.added_by));
    assert.ok(authors.size >= 2, 'teacher and student comments');
  });

  test('a submission not made yet names no assignment, and the assignment’s own id serves its thread and upload', async () => {
    const assignment = notStarted();
    const record = (await t.api(`v4/students/assignment_upload.json?assignment_id=${assignment.id}`, { token })).body.data;
    assert.equal(record.status, 'pending');
    // JSON cannot carry undefined, so this demands that the member is absent, not null. A client
    // has to go on using the assignment id it already holds.
    assert.equal(record.assignment_id, undefined);
    assert.deepEqual(record.submission_attachments, []);

    const posted = await t.api(`v4/students/assignment_comments.json?assignment_id=${assignment.id}`, {
      token,
      method: 'POST',
      body: { submission_note: { content: '   ' } },
    });
    assert.equal(posted.status, 200);
    // Three spaces are accepted and kept untrimmed, unlike the empty text in the last test.
    assert.equal(posted.body.data.content, '   ');

    const form = new FormData();
    form.append('assignment_id', String(assignment.id));
    form.append('file', new Blob(['answers'], { type: 'text/plain' }), 'answers.txt');
    const uploaded = await t.api('v4/students/assignment_upload.json', { token, method: 'POST', body: form });
    assert.equal(uploaded.status, 200);
    assert.deepEqual(uploaded.body.errors, []);
    assert.equal(uploaded.body.data.assignment_id, assignment.id);
    assert.deepEqual(uploaded.body.data.submission_attachments.map((a: any) => a.file_name), ['answers.txt']);
    // The comment sent before the upload must appear here, which shows that both requests ended up
    // in one submission.
    assert.equal(uploaded.body.data.submission_notes[0].content, '   ');
  });

  test('an empty comment is refused', async () => {
    const answer = await t.api(`v4/students/assignment_comments.json?assignment_id=${list[0].id}`, {
      token,
      method: 'POST',
      body: { submission_note: { content: '' } },
    });
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body, { errors: ["Comment can't be blank!"] });
  });
});
