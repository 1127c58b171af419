import fs from 'node:fs';
import path from 'node:path';

import type { DB } from './db';
import { newFileKey } from './security';

const KEY_PATTERN = /^[0-9a-f]{36}$/;

export interface StoredFile {
  key: string;
  file_name: string;
  mime_type: string;
  size: number;
}

/** Files live under generated names in one folder; names from clients are kept only as data. */
export class FileStore {
  readonly dir: string;

  /** Where uploads are written while they arrive; emptied at every start. */
  readonly tmpDir: string;

  constructor(
    private readonly db: DB,
    dataDir: string,
    private readonly publicUrl: () => string,
  ) {
    this.dir = path.join(dataDir, 'files');
    this.tmpDir = path.join(dataDir, 'tmp');
    fs.mkdirSync(this.dir, { recursive: true });
    fs.mkdirSync(this.tmpDir, { recursive: true });
  }

  /** Deletes what uploads cut off in an earlier run left in the temporary folder. */
  sweepTemporary(): number {
    let removed = 0;
    for (const name of fs.readdirSync(this.tmpDir)) {
      fs.rmSync(path.join(this.tmpDir, name), { recursive: true, force: true });
      removed++;
    }
    return removed;
  }

  save(fileName: string, mimeType: string, content: Buffer): StoredFile {
    const key = newFileKey();
    const file = path.join(this.dir, key);
    try {
      fs.writeFileSync(file, content, { flag: 'wx', mode: 0o444 });
    } catch (error) {
      // A write cut short by a full disk leaves no half file behind.
      fs.rmSync(file, { force: true });
      throw error;
    }
    const record = { key, file_name: cleanFileName(fileName), mime_type: mimeType || 'application/octet-stream', size: content.length };
    try {
      this.insert(record);
    } catch (error) {
      fs.rmSync(file, { force: true });
      throw error;
    }
    return record;
  }

  /**
   * Moves an already written temporary file into the store and runs `withRecord` in the transaction that
   * records it: when either fails, the file goes back out of the store and nothing is recorded.
   */
  adoptWith(tempFile: string, fileName: string, mimeType: string, withRecord: (file: StoredFile) => void = () => undefined): StoredFile {
    const key = newFileKey();
    const size = fs.statSync(tempFile).size;
    const target = path.join(this.dir, key);
    fs.renameSync(tempFile, target);
    const record = { key, file_name: cleanFileName(fileName), mime_type: mimeType || 'application/octet-stream', size };
    try {
      fs.chmodSync(target, 0o444);
      this.db.transaction(() => {
        this.insert(record);
        withRecord(record);
      })();
    } catch (error) {
      fs.rmSync(target, { force: true });
      throw error;
    }
    return record;
  }

  /** Moves an already written temporary file into the store. */
  adopt(tempFile: string, fileName: string, mimeType: string): StoredFile {
    return this.adoptWith(tempFile, fileName, mimeType);
  }

  private insert(record: StoredFile): void {
    this.db
      .prepare('INSERT INTO stored_files (key, file_name, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(record.key, record.file_name, record.mime_type, record.size, new Date().toISOString());
  }

  lookup(key: string): (StoredFile & { path: string }) | null {
    if (!KEY_PATTERN.test(key)) return null;
    const row = this.db.prepare('SELECT key, file_name, mime_type, size FROM stored_files WHERE key = ?').get(key) as
      | StoredFile
      | undefined;
    if (!row) return null;
    return { ...row, path: path.join(this.dir, row.key) };
  }

  url(key: string | null | undefined): string {
    if (!key) return '';
    const row = this.db.prepare('SELECT file_name FROM stored_files WHERE key = ?').get(key) as { file_name: string } | undefined;
    return `${this.publicUrl()}/files/${key}/${encodeURIComponent(row?.file_name ?? 'file')}`;
  }

  remove(key: string): void {
    if (!KEY_PATTERN.test(key)) return;
    this.db.prepare('DELETE FROM stored_files WHERE key = ?').run(key);
    fs.rmSync(path.join(this.dir, key), { force: true });
  }

  /**
   * Removes from disk every stored file the database no longer names (run after the sample has been
   * written again, once its transaction is committed, so that a failed reseed loses no file).
   */
  sweep(): number {
    const known = new Set((this.db.prepare('SELECT key FROM stored_files').all() as { key: string }[]).map((r) => r.key));
    let removed = 0;
    for (const name of fs.readdirSync(this.dir)) {
      if (KEY_PATTERN.test(name) && !known.has(name)) {
        fs.rmSync(path.join(this.dir, name), { force: true });
        removed++;
      }
    }
    return removed;
  }
}

function cleanFileName(name: string): string {
  const base = name.replace(/\\/g, '/').split('/').pop() ?? '';
   
  const cleaned = base.replace(/[\x00-\x1f\x7f"]/g, '').trim().slice(0, 200);
  return cleaned || 'file';
}
