/** A bundled font file (`require('./Face.ttf')`) or its address. */
export type FontSource = number | string;

/**
 * Loads fonts under the family names given (`{ roboto: require('./Roboto.ttf') }`); resolves once all
 * of them can be drawn, and rejects when one cannot be loaded.
 */
export type LoadFonts = (fonts: Record<string, FontSource>) => Promise<void>;
