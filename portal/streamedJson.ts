import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';

import { ApiError } from './context';
import { newFileKey } from './security';

/** Member name of the stand-in for a string that was written to a file. */
export const SPILLED = '\u0000spilled';

export interface SpilledString {
  [SPILLED]: number;
}

export interface StreamedJson {
  value: unknown;
  /** The files long strings were written to, in order; the stand-in `{ [SPILLED]: i }` names the i-th. */
  files: string[];
}

export const isSpilled = (value: unknown): value is SpilledString =>
  typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)[SPILLED] === 'number';

/** The index of the next quote or backslash in `text` from `from` (its length when there is none). */
function nextSpecial(text: string, from: number): number {
  const quote = text.indexOf('"', from);
  const backslash = text.indexOf('\\', from);
  const ends = [quote, backslash].filter((n) => n !== -1);
  return ends.length ? Math.min(...ends) : text.length;
}

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * Reads a JSON body as it arrives: a string longer than `spillAt` characters (a picture sent as a data address)
 * is written to a file in `tmpDir` as its characters come, and stands in the parsed value as `{ [SPILLED]: i }`,
 * so that the body is never held whole in memory. Bodies over `limit` bytes are refused with 413.
 * The caller removes the files.
 */
export async function readStreamedJson(stream: Readable, options: { tmpDir: string; limit: number; spillAt: number }): Promise<StreamedJson> {
  const files: string[] = [];
  const decoder = new StringDecoder('utf8');
  let kept = '';
  let inString = false;
  let escape = '';
  let current = '';
  let spill: fs.WriteStream | null = null;
  let pending = '';
  let bytes = 0;

  const startSpill = () => {
    const file = path.join(options.tmpDir, newFileKey());
    files.push(file);
    spill = fs.createWriteStream(file, { flags: 'wx' });
    // The raw text so far, its escapes read.
    try {
      pending = JSON.parse(`"${current}"`) as string;
    } catch {
      throw new ApiError(422, 'The request body is not valid JSON');
    }
    current = '';
  };
  const flush = async () => {
    if (!spill || pending === '') return;
    const out = spill as fs.WriteStream;
    const text = pending;
    pending = '';
    if (!out.write(text)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
  };
  const endSpill = async () => {
    await flush();
    const out = spill as unknown as fs.WriteStream;
    await new Promise<void>((resolve, reject) => {
      out.once('error', reject);
      out.end(resolve);
    });
    spill = null;
    kept += `{"\\u0000spilled":${files.length - 1}}`;
  };

  try {
    for await (const chunk of stream as AsyncIterable<Buffer>) {
      bytes += chunk.length;
      if (bytes > options.limit) throw new ApiError(413, 'The request is too large');
      const text = decoder.write(chunk);
      for (let i = 0; i < text.length; i++) {
        const ch = text[i];
        if (!inString) {
          if (ch === '"') {
            inString = true;
            current = '';
          } else kept += ch;
          continue;
        }
        if (escape) {
          escape += ch;
          if (escape.length === 2 && escape[1] !== 'u') {
            if (spill) pending += ESCAPES[escape[1]] ?? escape[1];
            else current += escape;
            escape = '';
          } else if (escape.length === 6) {
            if (spill) pending += String.fromCharCode(parseInt(escape.slice(2), 16));
            else current += escape;
            escape = '';
          }
          continue;
        }
        if (ch === '\\') {
          escape = ch;
          continue;
        }
        if (ch === '"') {
          inString = false;
          if (spill) await endSpill();
          else kept += `"${current}"`;
          continue;
        }
        if (spill) {
          // The rest of a long string up to its next quote or escape, at once.
          const stop = nextSpecial(text, i);
          pending += text.slice(i, stop);
          i = stop - 1;
        } else {
          current += ch;
          if (current.length > options.spillAt) startSpill();
        }
      }
      await flush();
    }
    if (inString) throw new ApiError(422, 'The request body is not valid JSON');
    let value: unknown;
    try {
      value = kept.trim() === '' ? undefined : JSON.parse(kept);
    } catch {
      throw new ApiError(422, 'The request body is not valid JSON');
    }
    return { value, files };
  } catch (error) {
    const open = spill as fs.WriteStream | null;
    if (open) {
      // A file still being opened would be created after its removal: the removal waits for the stream to close.
      const closed = new Promise<void>((resolve) => open.once('close', () => resolve()));
      open.on('error', () => undefined);
      open.destroy();
      if (!open.closed) await closed;
    }
    for (const file of files) fs.rmSync(file, { force: true });
    throw error;
  }
}

/** Decodes base64 text read from `file` (from byte `start`) into `target`, a piece at a time; gives the bytes written. */
export async function decodeBase64File(file: string, start: number, target: string, maxBytes: number): Promise<number> {
  const out = fs.createWriteStream(target, { flags: 'wx' });
  let carry = '';
  let written = 0;
  try {
    for await (const piece of fs.createReadStream(file, { start, encoding: 'latin1', highWaterMark: 256 * 1024 }) as AsyncIterable<string>) {
      const text = carry + piece.replace(/\s+/g, '');
      if (/[^A-Za-z0-9+/=]/.test(text)) throw new ApiError(422, 'There is a problem in your profile photo');
      const whole = text.length - (text.length % 4);
      carry = text.slice(whole);
      const bytes = Buffer.from(text.slice(0, whole), 'base64');
      written += bytes.length;
      if (written > maxBytes) throw new ApiError(422, 'Profile photo must be at most 5 MB');
      if (!out.write(bytes)) await new Promise<void>((resolve) => out.once('drain', () => resolve()));
    }
    if (carry) {
      const bytes = Buffer.from(carry, 'base64');
      written += bytes.length;
      if (written > maxBytes) throw new ApiError(422, 'Profile photo must be at most 5 MB');
      out.write(bytes);
    }
    await new Promise<void>((resolve, reject) => {
      out.once('error', reject);
      out.end(resolve);
    });
    return written;
  } catch (error) {
    out.destroy();
    fs.rmSync(target, { force: true });
    throw error;
  }
}
