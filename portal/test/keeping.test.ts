/*
 * Checks what the portal keeps over a restart and under competing requests: record ids, the hold
 * on a database file, an upload caught by a stop, and a password changed from several sessions at
 * once. A restart is a second portal started on the same data folder after the first has closed.
 * Passing `dataDir` makes the helper leave that folder in place, so the tests that pass it remove
 * it themselves. Requests go through the HTTP interface, while the database and the temporary
 * folder are reached through the portal's context where a test must arrange or observe something
 * no request shows.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { DataFolderInUse } from '../dataLock';
import { logins, sampleTexts } from '../sample';
import { startTestPortal, tempDataDir, type TestPortal } from './helpers';

/**
 * Posts a small text file whose content names the file. The helper passes FormData on unchanged,
 * so fetch sets the multipart boundary itself.
 */
const upload = (t: TestPortal, token: string, assignmentId: number, name: string) => {
  const form = new FormData();
  form.append('assignment_id', String(assignmentId));
  form.append('file', new Blob([`content of ${name}`]), name);
  return t.api('v4/students/assignment_upload.json', { token, method: 'POST', body: form });
};

describe('ids across a restart', () => {
  const dataDir = tempDataDir();
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  test('uploads, comments, submissions and feedback keep their ids, also where the new sample wanted one of them', async () => {
    // The folder is empty here, but as it is passed in, the helper does not reseed and any sample
    // records come from the portal's own start.
    const first = await startTestPortal({}, undefined, { dataDir });
    const aarav = await first.token();
    const diya = await first.token(logins.second);
    const list = (await first.api('v4/students/assignments', { token: aarav })).body.data as any[];
    const pending = list.find((a) => a.description === sampleTexts.pendingAssignment);
    const mine = (await upload(first, aarav, pending.id, 'mine-on-pending.txt')).body.data;
    // Another student's file on the same assignment. The full comparison of the first student's
    // list after the restart would fail if it turned up there.
    await upload(first, diya, pending.id, 'diyas-answers.txt');
    const note = (await first.api(`v4/students/assignment_comments.json?assignment_id=${pending.id}`, {
      token: aarav,
      method: 'POST',
      body: { submission_note: { content: 'Kept with its id' } },
    })).body.data;
    const feedback = (await first.api('v4/students/feedbacks', { token: aarav, method: 'POST', body: { feedback: 'Kept', OS: 'web' } })).body.data;
    const { db } = first.portal.ctx;
    // The upload takes the id a sample upload holds, as when the sample has grown since: that id must stay the upload's.
    const attachment = mine.submission_attachments.find((a: any) => a.file_name === 'mine-on-pending.txt');
    // The lowest id among the uploads that are not by a student, which the swap below hands to the
    // student's upload.
    const sampleId = (db.prepare('SELECT MIN(id) AS id FROM submission_attachments WHERE by_student = 0').get() as { id: number }).id;
    // With foreign keys enforced, changing an id that other rows refer to could be refused, so
    // enforcement is off for the two updates.
    db.pragma('foreign_keys = OFF');
    // The sample row moves away first; in the other order two rows would hold the same id at once.
    db.prepare('UPDATE submission_attachments SET id = 999999 WHERE id = ?').run(sampleId);
    db.prepare('UPDATE submission_attachments SET id = ? WHERE id = ?').run(sampleId, attachment.id);
    db.pragma('foreign_keys = ON');
    await first.close();

    const second = await startTestPortal({}, undefined, { dataDir });
    try {
      const token = await second.token();
      const record = (await second.api(`v4/students/assignment_upload.json?assignment_id=${pending.id}`, { token })).body.data;
      assert.equal(record.id, mine.id);
      // The expected list is the answer from before the swap with just the moved id replaced.
      // Order counts too, so a lost, added or reordered attachment fails here.
      assert.deepEqual(
        record.submission_attachments.map((a: any) => [a.id, a.file_name]),
        mine.submission_attachments.map((a: any) => [a.id === attachment.id ? sampleId : a.id, a.file_name]),
      );
      assert.ok(record.submission_notes.some((n: any) => n.id === note.id && n.content === 'Kept with its id'));
      assert.equal((second.portal.ctx.db.prepare('SELECT feedback FROM feedbacks WHERE id = ?').get(feedback.id) as { feedback: string }).feedback, 'Kept');
      // Deleting by the id the app held removes that upload and nothing else.
      assert.equal((await second.api(`v4/students/submission_attachments/${sampleId}.json`, { token, method: 'DELETE' })).status, 200);
      const left = (await second.api(`v4/students/assignment_upload.json?assignment_id=${pending.id}`, { token })).body.data;
      // What should be left is worked out from the list read before the delete, minus the one id.
      assert.deepEqual(
        left.submission_attachments.map((a: any) => a.file_name),
        record.submission_attachments.filter((a: any) => a.id !== sampleId).map((a: any) => a.file_name),
      );
    } finally {
      await second.close();
    }
  });
});

describe('locks', () => {
  const folders = [tempDataDir(), tempDataDir(), tempDataDir()];
  after(() => folders.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  test('a second portal on another folder but the same database file refuses to start', async () => {
    const dbFile = path.join(folders[0], 'shared.sqlite');
    // The helper spreads the overrides after its own database path, so both portals point at this
    // one file although their data folders differ.
    const running = await startTestPortal({ dbFile }, undefined, { dataDir: folders[0] });
    try {
      // The message is checked as well as the class, so that the refusal is shown to be about the
      // database file and not the folder.
      await assert.rejects(startTestPortal({ dbFile }, undefined, { dataDir: folders[1] }), (error: Error) => {
        assert.ok(error instanceof DataFolderInUse);
        assert.match(error.message, /is using the database file/);
        return true;
      });
      // The refused start must leave the running portal working, for a login as well as a read.
      assert.equal((await running.api('v4/students/profile', { token: await running.token() })).status, 200);
    } finally {
      await running.close();
    }
  });

  test('a lock note naming a process id that another program now has does not block the start', async () => {
    // A live process that is not a portal. Its id is in use, so finding that the process exists is
    // not enough to call the lock held.
    const other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 30000)'], { stdio: 'ignore' });
    try {
      fs.writeFileSync(path.join(folders[2], 'portal.lock'), `${other.pid}\n`);
      const t = await startTestPortal({}, undefined, { dataDir: folders[2] });
      await t.close();
    } finally {
      other.kill();
    }
  });
});

describe('a stop', () => {
  test('answers an upload in flight before it closes, and keeps it', async () => {
    const dataDir = tempDataDir();
    const t = await startTestPortal({}, undefined, { dataDir });
    try {
      const token = await t.token();
      const list = (await t.api('v4/students/assignments', { token })).body.data as any[];
      const pending = list.find((a) => a.description === sampleTexts.pendingAssignment);
      const boundary = 'drainBoundary';
      // Written by hand so that it can be sent in two pieces. It is plain ASCII, which makes
      // `body.length` equal to the byte count that Content-Length needs.
      const body =
        `--${boundary}\r\nContent-Disposition: form-data; name="assignment_id"\r\n\r\n${pending.id}\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="late.txt"\r\nContent-Type: text/plain\r\n\r\n` +
        `${'L'.repeat(70_000)}\r\n--${boundary}--\r\n`;
      const socket = net.connect(Number(new URL(t.url).port), '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      let answer = '';
      socket.setEncoding('latin1');
      socket.on('data', (chunk: string) => (answer += chunk));
      // Listened for before anything is sent, so the close event cannot be missed.
      const ended = new Promise((resolve) => socket.once('close', resolve));
      // Sends the headers and the first 66,000 characters. The file alone has 70,000, so the
      // request stops in the middle of its content.
      socket.write(
        `POST /api/v4/students/assignment_upload.json HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 66_000)}`,
      );
      const tmp = t.portal.ctx.files.tmpDir;
      // A file in the temporary folder shows that the portal has begun to store the upload.
      // Closing earlier could come before the request was taken up, which would test something
      // else.
      while (fs.readdirSync(tmp).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      // Not awaited yet: the close waits for the upload, and the upload cannot end until the next
      // line sends its remaining bytes.
      const closing = t.portal.close();
      socket.write(body.slice(66_000));
      await closing;
      // The socket has closed by then, so `answer` holds the whole response.
      await ended;
      assert.match(answer, /^HTTP\/1\.1 200/);
      const reopened = await startTestPortal({}, undefined, { dataDir });
      try {
        // The session's token still works on the reopened portal, so no new login is needed to
        // look for the file.
        const record = (await reopened.api(`v4/students/assignment_upload.json?assignment_id=${pending.id}`, { token })).body.data;
        assert.ok(record.submission_attachments.some((a: any) => a.file_name === 'late.txt'));
      } finally {
        await reopened.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('password changes at the same time', () => {
  test('only one of ten is told it worked, and its password is the one that works', async () => {
    // Four password checks may run and 32 may wait, so ten at once fit without a busy answer.
    const t = await startTestPortal({ passwordChecks: { concurrency: 4, queue: 32 } });
    try {
      // All ten sessions exist before the first change is sent, and the helper throws if any login
      // is refused.
      const sessions = await Promise.all(Array.from({ length: 10 }, () => t.token(logins.second)));
      // Each request names the same current password but its own new one: session 3 asks for
      // `Next@300`. Once one change is stored, the current password in the others is out of date,
      // and they must get 422 even if their check had begun earlier.
      const answers = await Promise.all(
        sessions.map((token, i) =>
          t.api('v4/students/passwords', {
            token,
            method: 'POST',
            body: { person: { current_password: logins.second.password, password: `Next@${i}00`, password_confirmation: `Next@${i}00` } },
          }),
        ),
      );
      // Keeps the positions of the successful sessions rather than a count, because the position
      // tells which password should now work.
      const worked = answers.flatMap((a, i) => (a.status === 200 ? [i] : []));
      assert.equal(worked.length, 1, JSON.stringify(answers.map((a) => a.status)));
      assert.ok(answers.every((a) => a.status === 200 || a.status === 422));
      // If session 3 won, `Next@300` logs in and the other nine get 422. A losing password that
      // worked would mean that a change reported as refused had been stored after all.
      for (let i = 0; i < 10; i++) {
        const login = await t.api('v5/auth_user.json', { method: 'POST', body: { username: logins.second.username, password: `Next@${i}00` } });
        assert.equal(login.status, i === worked[0] ? 200 : 422);
      }
    } finally {
      await t.close();
    }
  });
});
