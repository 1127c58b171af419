/**
 * Run by fullDisk.test.ts inside a mount namespace of its own, with the data folder (argv[2]) on a small
 * tmpfs: a portal whose disk fills up, and its start on the full disk. Prints what it saw as one JSON line.
 */
import fs from 'node:fs';
import path from 'node:path';

import { logins, sampleTexts } from '../sample';
import { startTestPortal, type TestPortal } from './helpers';

const dataDir = process.argv[2];
const logged: string[] = [];
// Everything given to console.error from here on is kept in memory, for the count of disk-full
// lines at the end and for the failure report.
console.error = (...args: unknown[]) => void logged.push(args.join(' '));

/** Fills the disk to the last block. */
function fill(file: string) {
  const fd = fs.openSync(file, 'w');
  // Each size is repeated until a write throws. The single-byte pass at the end uses up room that
  // a larger block could not take.
  for (const size of [1 << 20, 4096, 512, 1]) {
    const block = Buffer.alloc(size, 1);
    try {
      for (;;) fs.writeSync(fd, block);
    } catch {
      // this size no longer fits: try a smaller one
    }
  }
  fs.closeSync(fd);
}

let t: TestPortal | null = null;

async function main() {
  const seen: Record<string, unknown> = {};
  t = await startTestPortal({}, undefined, { dataDir });
  const token = await t.token();
  const assignment = ((await t.api('v4/students/assignments', { token })).body.data as any[]).find((a) => a.description === sampleTexts.pendingAssignment);
  const filler = path.join(dataDir, 'filler');
  fill(filler);

  const form = new FormData();
  form.append('assignment_id', String(assignment.id));
  form.append('file', new Blob([Buffer.alloc(200_000, 0x41)]), 'answers.pdf');
  seen.upload = (await t.api('v4/students/assignment_upload.json', { token, method: 'POST', body: form })).body;
  // The same form is sent a second time for its status; each fetch serialises it anew.
  seen.uploadStatus = (await t.api('v4/students/assignment_upload.json', { token, method: 'POST', body: form })).status;
  // Read after both refusals, so a partial file left by either of them would be counted.
  seen.tmpLeft = fs.readdirSync(t.portal.ctx.files.tmpDir).length;
  // Looks up `t` at each call, so the same function also reaches the portal started after the
  // restart.
  const feedback = () => t!.api('v4/students/feedbacks', { token, method: 'POST', body: { feedback: 'f'.repeat(5000), OS: 'web' } });
  let answer = await feedback();
  let accepted = 0;
  // Some feedback may still fit into the database, so it is sent until one is not accepted. The
  // bound of 500, about 2.5 MB of text, ends the loop if none is refused.
  while (answer.status === 200 && accepted < 500) {
    accepted++;
    answer = await feedback();
  }
  seen.feedback = { status: answer.status, body: answer.body };
  seen.reads = [(await t.api('v4/students/profile', { token })).status, (await t.api('v4/students/assignments', { token })).status];
  await t.close();

  // The filler is still in place, so this start has to cope with the full disk.
  t = await startTestPortal({}, undefined, { dataDir });
  seen.startedOnFullDisk = t.portal.startedOnFullDisk;
  // The token is from before the restart, so these reads also need the session to have been kept.
  seen.readsAfterRestart = [(await t.api('v4/students/profile', { token })).status, (await t.api('v4/students/assignments', { token })).status];
  seen.writeAfterRestart = (await feedback()).status;
  fs.rmSync(filler);
  seen.writeWithSpace = (await feedback()).status;
  seen.loginWithSpace = (await t.api('v5/auth_user.json', { method: 'POST', body: logins.second })).status;
  await t.close();
  t = null;
  seen.loggedFull = logged.filter((line) => /ENOSPC|SQLITE_FULL|disk is full/i.test(line)).length;
  process.stdout.write(`${JSON.stringify(seen)}\n`);
}

// A failure is printed in the same one-line form, where the parent finds it under `failed`. It is
// written before the close, so an error while closing cannot hide it.
main().catch(async (error: unknown) => {
  process.stdout.write(`${JSON.stringify({ failed: String((error as Error)?.stack ?? error), logged })}\n`);
  process.exitCode = 1;
  await t?.close();
});
