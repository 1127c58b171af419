/*
 * Replaces the real tab bar with one that throws on demand, then renders the shell's wrapper
 * around it beside a plain text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names start with `mock`. The flag is read at each draw, so changing it later takes effect.
 */
let mockBroken = true;
jest.mock('../../components/BottomTabBar', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    BottomTabBar: () => {
      if (mockBroken) throw new Error('tab bar failed to draw');
      return <Text>tab bar</Text>;
    },
  };
});

describe('the tab bar beside the drawer', () => {
  test('one that fails to draw is left out without breaking the app, and is drawn afresh on its next show', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { BottomTabBar } = await import('../shell');
    const { Text } = jest.requireActual('react-native');
    await render(
      <>
        <BottomTabBar />
        <Text>screen</Text>
      </>,
    );
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByText('tab bar')).toBeNull();

    mockBroken = false;
    // A new mount must try the bar again instead of remembering the earlier failure.
    await render(<BottomTabBar />);
    expect(await screen.findByText('tab bar')).toBeTruthy();
  });
});
