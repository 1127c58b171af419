/*
 * Drives the browser's icon component with a font load that the test settles by hand. The first
 * test keeps the promise open, finds no glyph, lets the font arrive and then reads the style that
 * was drawn. It goes on to draw a second icon in the same test, because that step depends on the
 * load already being done. The last test needs no rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { loadFonts } from '../../../platform/fonts';
import WebIcons from '../MaterialIcons.web';
import { glyphs } from '../materialGlyphs';

// The browser's font loading, settled by the test.
jest.mock('../../../platform/fonts', () => ({ loadFonts: jest.fn() }));
const mockLoadFonts = loadFonts as jest.MockedFunction<typeof loadFonts>;

describe("the browser's Material Icons", () => {
  beforeEach(() => mockLoadFonts.mockReset());

  test('draw nothing until the font has loaded, then the glyph in the font, at the size and colour asked', async () => {
    let arrive: () => void = () => undefined;
    // The executor runs at once, so `arrive` is the real resolve before anything renders. The
    // value serves one call only.
    mockLoadFonts.mockReturnValueOnce(new Promise<void>((resolve) => (arrive = resolve)));
    await render(<WebIcons name="visibility" size={24} color="red" style={{ fontWeight: 'bold' }} testID="icon" />);
    expect(screen.queryByText(String.fromCodePoint(glyphs.visibility))).toBeNull();
    expect(mockLoadFonts).toHaveBeenCalledWith({ material: expect.anything() });

    arrive();
    const glyph = await screen.findByText(String.fromCodePoint(glyphs.visibility));
    // The caller passed bold, yet normal is expected: a caller's weight must not reach the icon
    // font. The match is exact, so an extra style key fails too.
    expect(StyleSheet.flatten(glyph.props.style)).toEqual({
      fontSize: 24,
      color: 'red',
      fontFamily: 'material',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(screen.getByTestId('icon')).toBe(glyph);

    // Once loaded, an icon drawn later shows its glyph at once, without asking again.
    await render(<WebIcons name="warning" size={12} />);
    expect(screen.getByText(String.fromCodePoint(glyphs.warning))).toBeTruthy();
    expect(mockLoadFonts).toHaveBeenCalledTimes(1);
  });

  test('name the same glyphs and family as the phone set', () => {
    expect(WebIcons.glyphMap).toBe(glyphs);
    expect(WebIcons.getFontFamily()).toBe('material');
  });
});
