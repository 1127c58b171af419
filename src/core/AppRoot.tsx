import React from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NotificationListener } from '../api/push';
import { AlertBanner } from '../components/AlertBanner';
import { PaperProvider } from '../components/common/paperCore';
import { NavigationRoot } from '../navigation/RootNavigator';
import { DialogHost } from '../platform/dialog';
import { paperTheme, theme } from '../theme';
import { MeetingHost } from '../platform/meeting';
import { AppGestureRoot } from './AppGestureRoot';
import { OfflineHost } from './offline/OfflineHost';
import { drawnStore } from './drawnStore';
import { store } from './store';

const screensStore = drawnStore(store);

/**
 * The tree that is always on screen: state provider, status bar, navigation, push listener, banners,
 * and the hosts that draw the online-lecture view and system dialogs above every screen.
 */
export default function AppRoot() {
  return (
    <AppGestureRoot>
      <Provider store={screensStore}>
        <SafeAreaProvider>
          <PaperProvider theme={paperTheme}>
            <StatusBar backgroundColor={theme.colors.primary} barStyle="light-content" />
            <NavigationRoot />
            <NotificationListener />
            <MeetingHost />
            <DialogHost />
            <OfflineHost />
            <AlertBanner />
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    </AppGestureRoot>
  );
}
