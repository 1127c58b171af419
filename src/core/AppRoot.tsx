import React from 'react';
import { Provider } from 'react-redux';

import { chunkComponent } from '../navigation/chunks';
import { loadAppChunk } from '../navigation/loadAppChunk';
import { ScreenBoundary } from '../navigation/ScreenBoundary';
import { SplashCover } from '../navigation/SplashCover';
import { AppGestureRoot } from './AppGestureRoot';
import { drawnStore } from './drawnStore';
import { OfflineHost } from './offline/OfflineHost';
import { store } from './store';

const screensStore = drawnStore(store);

const loadAppShell = () => loadAppChunk().then((app) => ({ default: app.AppShell }));

/** The app itself, from its chunk; a chunk that cannot be fetched leaves "Retry" in its place. */
const AppShell = chunkComponent(loadAppShell, null, 'AppShell');

/**
 * The tree that is always on screen: the state provider, the keeper of answers for offline reading,
 * and the splash, which shows while the app's chunk (navigation, screens, banners and hosts) arrives
 * beneath it. The start-up code is only this.
 */
export default function AppRoot() {
  return (
    <AppGestureRoot>
      <Provider store={screensStore}>
        <OfflineHost />
        <SplashCover>
          <ScreenBoundary>
            <AppShell />
          </ScreenBoundary>
        </SplashCover>
      </Provider>
    </AppGestureRoot>
  );
}
