import React, { type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingMark } from '../components/common/ScreenState/ScreenState';
import { chunkComponent } from './chunks';
import type { RouteRow } from './routeTable';
import { ScreenBoundary } from './ScreenBoundary';

/**
 * The component of a route row: bundled, or loaded as a chunk of its own on first use (drawn at once
 * when fetched ahead); either way inside a boundary, so a screen that fails while drawing, or whose chunk
 * cannot be fetched, shows "Retry" instead of blanking the app.
 */
export function screenOf(row: RouteRow<any>): ComponentType<any> {
  const found = row.screen ?? (row.load ? chunkComponent(row.load, <LoadingMark style={styles.loading} />, row.title) : undefined);
  if (!found) throw new Error(`The route "${row.title}" names no screen`);
  const Shown: ComponentType<any> = found;
  function GuardedScreen(props: object) {
    return (
      <ScreenBoundary>
        <Shown {...props} />
      </ScreenBoundary>
    );
  }
  GuardedScreen.displayName = `${row.screen ? 'Guarded' : 'Loaded'}(${row.title})`;
  return GuardedScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
