/*
 * Starts portals with very small limits and checks where each begins to refuse, what the refusal
 * says, and that another student is not affected by it. The first group shares one portal, so
 * requests made in one test count against the same student in the next, and its limits are chosen
 * to fit that order. Later groups cover an institute without profile editing and a database that
 * cannot grow. The helpers `openAssignment`, `comment` and `upload` take the portal as an argument
 * so that they serve all of them.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';

import { DISK_FULL, storageFull, TOO_MANY_COMMENTS, TOO_MANY_PICTURES, TOO_MANY_UPLOADS } from '../limits';
import { PROFILE_EDITING_OFF } from '../routes/student';
import { logins } from '../sample';
import { makeAvatarPng } from '../sampleFiles';
import { STUDENT_IDS } from '../seed';
import { startTestPortal, type TestPortal } from './helpers';

/**
 * An assignment without any submission counts as open too, because its missing status is not
 * `'approved'`.
 */
const openAssignment = async (t: TestPortal, token: string): Promise<number> =>
  (await t.api('v4/students/assignments', { token })).body.data.find((a: any) => !a.is_completed && a.submissions[0]?.status !== 'approved').id;

const comment = (t: TestPortal, token: string, assignmentId: number, content = 'A question about the task') =>
  t.api(`v4/students/assignment_comments.json?assignment_id=${assignmentId}`, { token, method: 'POST', body: { submission_note: { content } } });

/**
 * `size` is the file alone. The form's boundaries and headers come on top, so the request is
 * always somewhat larger.
 */
const upload = (t: TestPortal, token: string, assignmentId: number, size: number) => {
  const form = new FormData();
  form.append('assignment_id', String(assignmentId));
  form.append('file', new Blob([Buffer.alloc(size, 0x41)], { type: 'application/pdf' }), 'answers.pdf');
  return t.api('v4/students/assignment_upload.json', { token, method: 'POST', body: form });
};

describe('what one student may write', () => {
  let t: TestPortal;
  let first: string;
  let second: string;
  let assignmentId: number;
  before(async () => {
    // Three uploads an hour is just enough for the quota test: the first student tries 2000, 3000
    // and 2000 bytes there. With two, the last would be refused for its number and not for its
    // size.
    t = await startTestPortal({
      studentLimits: { commentsPerMinute: 3, uploadsPerHour: 3, storageBytes: 5000, picturesAtOnce: 1 },
    });
    first = await t.token();
    second = await t.token(logins.second);
    assignmentId = await openAssignment(t, first);
  });
  after(() => t.close());

  test('comments: a few a minute per student, of at most 2000 characters; another student writes on', async () => {
    // One character over the limit. This refusal must not use up the allowance, as three comments
    // are still accepted right after it.
    assert.equal((await comment(t, first, assignmentId, 'x'.repeat(2001))).status, 422);
    const answers = await Promise.all(Array.from({ length: 6 }, () => comment(t, first, assignmentId)));
    // Sorted because the six requests race; three pass and three are refused whatever their order.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 200, 200, 429, 429, 429]);
    assert.deepEqual(answers.find((a) => a.status === 429)!.body, { errors: [TOO_MANY_COMMENTS] });
    assert.equal((await comment(t, second, assignmentId)).status, 200);
  });

  test('uploads: the quota counts what is stored and what is arriving; a refused upload leaves room for the next', async () => {
    // Two of 2000 bytes fit in 5000 (with their form's framing); a third does not, and says why.
    assert.equal((await upload(t, first, assignmentId, 2000)).status, 200);
    // 2000 bytes are stored, and 3000 more with the form's framing go past 5000. The same sum
    // without framing would be exactly 5000.
    const full = await upload(t, first, assignmentId, 3000);
    assert.equal(full.status, 507);
    assert.deepEqual(full.body, { errors: [storageFull(5000)] });
    // Comes to 4000 bytes plus framing, which fits only if the refused upload gave back the room
    // it had claimed.
    assert.equal((await upload(t, first, assignmentId, 2000)).status, 200);
    // The other student has a quota of their own.
    assert.equal((await upload(t, second, assignmentId, 2000)).status, 200);
  });

  test('uploads: a few an hour per student', async () => {
    // A portal of its own, because the test above has already used up the first student's uploads
    // on the shared one. The large storage quota keeps a 507 from getting in before the 429.
    const t2 = await startTestPortal({ studentLimits: { commentsPerMinute: 3, uploadsPerHour: 2, storageBytes: 1e9, picturesAtOnce: 1 } });
    try {
      const token = await t2.token();
      const id = await openAssignment(t2, token);
      const answers = [];
      // One after the other, so that the third answer is certain to be the refused one.
      for (let i = 0; i < 3; i++) answers.push(await upload(t2, token, id, 100));
      assert.deepEqual(answers.map((a) => a.status), [200, 200, 429]);
      assert.deepEqual(answers[2].body, { errors: [TOO_MANY_UPLOADS] });
    } finally {
      // The `after` hook closes the shared portal but not this one, so it must be closed even when
      // an assertion fails.
      await t2.close();
    }
  });

  test('pictures: one being sent at a time per student, refused before its body is read; others send theirs', async () => {
    const png = makeAvatarPng(8, [10, 20, 30]);
    // Pure ASCII, so `body.length` below equals the number of bytes that Content-Length has to
    // state.
    const body = JSON.stringify({ student: { photo_attributes: { photo_data_image: `data:image/png;base64,${png.toString('base64')}` } } });
    // A picture whose body is still arriving holds the student's slot.
    const socket = net.connect(Number(new URL(t.url).port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // Sends 40 characters of the announced body and then nothing, which keeps this request open
    // for as long as the socket lives.
    socket.write(
      `PUT /api/v4/students/profile/${STUDENT_IDS.student} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${first}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 40)}`,
    );
    try {
      const put = (token: string, id: number) => t.api(`v4/students/profile/${id}`, { token, method: 'PUT', body: JSON.parse(body) });
      // The held request may not have been read yet, in which case this one succeeds and is tried
      // again, up to 50 times.
      let refused = await put(first, STUDENT_IDS.student);
      // The slot is taken once the held request's head has been read.
      for (let i = 0; i < 50 && refused.status !== 429; i++) refused = await put(first, STUDENT_IDS.student);
      assert.equal(refused.status, 429);
      assert.deepEqual(refused.body, { errors: [TOO_MANY_PICTURES] });
      assert.equal((await put(second, STUDENT_IDS.second)).status, 200);
    } finally {
      // Ends the held request on failure too, so that it does not outlive the test.
      socket.destroy();
    }
  });
});

describe('profile editing', () => {
  let t: TestPortal;
  before(async () => {
    t = await startTestPortal();
  });
  after(() => t.close());

  test('an institute without the profile module refuses every change; one with it takes them', async () => {
    for (const [who, id, status] of [
      [logins.otherOrg, STUDENT_IDS.otherOrg, 403],
      [logins.student, STUDENT_IDS.student, 200],
    ] as const) {
      const token = await t.token(who);
      const before = (await t.api('v4/students/profile', { token })).body;
      const answer = await t.api(`v4/students/profile/${id}`, { token, method: 'PUT', body: { student: { gender: 'Other', dob: '01/02/2007' } } });
      assert.equal(answer.status, status);
      const after = (await t.api('v4/students/profile', { token })).body;
      if (status === 403) {
        assert.deepEqual(answer.body, { errors: [PROFILE_EDITING_OFF] });
        assert.deepEqual([after.gender, after.dob], [before.gender, before.dob]);
      } else {
        // The date is sent with the day first: 01/02/2007 is the first of February and comes back
        // as 2007-02-01.
        assert.deepEqual([after.gender, after.dob], ['Other', '2007-02-01']);
      }
    }
  });
});

describe('a full database', () => {
  let t: TestPortal;
  let token: string;
  const logged: string[] = [];
  // Kept so that `after` can put it back; the replacement affects the whole process, not just this
  // group.
  const consoleError = console.error;
  before(async () => {
    // The order matters: starting the portal and logging in both write to the database, so they
    // have to come before the size is frozen.
    t = await startTestPortal();
    token = await t.token();
    console.error = (...args: unknown[]) => logged.push(args.join(' '));
    // No page may be added any more: every write that needs one fails as on a full disk.
    const { db } = t.portal.ctx;
    // The limit is set to the present number of pages. Free room inside those pages can still be
    // used, which is why the first writes may succeed.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
  });
  after(async () => {
    console.error = consoleError;
    await t.close();
  });

  test('writes are answered 507 with a clear text and logged; reads go on', async () => {
    const assignmentId = await openAssignment(t, token);
    // 2000 characters is the longest comment accepted, so the comment cannot be refused for its
    // length while it fills the pages quickly.
    const big = 'y'.repeat(2000);
    // Functions, so that each write can be repeated until it fails. The login belongs here because
    // opening a session writes a row.
    const writes = [
      () => t.api('v4/students/feedbacks', { token, method: 'POST', body: { feedback: big.repeat(2), OS: 'web' } }),
      () => comment(t, token, assignmentId, big),
      () => t.api('v5/auth_user.json', { method: 'POST', body: logins.second }),
    ];
    let full = 0;
    for (const write of writes) {
      // The last free room of the database's pages fills within a few writes.
      let answer = await write();
      // Stops at the first answer other than 200; the limit of 200 rounds keeps the test finite if
      // the database never fills.
      for (let i = 0; i < 200 && answer.status === 200; i++) answer = await write();
      assert.equal(answer.status, 507, JSON.stringify(answer.body));
      assert.deepEqual(answer.body, { errors: [DISK_FULL] });
      full++;
    }
    assert.equal(full, writes.length);
    // The client gets a general text, so the cause must be in the log, at least once for each
    // refused write.
    assert.ok(logged.filter((line) => /SQLITE_FULL|database or disk is full/.test(line)).length >= writes.length, logged.join('\n'));
    for (const read of ['v4/students/profile', 'v4/students/assignments', 'v4/students/test_score']) {
      assert.equal((await t.api(read, { token })).status, 200, read);
    }
  });
});
