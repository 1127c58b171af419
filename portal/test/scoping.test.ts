/*
 * Drives a running portal over HTTP with the sessions of three students and checks that none of
 * them reaches another's records. The portal and its tokens are set up once and shared by the
 * tests, and nothing resets the data in between, so most checks compare ids instead of counting
 * rows. Most tests begin with `firstHandedIn`, which finds a real submission of the first student,
 * and then repeat the request with a token of someone else. Where a refusal is expected, the
 * record is read again through its owner to show that it is unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { NOT_FOUND } from '../context';
import { logins } from '../sample';
import { STUDENT_IDS } from '../seed';
import { startTestPortal, type TestPortal } from './helpers';

/** Each student sees only their own records; someone else's answer as if they did not exist. */
describe("another student's records", () => {
  let t: TestPortal;
  let aarav: string;
  let diya: string;
  let rohan: string;
  before(async () => {
    t = await startTestPortal();
    // The array is destructured by position, so the order of the three logins decides who is who:
    // the second student shares assignments with the first, the third belongs to another
    // institute.
    [aarav, diya, rohan] = await Promise.all([t.token(logins.student), t.token(logins.second), t.token(logins.otherOrg)]);
  });
  after(() => t.close());

  // Looks at `submissions[0]` alone; the optional chaining passes over assignments that have no
  // submission. The assertion makes a sample without such a submission fail by name here instead
  // of as a property error in the calling test.
  const firstHandedIn = async (token: string) => {
    const list = await t.api('v4/students/assignments', { token });
    const assignment = list.body.data.find((a: any) => a.submissions[0]?.submission_attachments.length > 0);
    assert.ok(assignment, 'a submission with attachments');
    return assignment.submissions[0];
  };

  test('a submission of the same assignment is the asking student’s own', async () => {
    const mine = await firstHandedIn(aarav);
    // Both students have this assignment, so the right answer is 200 with a different submission,
    // not a 404.
    const theirs = await t.api(`v4/students/assignment_upload.json?assignment_id=${mine.assignment_id}`, { token: diya });
    assert.equal(theirs.status, 200);
    assert.notEqual(theirs.body.data.id, mine.id);
    const myFiles = mine.submission_attachments.map((a: any) => a.id);
    // An empty list passes as well: the rule is that none of the first student's files appear, not
    // that the second has any.
    assert.ok(theirs.body.data.submission_attachments.every((a: any) => !myFiles.includes(a.id)));
    const myNotes = mine.submission_notes.map((n: any) => n.id);
    assert.ok(theirs.body.data.submission_notes.every((n: any) => !myNotes.includes(n.id)));
  });

  test("assignments of another institute answer 404 for reading, commenting and uploading", async () => {
    const mine = await firstHandedIn(aarav);
    const id = mine.assignment_id;
    // The form carries both the assignment id and a file, so that the 404 is about whose
    // assignment it is and not about a missing field.
    const form = new FormData();
    form.append('assignment_id', String(id));
    form.append('file', new Blob(['answers']), 'answers.txt');
    const answers = await Promise.all([
      t.api(`v4/students/assignment_upload.json?assignment_id=${id}`, { token: rohan }),
      t.api(`v4/students/assignment_comments.json?assignment_id=${id}`, { token: rohan }),
      t.api(`v4/students/assignment_comments.json?assignment_id=${id}`, {
        token: rohan,
        method: 'POST',
        body: { submission_note: { content: 'hello' } },
      }),
      t.api('v4/students/assignment_upload.json', { token: rohan, method: 'POST', body: form }),
    ]);
    for (const answer of answers) {
      assert.equal(answer.status, 404);
      // The body must be the ordinary not-found answer, so that the caller cannot tell an
      // assignment of another institute from one that does not exist.
      assert.deepEqual(answer.body, { errors: [NOT_FOUND] });
    }
    // A 404 alone would not show that the comment was dropped before it was stored, so the thread
    // is read again with a session that may see it.
    const still = await t.api(`v4/students/assignment_comments.json?assignment_id=${id}`, { token: aarav });
    assert.ok(still.body.data.every((n: any) => n.content !== 'hello'));
  });

  test('comments of one student are not in the thread of another', async () => {
    const mine = await firstHandedIn(aarav);
    const posted = await t.api(`v4/students/assignment_comments.json?assignment_id=${mine.assignment_id}`, {
      token: aarav,
      method: 'POST',
      body: { submission_note: { content: 'Only for my teacher' } },
    });
    assert.equal(posted.status, 200);
    assert.equal(posted.body.data.content, 'Only for my teacher');
    const theirs = await t.api(`v4/students/assignment_comments.json?assignment_id=${mine.assignment_id}`, { token: diya });
    assert.equal(theirs.status, 200);
    assert.ok(theirs.body.data.every((n: any) => n.id !== posted.body.data.id));
    const own = await t.api(`v4/students/assignment_comments.json?assignment_id=${mine.assignment_id}`, { token: aarav });
    // Index 0 relies on the thread listing the newest comment first.
    assert.equal(own.body.data[0].id, posted.body.data.id);
  });

  test("an attachment of another student cannot be removed, and stays", async () => {
    const mine = await firstHandedIn(aarav);
    const attachment = mine.submission_attachments[0];
    // One token shares the assignment and the other is from another institute; both get the same
    // 404. The assignment id sent along is the right one, so ownership of the attachment is what
    // decides.
    for (const token of [diya, rohan]) {
      const answer = await t.api(`v4/students/submission_attachments/${attachment.id}.json`, {
        token,
        method: 'DELETE',
        body: { assignment_id: mine.assignment_id },
      });
      assert.equal(answer.status, 404);
      assert.deepEqual(answer.body, { errors: [NOT_FOUND] });
    }
    const after = await t.api(`v4/students/assignment_upload.json?assignment_id=${mine.assignment_id}`, { token: aarav });
    assert.ok(after.body.data.submission_attachments.some((a: any) => a.id === attachment.id));
    // The record and the stored file are separate things to lose, so the file itself is fetched
    // too. Its address is requested without a token.
    assert.equal((await fetch(attachment.file_url)).status, 200);
  });

  test("another student's profile cannot be changed", async () => {
    // The id in the path is the first student's while the session is the second's; the path must
    // not decide whose profile is written.
    const answer = await t.api(`v4/students/profile/${STUDENT_IDS.student}`, {
      token: diya,
      method: 'PUT',
      body: { student: { gender: 'Female', dob: '01/01/2001', photo_attributes: { id: 1, photo_data_image: '', _destroy: 'false' } } },
    });
    assert.equal(answer.status, 404);
    const profile = await t.api('v4/students/profile', { token: aarav });
    // These are the sample's own values. They hold because no other test of this suite changes
    // this profile.
    assert.equal(profile.body.gender, 'Male');
    assert.equal(profile.body.dob, '2008-04-14');
  });

  test('lists hold only the asking student’s records', async () => {
    const [mine, theirs] = await Promise.all([
      t.api('v4/students/test_score?page=1', { token: aarav }),
      t.api('v4/students/test_score?page=1', { token: diya }),
    ]);
    const myIds = new Set(mine.body.data.map((r: any) => r.id));
    // Without this, the `every` below would pass on an empty list and prove nothing.
    assert.ok(theirs.body.data.length > 0);
    assert.ok(theirs.body.data.every((r: any) => !myIds.has(r.id)));
    // The total must be counted per student as well, not just the page of rows. This needs a
    // sample in which the two students have different numbers of scores.
    assert.notEqual(theirs.body.meta.total_count, mine.body.meta.total_count);
  });
});
