import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import { InstituteConfig, type InstituteConfigShape } from '../../../config/InstituteConfig';

const FALLBACK_HEIGHT = 200;

/** The caller's height if any, else the configured logo height, else 200. */
export function logoHeight(height?: number, config: Pick<InstituteConfigShape, 'logo'> = InstituteConfig): number {
  if (typeof height === 'number' && height > 0) return height;
  const configured = config.logo?.height;
  if (typeof configured === 'number' && configured !== 0) return configured;
  return FALLBACK_HEIGHT;
}

/** Width over height of a bundled picture; square when the bundler tells nothing. */
export function aspectRatioOf(source: ImageSourcePropType): number {
  try {
    const asset = Asset.fromModule(source as number);
    if (asset.width && asset.height) return asset.width / asset.height;
  } catch {
    // Not a bundled asset (e.g. under test): fall through.
  }
  return 1;
}
