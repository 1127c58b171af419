import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './materialGlyphs';

export { glyphs };

// The font is an asset module, which has no type of its own.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

/** The app's Material Icons (see materialGlyphs.ts); the browser build draws them with MaterialIcons.web.tsx. */
const MaterialIcons = createIconSet(glyphs, 'material', font);

export default MaterialIcons;
