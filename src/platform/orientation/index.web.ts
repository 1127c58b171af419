import type { LockOrientation } from './types';

export type { LockOrientation } from './types';

type Lock = 'landscape' | 'portrait-primary';

/** The Screen Orientation API; its lock is missing from some type libraries. */
interface OrientationLike {
  lock?: (to: Lock) => Promise<void>;
}

async function lock(to: Lock): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as OrientationLike | undefined);
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock(to);
  } catch {
    // Refused: desktop browsers never lock, phone browsers only in fullscreen. The page goes on as it is.
  }
}

export const lockLandscape: LockOrientation = () => lock('landscape');

export const lockPortrait: LockOrientation = () => lock('portrait-primary');
