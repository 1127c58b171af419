import { render, screen } from '@testing-library/react-native';
import React from 'react';

let mockOffline = true;
jest.mock('../../components/BottomTabBar/BottomTabBar', () => {
  if (mockOffline) throw new Error('Loading chunk BottomTabBar failed');
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <Text>tab bar</Text> };
});

describe('the tab bar, loaded with the drawer', () => {
  test('one that could not be fetched is left out without breaking the app, and is asked for again on its next show', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { BottomTabBar } = await import('../shell');
    await render(<BottomTabBar />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.toJSON()).toBeNull();

    mockOffline = false;
    await render(<BottomTabBar />);
    expect(await screen.findByText('tab bar')).toBeTruthy();
  });
});
