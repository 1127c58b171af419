import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { rootReducer } from '../core/rootReducer';
import { HomeShell, homeShellLoaded } from './shell';

/**
 * While the logo lies over a start without a session, the browser draws the drawer and its dashboard once
 * beneath it, so that the page's first mount of that code (compiling it, inserting its styles, laying it
 * out) is not the one after "Log In": the dashboard then comes about 25 ms sooner. The rehearsal is out of
 * reach like everything under the logo, reads a store of its own with no workflows (so nothing it asks
 * for is sent, and the app's state does not change), sits in a navigation tree of its own without an
 * address or a title, and goes with the splash. Phones compile ahead of time and skip it.
 */
export function DrawerRehearsal() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    let mounted = true;
    // Drawn only from loaded chunks, so the rehearsal is the drawer and the dashboard, not spinners.
    homeShellLoaded().then(
      () => mounted && setReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? <Rehearsal /> : null;
}

function Rehearsal() {
  const [store] = useState(() => createStore(rootReducer));
  return (
    <View style={StyleSheet.absoluteFill}>
      <Provider store={store}>
        <NavigationIndependentTree>
          <NavigationContainer documentTitle={{ enabled: false }}>
            <HomeShell />
          </NavigationContainer>
        </NavigationIndependentTree>
      </Provider>
    </View>
  );
}
