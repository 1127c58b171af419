import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import './src/core/store';
import AppRoot from './src/core/AppRoot';
import { APP_NAME } from './src/config/settings';

// The platform host asks for the app by its registered name; Expo's own host asks for "main".
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
registerRootComponent(AppRoot);
