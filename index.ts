import { AppRegistry } from 'react-native';
import { registerBackgroundMessageHandler } from './src/platform/push';
import { registerRootComponent } from 'expo';

import './src/core/store';
import AppRoot from './src/core/AppRoot';
import { APP_NAME } from './src/config/settings';

// Firebase wants its background handler before the app is registered: a message can start the app headless.
registerBackgroundMessageHandler();

// The platform host asks for the app by its registered name; Expo's own host asks for "main".
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
registerRootComponent(AppRoot);
