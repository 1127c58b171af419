import React from 'react';
import { StatusBar, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { store } from './store';

export default function AppRoot() {
  return (
    <Provider store={store}>
      <StatusBar backgroundColor="#462378" barStyle="light-content" />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>PVXWhiteLabel</Text>
      </View>
    </Provider>
  );
}
