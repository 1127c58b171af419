import { EMPTY_LIST } from '../../../core/slices/shared';

/** What a screen that fetches has to show. */
export type LoadStatus = 'loading' | 'failed' | 'empty' | 'content';

/** The fields of a list slice (plain, paged, folder or punches) that tell its state. */
export interface LoadableSlice {
  isFetching: boolean;
  errors: unknown;
  data?: unknown;
  isSuccess?: boolean;
  isFailed?: boolean;
}

/**
 * The state of a list slice as a screen shows it. A slice that was never answered (its initial record:
 * `data` and `errors` are still the shared empty list) counts as loading, since every screen asks when it is
 * first shown; a success, even without records, replaces them with the body's own values. Records on hand win
 * over a refresh that runs, since the old list stays shown. `hasContent` replaces the records test, e.g. for a
 * folder listing whose folders count too.
 */
export function listStatus(slice: LoadableSlice, hasContent?: boolean): LoadStatus {
  const content = hasContent ?? (Array.isArray(slice.data) && slice.data.length > 0);
  if (content) return 'content';
  if (slice.isFetching) return 'loading';
  if (slice.isFailed === true || slice.errors !== EMPTY_LIST) return 'failed';
  if (slice.isSuccess === true) return 'empty';
  if (slice.data === EMPTY_LIST) return 'loading';
  return 'empty';
}
