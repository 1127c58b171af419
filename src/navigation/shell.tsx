import React, { Component, type ReactNode } from 'react';

import { BottomTabBar as TabBar } from '../components/BottomTabBar';
import { loadCommunityIcons } from '../components/common/LazyCommunityIcons';
import { loadVirtualLists, provideVirtualLists } from '../components/common/LazyVirtualLists';
import { prefetchChunks } from './chunks';
import { DrawerEntry } from './routes';
import { drawerTable } from './routeTable';

provideVirtualLists(() => import('../components/common/lists/virtualLists'));

/**
 * A tab bar that fails to draw is left out, and the app goes on; the boundary goes with the tab bar, so
 * its next showing draws it afresh.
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
      <TabBar />
    </TabBarBoundary>
  );
}

/**
 * Fetches the dashboard, the UI kit's icons and the virtualised lists while the splash shows, so that
 * none of them keeps the student waiting after the splash or the login.
 */
export function prefetchHomeShell(): void {
  prefetchChunks([drawerTable[DrawerEntry.HOME].routes.HOME.load]);
  loadCommunityIcons().catch(() => undefined);
  loadVirtualLists().catch(() => undefined);
}
