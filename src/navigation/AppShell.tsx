import React from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NotificationListener } from '../api/push';
import { AlertBanner } from '../components/AlertBanner';
import { PaperProvider } from '../components/common/paperCore';
import { OfflineLine } from '../core/offline/OfflineLine';
import { DialogHost } from '../platform/dialog';
import { MeetingHost } from '../platform/meeting';
import { theme } from '../theme';
import { paperTheme } from '../theme/kitThemes';
import { NavigationRoot } from './RootNavigator';

/**
 * The app under the splash: status bar, navigation, push listener, banners, and the hosts that draw the
 * online-lecture view and system dialogs above every screen.
 */
export function AppShell() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperTheme}>
        <StatusBar backgroundColor={theme.colors.primary} barStyle="light-content" />
        <NavigationRoot />
        <NotificationListener />
        <MeetingHost />
        <DialogHost />
        <OfflineLine />
        <AlertBanner />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
