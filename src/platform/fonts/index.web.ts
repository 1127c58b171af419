import { Asset } from 'expo-asset';

import type { FontSource, LoadFonts } from './types';

export type { FontSource, LoadFonts } from './types';

/**
 * The browser loads the font files itself (the FontFace API), which is all the font library does here,
 * without its code and the module layer under it in the start-up bundle.
 */
const loading = new Map<string, Promise<void>>();

/** The document's font set, whose set members the DOM types in use leave out. */
const fontSet = () => document.fonts as FontFaceSet & { add(face: FontFace): void; delete(face: FontFace): boolean };

function addressOf(source: FontSource): string {
  return typeof source === 'string' ? source : Asset.fromModule(source).uri;
}

function loadFont(family: string, source: FontSource): Promise<void> {
  let load = loading.get(family);
  if (!load) {
    const face = new FontFace(family, `url(${JSON.stringify(addressOf(source))})`, { display: 'auto' });
    fontSet().add(face);
    load = face.load().then(
      () => undefined,
      (error: unknown) => {
        // A failed load is forgotten, so the next call asks again.
        fontSet().delete(face);
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, load);
  }
  return load;
}

export const loadFonts: LoadFonts = async (fonts) => {
  await Promise.all(Object.entries(fonts).map(([family, source]) => loadFont(family, source)));
};
