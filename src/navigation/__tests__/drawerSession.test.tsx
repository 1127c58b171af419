/*
 * Covers the three parts that tie the drawer's shown entry to the rest of the app: which tab
 * action an entry maps to, whether the drawer itself has to request the profile, and the hook that
 * keeps the tab highlight on the entry shown. The first two are plain functions checked by table.
 * The hook runs under a Provider with the real root reducer, so the highlight is read from the
 * store as the app's own reducers leave it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { ActionTypes as T } from '../../core/ActionTypes';
import { rootReducer } from '../../core/rootReducer';
import { drawerAsksForProfile, tabFocusOf, useTabFollowsEntry } from '../drawerSession';
import { drawerEntryKeys } from '../routeTable';

describe('tabFocusOf', () => {
  const tabs: Record<string, string> = {
    HOME: T.TAB_FOCUS_HOME,
    SCHEDULE: T.TAB_FOCUS_SCHEDULE,
    RESULT: T.TAB_FOCUS_RESULT,
    MESSAGE: T.TAB_FOCUS_MESSAGE,
  };
  // Rows come from the route table, so an entry added there is tested too; unless it is listed in
  // `tabs`, it must clear the highlight.
  test.each(drawerEntryKeys.map((key) => [key, tabs[key] ?? T.TAB_FOCUS_REMOVE]))('%s highlights %s', (entry, action) => {
    expect(tabFocusOf(entry)).toBe(action);
  });
});

describe('drawerAsksForProfile', () => {
  const untouched = { isFetching: false, isSuccess: false, isFailed: false };
  // A loaded slice alone stops the request, but not when the profile shown is the kept one:
  // PUNCHES with `loaded` gives false, and with `kept` true it gives true.
  const loaded = { ...untouched, isSuccess: true };
  // [case, entry shown, profile slice, the profile shown is the one kept on the device, asks]
  test.each([
    ['opened on PUNCHES with nothing asked yet', 'PUNCHES', untouched, false, true],
    ['opened on SCHEDULE with nothing asked yet', 'SCHEDULE', untouched, false, true],
    ['opened on HOME, whose screen asks', 'HOME', untouched, false, false],
    ['opened on PROFILE, whose screen asks', 'PROFILE', untouched, false, false],
    ['a request already running', 'PUNCHES', { ...untouched, isFetching: true }, false, false],
    ['a profile already loaded', 'PUNCHES', loaded, false, false],
    ['a request that already failed', 'PUNCHES', { ...untouched, isFailed: true }, false, false],
    ['no entry known', undefined, untouched, false, false],
    ['only the profile kept on the device shown', 'PUNCHES', loaded, true, true],
    ['the kept profile shown while its request runs', 'PUNCHES', { ...loaded, isFetching: true }, true, false],
    ['the kept profile shown on HOME, whose screen asks', 'HOME', loaded, true, false],
  ])('%s', (_name, entry, profile, kept, asks) => {
    expect(drawerAsksForProfile(entry, profile, kept)).toBe(asks);
  });
});

describe('useTabFollowsEntry', () => {
  // Hands the hook's function out of the component so a test can call it; it is set when
  // `Follower` renders, so rendering comes first.
  let follow: (entry: string) => void = () => undefined;
  function Follower() {
    follow = useTabFollowsEntry();
    return null;
  }

  test.each([
    ['a tab entry', 'SCHEDULE', T.TAB_FOCUS_MESSAGE, 'SCHEDULE'],
    ['an entry without a tab', 'PUNCHES', T.TAB_FOCUS_RESULT, 'NONE'],
  ])('a late screen announcing another tab does not move the highlight off %s', async (_case, entry, late, kept) => {
    // A new store for each row, so no highlight carries over from the row before.
    const store = createStore(rootReducer);
    await render(
      <Provider store={store}>
        <Follower />
      </Provider>,
    );
    // `act` lets React finish the resulting updates and effects before the store is read.
    await act(() => follow(entry));
    expect(store.getState().bottomTab.currentFocus).toBe(kept);
    // A screen whose chunk arrived after the student moved on announces its own tab when first shown.
    await act(() => {
      store.dispatch({ type: late });
    });
    // For SCHEDULE, the late TAB_FOCUS_MESSAGE has been dispatched by now, yet the focus must
    // still read 'SCHEDULE'; for PUNCHES it must still read 'NONE'.
    expect(store.getState().bottomTab.currentFocus).toBe(kept);
  });

  test('before any entry is shown, screens set the highlight as they announce it', async () => {
    const store = createStore(rootReducer);
    await render(
      <Provider store={store}>
        <Follower />
      </Provider>,
    );
    // `follow` is not called here, so no entry holds the highlight and the announced tab stands.
    await act(() => {
      store.dispatch({ type: T.TAB_FOCUS_RESULT });
    });
    expect(store.getState().bottomTab.currentFocus).toBe('RESULT');
  });
});
