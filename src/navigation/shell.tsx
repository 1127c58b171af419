import React, { Component, type ReactNode } from 'react';

import { loadCommunityIcons } from '../components/common/LazyCommunityIcons';
import { loadVirtualLists, provideVirtualLists } from '../components/common/LazyVirtualLists';
import { LoadingMark } from '../components/common/ScreenState/ScreenState';
import { makeStyles } from '../theme';
import { chunkComponent, prefetchChunks } from './chunks';
import { DrawerEntry } from './routes';
import { loadAppChunk } from './loadAppChunk';
import { drawerTable } from './routeTable';

/** The drawer with its stacks, and the animation and gesture libraries under it, as the app's chunk holds them. */
export const loadHomeShell = () => loadAppChunk().then((app) => ({ default: app.HomeDrawer }));

provideVirtualLists(() => import('../components/common/lists/virtualLists'));

/** The tab bar shows only with the drawer, so it comes in the drawer's chunk. */
export const loadBottomTabBar = () => loadAppChunk().then((app) => ({ default: app.BottomTabBar }));

const LazyBottomTabBar = chunkComponent(loadBottomTabBar, null, 'BottomTabBar');

/**
 * A tab bar whose chunk could not be fetched is left out; the boundary goes with the tab bar, so the
 * next time it shows the chunk is asked for again (a failed load is forgotten).
 */
class TabBarBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

export function BottomTabBar() {
  return (
    <TabBarBoundary>
      <LazyBottomTabBar />
    </TabBarBoundary>
  );
}

function ShellLoading() {
  return (
    <LoadingMark style={styles.loading} />
  );
}

/** The drawer, drawn at once when its chunk has arrived, else after a spinner. */
export const HomeShell = chunkComponent(loadHomeShell, <ShellLoading />, 'HomeShell');

/**
 * Fetches the drawer, the tab bar, the dashboard, the UI kit's icons and the virtualised lists while the
 * splash shows, so that none of them keeps the student waiting after the splash or the login.
 */
export function prefetchHomeShell(): void {
  prefetchChunks([loadHomeShell, loadBottomTabBar, drawerTable[DrawerEntry.HOME].routes.HOME.load]);
  loadCommunityIcons().catch(() => undefined);
  loadVirtualLists().catch(() => undefined);
}

const styles = makeStyles((t) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.background },
}));
