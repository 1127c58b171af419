import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from './png';

/** Small files made on the spot for the sample institute: one-page PDFs, text notes, a profile picture. */

export function makePdf(title: string, lines: string[]): Buffer {
  const escape = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  const text = [`BT /F1 20 Tf 60 760 Td (${escape(title)}) Tj ET`]
    .concat(lines.map((line, i) => `BT /F1 12 Tf 60 ${720 - i * 18} Td (${escape(line)}) Tj ET`))
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** A round avatar: a coloured disc with a lighter figure, on a transparent square. */
export function makeAvatarPng(size: number, rgb: [number, number, number]): Buffer {
  const c = (size - 1) / 2;
  return encodePng({ width: size, height: size, alpha: true }, (x, y) => {
    const d = Math.hypot(x - c, y - c) / c;
    if (d > 1) return [0, 0, 0, 0];
    const inHead = Math.hypot(x - c, y - c * 0.75) < c * 0.3;
    const inBody = d < 1 && y > c * 1.15 && Math.hypot(x - c, y - c * 1.9) < c * 0.75;
    return inHead || inBody ? [255, 255, 255, 255] : [...rgb, 255];
  });
}

/** Sample videos committed with the portal (see portal/files/README.md). */
export function readBundledFile(name: string): Buffer | null {
  const file = path.join(__dirname, 'files', name);
  return fs.existsSync(file) ? fs.readFileSync(file) : null;
}

/** A small bar chart: upright bars of the given heights (0 to 1) on a light ground. */
export function makeChartPng(width: number, height: number, bars: number[], rgb: [number, number, number]): Buffer {
  const slot = width / bars.length;
  return encodePng({ width, height, alpha: false }, (x, y) => {
    const i = Math.min(bars.length - 1, Math.floor(x / slot));
    const inBar = x - i * slot > slot * 0.2 && x - i * slot < slot * 0.8 && height - y <= bars[i] * height * 0.9;
    return inBar ? rgb : [245, 247, 250];
  });
}
