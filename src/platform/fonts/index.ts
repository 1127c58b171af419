/*
 * Loads fonts on phones by passing the family map straight to Expo.
 */
import { loadAsync } from 'expo-font';

import type { LoadFonts } from './types';

export type { FontSource, LoadFonts } from './types';

export const loadFonts: LoadFonts = (fonts) => loadAsync(fonts);
