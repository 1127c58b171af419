import { EMPTY_LIST } from './shared';

/**
 * Whether a list slice still holds its initial value: never asked for, or asked for and not answered
 * yet. A screen opened straight from its address uses it to ask for what the screen before it would
 * have loaded.
 */
export function neverAnswered(slice: { isFetching: boolean; data?: unknown; errors: unknown }): boolean {
  return !slice.isFetching && slice.data === EMPTY_LIST && slice.errors === EMPTY_LIST;
}
