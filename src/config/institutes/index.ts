import selected from './selected';
import type { Institute } from './types';

export type { BrandColors, Institute, InstituteIdentity } from './types';

/**
 * The institute this build serves, checked against the key the build was made for: a bundle holds
 * only the institute EXPO_PUBLIC_INSTITUTE named (empty: the default institute).
 */
export function selectInstitute(key: string | undefined): Institute {
  const wanted = (key ?? '').trim();
  if (wanted !== '' && wanted !== selected.key) {
    throw new Error(`EXPO_PUBLIC_INSTITUTE names no known institute: "${wanted}" (this build holds: ${selected.key})`);
  }
  return selected;
}
