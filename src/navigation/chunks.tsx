import React, { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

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
  // A promise of its own for every caller: React marks the promises it waits on, and a lazy component
  // handed a promise already marked as settled would be drawn again and again before it takes the result.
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
 * A component drawn from a loader's module. When the module has already arrived (fetched while the
 * splash showed) it is drawn at once, without a frame of `fallback`. The choice is made on mount and
 * kept, so a later render never swaps the tree under a mounted screen.
 */
export function chunkComponent<P extends object = object>(load: ChunkLoader, fallback: ReactNode, displayName: string) {
  let Lazy = lazy(() => loadChunk(load));
  function ChunkComponent(props: P) {
    const [Ready] = useState(() => loadedComponent(load));
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  ChunkComponent.displayName = displayName;
  /** A lazy component keeps a failed load: after one, the next mount asks for the module again. */
  ChunkComponent.retry = () => {
    Lazy = lazy(() => loadChunk(load));
  };
  return ChunkComponent;
}
