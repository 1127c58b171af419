/*
 * Cuts one JSON text into pieces of several sizes and checks that `readStreamedJson` puts it
 * together again, with strings past `spillAt` moved to files and replaced by a marker. The tests
 * share one temporary directory, so each has to leave it empty for the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { Readable } from 'node:stream';
import { after, describe, test } from 'node:test';

import { ApiError } from '../context';
import { isSpilled, readStreamedJson, SPILLED } from '../streamedJson';
import { tempDataDir } from './helpers';

describe('a JSON body read as it arrives', () => {
  const tmpDir = tempDataDir();
  after(() => fs.rmSync(tmpDir, { recursive: true, force: true }));

  // 22 characters of prefix, 12000 of filler, then a two-byte letter, a quote, a backslash and
  // control characters. In pieces of one byte, each escape and the letter itself are split.
  const long = `data:image/png;base64,${'ab/+'.repeat(3000)}é"\\\n\u0001`;
  const text = JSON.stringify({ student: { gender: 'Other', photo_attributes: { photo_data_image: long }, note: 'a "short" one' } })
    // Some encoders escape the slash, which base64 is full of.
    .replace(/\//g, '\\/');
  // `subarray` stops at the end of the buffer, so the last piece may be shorter. With 1 << 20 the
  // whole text is one piece.
  const chunked = (size: number) => Readable.from(Array.from({ length: Math.ceil(Buffer.byteLength(text) / size) }, (_, i) => Buffer.from(text).subarray(i * size, (i + 1) * size)));

  for (const size of [1, 7, 4096, 1 << 20]) {
    test(`in pieces of ${size} bytes: short strings stay, the long one is written to a file as it was sent`, async () => {
      const { value, files } = await readStreamedJson(chunked(size), { tmpDir, limit: 1 << 20, spillAt: 1000 });
      const student = (value as any).student;
      assert.equal(student.gender, 'Other');
      assert.equal(student.note, 'a "short" one');
      assert.ok(isSpilled(student.photo_attributes.photo_data_image));
      // The marker holds the index into `files`. The file contains the string with its JSON
      // escapes undone, hence the comparison with `long` and not with `text`.
      assert.equal(fs.readFileSync(files[student.photo_attributes.photo_data_image[SPILLED]], 'utf8'), long);
      // The caller owns the files after a successful read; the next test expects an empty
      // directory.
      files.forEach((f) => fs.rmSync(f));
    });
  }

  test('a body over the limit is refused, and what it wrote is removed', async () => {
    // The text is well over 5000 bytes and its long string passes 1000 before that, so a file has
    // been started by the time the limit is hit.
    await assert.rejects(readStreamedJson(chunked(512), { tmpDir, limit: 5000, spillAt: 1000 }), (e: ApiError) => e.statusCode === 413);
    assert.deepEqual(fs.readdirSync(tmpDir), []);
  });

  test('a body that is not JSON is refused', async () => {
    await assert.rejects(readStreamedJson(Readable.from([Buffer.from('{"a": "unended')]), { tmpDir, limit: 5000, spillAt: 1000 }), (e: ApiError) => e.statusCode === 422);
  });
});
