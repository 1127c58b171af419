import React from 'react';

import { LoadingMark } from '../components/common/ScreenState/ScreenState';
import { makeStyles } from '../theme';
import { chunkComponent, prefetchChunks } from './chunks';
import { DrawerEntry } from './routes';
import { drawerTable } from './routeTable';

/**
 * The logged-in app (the drawer with its stacks, and the animation and gesture libraries under it) is a
 * chunk of its own: the start-up code holds only what the splash and the login form draw.
 */
export const loadHomeShell = () => import('./HomeDrawer');

function ShellLoading() {
  return (
    <LoadingMark style={styles.loading} />
  );
}

/** The drawer, drawn at once when its chunk has arrived, else after a spinner. */
export const HomeShell = chunkComponent(loadHomeShell, <ShellLoading />, 'HomeShell');

/**
 * Fetches the drawer and the dashboard while the splash shows, so that neither keeps the student
 * waiting after the splash or the login.
 */
export function prefetchHomeShell(): void {
  prefetchChunks([loadHomeShell, drawerTable[DrawerEntry.HOME].routes.HOME.load]);
}

const styles = makeStyles((t) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: t.colors.background },
}));
