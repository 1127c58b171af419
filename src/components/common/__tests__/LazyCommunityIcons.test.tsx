/*
 * Checks that LazyCommunityIcon draws the requested glyph once its icon set has arrived, and that
 * later icons and calls share that one set.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import LazyCommunityIcon, { loadCommunityIcons } from '../LazyCommunityIcons';

// Jest lifts this call above the imports, so the factory fetches react-native itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const { Text: IconText } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <IconText>icon {name}</IconText> };
});

describe('the UI kit icons in the browser', () => {
  test('draws the glyph the kit asks for once the set has arrived, and loads the set once', async () => {
    await render(<LazyCommunityIcon name="check" size={18} />);
    expect(await screen.findByText('icon check')).toBeTruthy();
    const [first, second] = await Promise.all([loadCommunityIcons(), loadCommunityIcons()]);
    expect(first).toBe(second);
    await render(<LazyCommunityIcon name="calendar" size={18} />);
    // Unlike findByText above, getByText does not wait: with the set loaded, a new icon must be
    // there once render settles.
    expect(screen.getByText('icon calendar')).toBeTruthy();
  });
});
