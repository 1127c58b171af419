import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export class DataFolderInUse extends Error {}

/** The process id a lock's note names, if it can be read. */
function holderOf(note: string): number | null {
  try {
    const pid = Number(fs.readFileSync(note, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/**
 * An exclusive lock held by the operating system on `file` (through SQLite's file locking) for as long as
 * this process keeps it: it ends with the process, however the process ends, so a lock is never left
 * behind, and a process id reused by another program cannot hold it. Null when another holder has it.
 */
function takeFileLock(file: string): Database.Database | null {
  const lock = new Database(file, { timeout: 0 });
  try {
    // Nothing is ever written: the open transaction only holds the lock.
    lock.pragma('journal_mode = MEMORY');
    lock.exec('BEGIN EXCLUSIVE');
    return lock;
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') return null;
    throw error;
  }
}

/**
 * Takes the data folder and the database file for this portal, or refuses when another running portal holds
 * either (also one of this process). `portal.lock` in the folder names the holder's process, for the message.
 * Returns the release.
 */
export function lockDataFolder(dataDir: string, dbFile?: string): () => void {
  const dir = path.resolve(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  const note = path.join(dir, 'portal.lock');
  const targets = [
    { file: path.join(dir, 'portal.lock.db'), what: `the data folder ${dir}` },
    ...(dbFile ? [{ file: `${path.resolve(dbFile)}-lock`, what: `the database file ${path.resolve(dbFile)}` }] : []),
  ];
  const held: Database.Database[] = [];
  const releaseAll = () => {
    for (const lock of held.splice(0)) {
      try {
        lock.exec('ROLLBACK');
      } catch {
        // the lock ends with the connection anyway
      }
      lock.close();
    }
  };
  for (const { file, what } of targets) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const lock = takeFileLock(file);
    if (!lock) {
      releaseAll();
      const pid = holderOf(file === targets[0].file ? note : `${file}.pid`);
      throw new DataFolderInUse(
        `Another portal${pid ? ` (process ${pid})` : ''} is using ${what}. ` +
          'Stop that portal first, or give this one a folder of its own with PORTAL_DATA_DIR (and PORTAL_DB_FILE).',
      );
    }
    held.push(lock);
  }
  const notes = [note, ...targets.slice(1).map((t) => `${t.file}.pid`)];
  for (const file of notes) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`);
    } catch {
      // Only a note for the message of a refused start (a full disk may not take it).
    }
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const file of notes) {
      if (holderOf(file) === process.pid) fs.rmSync(file, { force: true });
    }
    releaseAll();
  };
}
