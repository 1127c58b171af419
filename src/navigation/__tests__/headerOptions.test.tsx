/*
 * Calls the two option builders directly and checks what they return. For the stack, the header's
 * left and right parts are rendered on their own and pressed, with a mock navigation object
 * recording where they lead. For the drawer, the label and item style are compared as plain
 * values, so no navigator is mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';

import { globalDrawerNavigationOptions, globalStackNavigationOptions } from '../headerOptions';

/**
 * The header buttons use just these two: `navigate` for the bell, `dispatch` for the menu.
 */
const navigation = { dispatch: jest.fn(), navigate: jest.fn() };

type Render = (props: { tintColor?: string; pressColor?: string; pressOpacity?: number; canGoBack: boolean }) => ReactNode;

describe('globalStackNavigationOptions', () => {
  test.each<[boolean, string]>([
    [true, 'header-bell-active'],
    [false, 'header-bell'],
  ])('with notificationActive %p the bell is %s and opens the notifications', async (active, testID) => {
    const options = globalStackNavigationOptions(navigation, active);
    // `headerRight` is a function the navigator would call with its props, so the test calls it
    // itself and wraps the result in a fragment for `render`.
    await render(<>{(options.headerRight as Render)({ canGoBack: false })}</>);
    const bell = screen.getByRole('button', { name: 'Notifications' });
    // The test ID and the button role must sit on the same element, not on an icon inside it.
    expect(screen.getByTestId(testID)).toBe(bell);
    await fireEvent.press(bell);
    expect(navigation.navigate).toHaveBeenCalledWith('NOTIFICATIONS');
  });

  test('the menu button opens the drawer', async () => {
    const options = globalStackNavigationOptions(navigation);
    await render(<>{(options.headerLeft as Render)({ canGoBack: true })}</>);
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'OPEN_DRAWER' });
  });

  test('the header is purple with a white title', () => {
    const options = globalStackNavigationOptions(navigation);
    expect(options.headerStyle).toMatchObject({ backgroundColor: '#8338EB' });
    expect(options.headerTitleStyle).toMatchObject({ color: '#FFFFFF' });
  });
});

describe('globalDrawerNavigationOptions', () => {
  test.each<[string, string | undefined, string]>([
    ['a labelled entry', 'ASSIGNMENTS', 'ASSIGNMENTS'],
    ['an entry without label', undefined, ''],
  ])('%s', (_case, label, shown) => {
    const options = globalDrawerNavigationOptions('assignment', label);
    expect(options.drawerLabel).toBe(shown);
    // An entry without a label is hidden from the drawer's list with `display: 'none'`, while its
    // route can still be navigated to.
    expect(options.drawerItemStyle).toMatchObject(label ? { marginVertical: 10 } : { display: 'none' });
  });
});
