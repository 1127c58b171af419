import { deflateSync } from 'node:zlib';

/** The one PNG encoder of the repository: the sample institute's pictures and the scratch card's artwork. */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export interface PngShape {
  width: number;
  height: number;
  /** Red, green, blue and opacity (true), or red, green and blue (false). */
  alpha: boolean;
  /** The compression level of the image data (zlib's default when left out). */
  level?: number;
}

/**
 * A PNG of 8-bit channels whose pixel at (x, y) is `paint(x, y)`: [r, g, b] or [r, g, b, a], each value
 * rounded and held to 0..255.
 */
export function encodePng({ width, height, alpha, level }: PngShape, paint: (x: number, y: number) => readonly number[]): Buffer {
  const channels = alpha ? 4 : 3;
  const stride = 1 + width * channels;
  // Each row starts with its filter type, 0 (none).
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const pixel = paint(x, y);
      const at = y * stride + 1 + x * channels;
      for (let i = 0; i < channels; i++) raw[at + i] = Math.max(0, Math.min(255, Math.round(pixel[i] ?? 0)));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = alpha ? 6 : 2;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
