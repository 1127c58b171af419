/** A loader that runs once however often it is called, and knows its value once it has arrived. */
export interface OnceLoader<T> {
  (): Promise<T>;
  /** The value, once a load has brought it; undefined until then. */
  loaded(): T | undefined;
}

/**
 * Wraps `load` (a chunk's `import()`, say) so that every caller shares one load. A load that failed is
 * forgotten, so that the next call tries again (the network may be back).
 */
export function loadOnce<T>(load: () => Promise<T>): OnceLoader<T> {
  let value: T | undefined;
  let arrived = false;
  let pending: Promise<T> | undefined;
  const once = (() => {
    if (arrived) return Promise.resolve(value as T);
    pending ??= load().then(
      (result) => {
        value = result;
        arrived = true;
        return result;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }) as OnceLoader<T>;
  once.loaded = () => value;
  return once;
}

/** A loader of one member of what `loader` brings (a module's export, say), known as soon as the whole is. */
export function loadedMember<T, K extends keyof T>(loader: OnceLoader<T>, key: K): OnceLoader<T[K]> {
  const member = (() => loader().then((value) => value[key])) as OnceLoader<T[K]>;
  member.loaded = () => loader.loaded()?.[key];
  return member;
}
