import { createElement, useEffect, useState } from 'react';
import { Text, type ColorValue, type TextProps } from 'react-native';

import { loadFonts } from '../../platform/fonts';
import { glyphs } from './materialGlyphs';

export { glyphs };

const FAMILY = 'material';
// The font is an asset module, which has no type of its own.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

let fontLoaded = false;
const loadFont = () =>
  loadFonts({ [FAMILY]: font }).then(() => {
    fontLoaded = true;
  });

export interface MaterialIconProps extends TextProps {
  name: keyof typeof glyphs;
  size?: number;
  color?: ColorValue;
}

/**
 * The app's Material Icons in the browser: the glyph as text in the icon font, drawn as the icon
 * library draws it (the size as the font size, the family, weight and style fixed), and like the
 * library's an empty text until the font has loaded. The library itself would bring its font loader and
 * the module layer under it into the start-up code, which draws these icons in the login form.
 */
function MaterialIcons({ name, size = 12, color, style, ...props }: MaterialIconProps) {
  const [ready, setReady] = useState(fontLoaded);
  useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    // A font that cannot be loaded leaves the text empty; the next icon drawn asks again.
    loadFont().then(
      () => mounted && setReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [ready]);
  // Written without JSX: the file keeps the phone set's extension, which the bundler tries first.
  if (!ready) return createElement(Text);
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...props,
      style: [{ fontSize: size, color }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }],
    },
    String.fromCodePoint(glyphs[name]),
  );
}

MaterialIcons.glyphMap = glyphs;
MaterialIcons.getFontFamily = () => FAMILY;

export default MaterialIcons;
