/**
 * Makes portal/files/sample-video.webm, the clip that the sample institute's videos play:
 * Chromium draws an animated canvas and records it, then the recording gets the duration that
 * the recorder leaves out, so that players can show the length and seek.
 * Run: npx tsx portal/tools/makeSampleVideo.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness';

/**
 * Passed into the page's script as its argument. Drawing runs in real time, so a run takes at
 * least this long.
 */
const SECONDS = 30;

/**
 * The clip leaves the page as base64 text and is decoded here. The elapsed time is measured in the
 * page and returned with it, since the recording itself lacks a duration.
 */
async function record(): Promise<{ bytes: Buffer; durationMs: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<canvas id="c" width="320" height="180"></canvas>');
    // Plain script text: the TypeScript runner would otherwise add helpers that the page lacks.
    const result = (await page.evaluate(`(async (seconds) => {
      const canvas = document.getElementById('c');
      const g = canvas.getContext('2d');
      const recorder = new MediaRecorder(canvas.captureStream(24), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120000 });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      const started = performance.now();
      const draw = () => {
        const t = (performance.now() - started) / 1000;
        g.fillStyle = '#1E0440';
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = '#FABE0D';
        g.beginPath();
        g.arc(160 + Math.cos(t * 2) * 90, 90 + Math.sin(t * 3) * 45, 18, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#FFFFFF';
        g.font = 'bold 22px sans-serif';
        g.fillText('Quillmont', 14, 32);
        g.font = '16px monospace';
        g.fillText(t.toFixed(1) + ' s', 14, 166);
      };
      draw();
      recorder.start(500);
      await new Promise((resolve) => {
        const tick = () => {
          draw();
          if (performance.now() - started < seconds * 1000) requestAnimationFrame(tick);
          else resolve();
        };
        requestAnimationFrame(tick);
      });
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.stop();
      await stopped;
      const buffer = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let binary = '';
      for (const b of buffer) binary += String.fromCharCode(b);
      return { base64: btoa(binary), durationMs: performance.now() - started };
    })(${SECONDS})`)) as { base64: string; durationMs: number };
    return { bytes: Buffer.from(result.base64, 'base64'), durationMs: result.durationMs };
  } finally {
    // Runs on failure too, so a script error doesn't leave a Chromium process behind.
    await browser.close();
  }
}

/** Length of an EBML variable-size integer from its first byte. */
function vintLength(first: number): number {
  // The position of the first set bit gives the length: 0x1A is 00011010, its first set bit is the
  // fourth, so the number takes 4 bytes. A zero byte, or a read past the buffer's end, matches
  // nothing and throws.
  for (let i = 0; i < 8; i++) if (first & (0x80 >> i)) return i + 1;
  throw new Error('bad EBML number');
}

/**
 * Element ids are compared with their length marker kept, sizes need it removed. The size byte
 * 0x9F has length 1 and gives 0x9F & 0x7F = 31. Multiplying instead of shifting avoids
 * JavaScript's 32-bit limit on bitwise results.
 */
function readVint(buf: Buffer, at: number, keepMarker: boolean): { value: number; length: number } {
  const length = vintLength(buf[at]);
  let value = keepMarker ? buf[at] : buf[at] & (0xff >> length);
  for (let i = 1; i < length; i++) value = value * 256 + buf[at + i];
  return { value, length };
}

function sizeVint(size: number): Buffer {
  // Eight bytes always fit and keep the arithmetic simple.
  const out = Buffer.alloc(8);
  // The marker for an eight-byte number, leaving seven bytes for the value, filled from the last
  // one backwards: 300 becomes 01 00 00 00 00 00 01 2C.
  out[0] = 0x01;
  let v = size;
  for (let i = 7; i >= 1; i--) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  return out;
}

/**
 * These ids include their length marker, so they match only values read with keepMarker set to
 * true.
 */
const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;

/** Adds a Duration element to the Info element of a recorder's WebM output. */
function withDuration(webm: Buffer, durationMs: number): Buffer {
  let at = 0;
  // EBML header
  const headerId = readVint(webm, at, true);
  const headerSize = readVint(webm, at + headerId.length, false);
  at += headerId.length + headerSize.length + headerSize.value;
  const segmentId = readVint(webm, at, true);
  if (segmentId.value !== SEGMENT) throw new Error('no Segment');
  const segmentSize = readVint(webm, at + segmentId.length, false);
  // Steps into the Segment using just the length of its size field. The size value is ignored, so
  // a Segment of unknown size, common in live recordings, works as well.
  let child = at + segmentId.length + segmentSize.length;
  for (;;) {
    const id = readVint(webm, child, true);
    const size = readVint(webm, child + id.length, false);
    const bodyStart = child + id.length + size.length;
    if (id.value === INFO) {
      // Nanoseconds per tick; this is WebM's default of one millisecond, used when Info names no
      // scale.
      let scale = 1_000_000;
      // All of Info is scanned before anything is added, because the scale is needed for the
      // conversion and an existing Duration means returning the input unchanged.
      for (let p = bodyStart; p < bodyStart + size.value; ) {
        const cid = readVint(webm, p, true);
        const csize = readVint(webm, p + cid.length, false);
        const start = p + cid.length + csize.length;
        if (cid.value === 0x4489) return webm; // already has one
        if (cid.value === TIMECODE_SCALE) scale = webm.readUIntBE(start, csize.value);
        p = start + csize.value;
      }
      const duration = Buffer.alloc(8);
      // Duration is counted in ticks: 30,000 ms at a scale of 1,000,000 gives 30,000, at 500,000
      // it would give 60,000.
      duration.writeDoubleBE((durationMs * 1_000_000) / scale);
      // 0x44 0x89 is the Duration id, and 0x88 is the size 8 with its marker bit, matching the
      // eight-byte double.
      const element = Buffer.concat([Buffer.from([0x44, 0x89, 0x88]), duration]);
      const body = Buffer.concat([webm.subarray(bodyStart, bodyStart + size.value), element]);
      // The body grows by 11 bytes, so Info needs a new size field; its id is copied as it was.
      const info = Buffer.concat([webm.subarray(child, child + id.length), sizeVint(body.length), body]);
      return Buffer.concat([webm.subarray(0, child), info, webm.subarray(bodyStart + size.value)]);
    }
    // Jumps over the whole element to its next sibling, so nested elements are never mistaken for
    // Info.
    child = bodyStart + size.value;
    if (child >= webm.length) throw new Error('no Info element');
  }
}

async function main() {
  const { bytes, durationMs } = await record();
  const out = path.join(__dirname, '..', 'files', 'sample-video.webm');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // The duration is added before the file is opened for writing, so a recording that can't be
  // parsed leaves an earlier clip untouched.
  fs.writeFileSync(out, withDuration(bytes, durationMs));
  console.log(`${out}: ${fs.statSync(out).size} bytes, ${(durationMs / 1000).toFixed(2)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
