import fs from 'node:fs';
import path from 'node:path';

/** Data folders this process holds, so that a second portal in the same process is refused as well. */
const held = new Set<string>();

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export class DataFolderInUse extends Error {}

/**
 * Takes the data folder for this portal, or refuses when another running portal holds it; a lock left
 * by a portal that has stopped is taken over. Returns the release.
 */
export function lockDataFolder(dataDir: string): () => void {
  const dir = path.resolve(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, 'portal.lock');
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      fs.writeFileSync(file, `${process.pid}\n`, { flag: 'wx' });
      held.add(dir);
      return () => {
        held.delete(dir);
        try {
          if (fs.readFileSync(file, 'utf8').trim() === String(process.pid)) fs.rmSync(file, { force: true });
        } catch {
          // already gone
        }
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const pid = Number(fs.readFileSync(file, 'utf8').trim());
    const ours = pid === process.pid;
    if (Number.isInteger(pid) && pid > 0 && ((ours && held.has(dir)) || (!ours && alive(pid)))) {
      throw new DataFolderInUse(
        `Another portal (process ${pid}) is using the data folder ${dir}. ` +
          'Stop that portal first, or give this one a folder of its own with PORTAL_DATA_DIR.',
      );
    }
    // Left behind by a portal that is no longer running.
    fs.rmSync(file, { force: true });
  }
  throw new DataFolderInUse(`Could not lock the data folder ${dir}`);
}
