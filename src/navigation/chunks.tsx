import type { ComponentType, ReactNode } from 'react';

import { lazyComponent } from '../components/common/lazyComponent';

import { loadOnce, type OnceLoader } from '../core/loadOnce';

/** A module loader as the route table writes it: `() => import('../screens/<group>/<Screen>')`. */
export type ChunkLoader = () => Promise<unknown>;

type ScreenModule = { default: ComponentType<any> };

const chunks = new Map<ChunkLoader, OnceLoader<ScreenModule>>();

/**
 * Loads a module once, however often it is asked for (the splash's prefetch and the screen's first
 * mount share one request). A failed load is forgotten, so that the next call asks again.
 */
export function loadChunk(load: ChunkLoader): Promise<ScreenModule> {
  let chunk = chunks.get(load);
  if (!chunk) {
    chunk = loadOnce(load as () => Promise<ScreenModule>);
    chunks.set(load, chunk);
  }
  // A promise of its own for every caller, so no caller can settle or mark another's.
  return chunk().then((module) => module);
}

/** The component of a loader whose module has arrived, else undefined. */
export function loadedComponent(load: ChunkLoader): ComponentType<any> | undefined {
  return chunks.get(load)?.loaded()?.default;
}

/** Starts loading modules in the background; a failure is reported by the screen that needs it. */
export function prefetchChunks(loads: readonly (ChunkLoader | undefined)[]): void {
  for (const load of loads) if (load) loadChunk(load).catch(() => undefined);
}

/** For tests: forget every module loaded so far. */
export function forgetChunks(): void {
  chunks.clear();
}

/**
 * A component drawn from a loader's module, through the one lazy-loading helper (`lazyComponent`): drawn
 * at once when the module has already arrived (fetched while the splash showed), else after `fallback`.
 * A failed load is thrown to the boundary around it, whose "Retry" mounts it again and so asks again.
 */
export function chunkComponent<P extends object = object>(load: ChunkLoader, fallback: ReactNode, displayName: string) {
  const component = (() => loadChunk(load).then((module) => module.default)) as OnceLoader<ComponentType<P>>;
  component.loaded = () => loadedComponent(load);
  return lazyComponent<P>(component, { displayName, placeholder: () => fallback, onFailure: 'throw' });
}
