import type { ActivateKeepAwake, DeactivateKeepAwake } from './types';

export type { ActivateKeepAwake, DeactivateKeepAwake } from './types';

/** The part of the Screen Wake Lock API used here. */
interface WakeLockSentinelLike {
  released: boolean;
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

const tags = new Set<string>();
let sentinel: WakeLockSentinelLike | null = null;
let requesting: Promise<void> | null = null;

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

async function acquire(): Promise<void> {
  const api = wakeLock();
  if (!api || (sentinel && !sentinel.released)) return;
  if (requesting) return requesting;
  requesting = api
    .request('screen')
    .then(async (lock) => {
      sentinel = lock;
      // Released while the request was out: give it back at once.
      if (tags.size === 0) await releaseLock();
    })
    // The browser refuses without a visible page or where a policy forbids it.
    .catch(() => undefined)
    .finally(() => {
      requesting = null;
    });
  return requesting;
}

async function releaseLock(): Promise<void> {
  const lock = sentinel;
  sentinel = null;
  if (lock && !lock.released) await lock.release().catch(() => undefined);
}

// The browser drops the lock whenever the page is hidden; take it again when the page comes back.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && tags.size > 0) void acquire();
  });
}

export const activateKeepAwake: ActivateKeepAwake = async (tag) => {
  tags.add(tag);
  await acquire();
};

export const deactivateKeepAwake: DeactivateKeepAwake = async (tag) => {
  tags.delete(tag);
  if (tags.size === 0) await releaseLock();
};
