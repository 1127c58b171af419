import React, { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingMark } from '../components/common/ScreenState/ScreenState';
import { loadChunk, loadedComponent } from './chunks';
import type { RouteRow } from './routeTable';
import { ScreenBoundary } from './ScreenBoundary';

/** Shown while a screen's chunk is fetched. */
function ScreenLoading() {
  return (
    <LoadingMark style={styles.loading} />
  );
}

/**
 * The component of a route row: bundled, or loaded as a chunk of its own on first use; either way
 * inside a boundary, so a screen that fails while drawing shows "Retry" instead of blanking the app.
 */
export function screenOf(row: RouteRow<any>): ComponentType<any> {
  const Bundled = row.screen;
  if (!Bundled && !row.load) throw new Error(`The route "${row.title}" names no screen`);
  const load = row.load;
  let Lazy = load ? lazy(() => loadChunk(load)) : null;
  // A chunk that failed to arrive stays failed inside its lazy component: "Retry" asks for it again.
  function GuardedScreen(props: object) {
    const [, setAttempt] = useState(0);
    // A chunk fetched ahead (while the splash showed) is drawn at once, without a frame of the spinner.
    const [Preloaded] = useState(() => (load ? loadedComponent(load) : undefined));
    const Shown = Bundled ?? Preloaded;
    const reload = () => {
      if (load) Lazy = lazy(() => loadChunk(load));
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenBoundary onRetry={reload}>
        {Shown ? (
          <Shown {...props} />
        ) : (
          Lazy && (
            <Suspense fallback={<ScreenLoading />}>
              <Lazy {...props} />
            </Suspense>
          )
        )}
      </ScreenBoundary>
    );
  }
  GuardedScreen.displayName = `${Lazy ? 'Loaded' : 'Guarded'}(${row.title})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
