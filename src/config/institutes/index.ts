import { brookfield } from './brookfield';
import { quillmont } from './quillmont';
import type { Institute } from './types';

export type { BrandColors, Institute } from './types';

/** Every institute this code base can be built for, by the key EXPO_PUBLIC_INSTITUTE names. */
export const institutes: Readonly<Record<string, Institute>> = {
  [quillmont.key]: quillmont,
  [brookfield.key]: brookfield,
};

export const DEFAULT_INSTITUTE = quillmont.key;

/** The institute a key names; the default institute when the key is empty; an error for an unknown key. */
export function selectInstitute(key: string | undefined): Institute {
  const wanted = (key ?? '').trim() || DEFAULT_INSTITUTE;
  const found = Object.prototype.hasOwnProperty.call(institutes, wanted) ? institutes[wanted] : undefined;
  if (!found) {
    throw new Error(`EXPO_PUBLIC_INSTITUTE names no known institute: "${wanted}" (known: ${Object.keys(institutes).join(', ')})`);
  }
  return found;
}
