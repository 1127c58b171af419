import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { AlertBanner } from '../components/AlertBanner';
import type { Action } from '../core/ActionTypes';
import type { RootState } from '../core/rootReducer';
import { createAppStore, type AppStore } from '../core/store';
import { rootReducer } from '../core/rootReducer';
import { navigationTheme, paperTheme } from '../theme/kitThemes';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Slices to start from; the others take their initial values. */
  state?: Partial<RootState>;
  /** Wrap the element in a navigation container (default true); pass false when it brings its own. */
  navigation?: boolean;
  /** Show the alert banner host, so raised banners can be seen (default true). */
  alerts?: boolean;
}

export type ProvidersResult = Awaited<ReturnType<typeof render>> & {
  store: AppStore;
  /** Every action dispatched so far, by components and workflows, in order. */
  actions: Action[];
  /** The types of `actions`. */
  types(): string[];
};

/**
 * Renders with a real store (workflows running), the paper provider, safe areas and a navigation
 * container: `const { store, actions } = await renderWithProviders(<Screen />, { state })`.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { state, navigation = true, alerts = true, ...options }: ProviderOptions = {},
): Promise<ProvidersResult> {
  const actions: Action[] = [];
  const store = createAppStore(state, {
    sagaMonitor: { actionDispatched: (action) => actions.push(action as Action) },
  });
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <PaperProvider theme={paperTheme}>
            {navigation ? <NavigationContainer theme={navigationTheme}>{children}</NavigationContainer> : children}
            {alerts ? <AlertBanner /> : null}
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  const result = await render(ui, { wrapper: Wrapper, ...options });
  return { ...result, store, actions, types: () => actions.map((a) => a.type) };
}

/**
 * A store without workflows that records every action dispatched, for screens whose requests no one
 * answers: `const { store, actions } = recordingStore({ schedule })`.
 */
export function recordingStore(state: Partial<RootState> = {}) {
  const actions: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = createStore(rootReducer, state as RootState, applyMiddleware(recorder));
  return { store, actions };
}
