import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import MaterialIcons, { glyphs } from '../MaterialIcons';

describe("the app's Material Icons set", () => {
  // A wrong code point draws another glyph of the same font, with no warning anywhere.
  test.each(Object.entries(glyphs))('%s is the font\'s own glyph', (name, codePoint) => {
    expect(codePoint).toBe((fullGlyphMap as Record<string, number>)[name]);
  });

  test('draws from the font family of the full set, so the font loads once', () => {
    expect(MaterialIcons.getFontFamily()).toBe('material');
  });
});
