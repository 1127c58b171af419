/*
 * Checks that `neverAnswered` tells an untouched list slice from one that is fetching, answered or
 * failed, and does so by the identity of `EMPTY_LIST`: a fresh `[]` as data is equal in value, yet
 * its row expects false.
 */
import { neverAnswered } from '../listStatus';
import { EMPTY_LIST } from '../shared';

describe('neverAnswered', () => {
  test.each([
    ['the initial value', { isFetching: false, data: EMPTY_LIST, errors: EMPTY_LIST }, true],
    ['a request running', { isFetching: true, data: EMPTY_LIST, errors: EMPTY_LIST }, false],
    ['an answer with records', { isFetching: false, data: [{ id: 1 }], errors: EMPTY_LIST }, false],
    ['an answer with no records (a list of its own)', { isFetching: false, data: [], errors: EMPTY_LIST }, false],
    ['an answer without data', { isFetching: false, data: undefined, errors: EMPTY_LIST }, false],
    ['a failure', { isFetching: false, data: EMPTY_LIST, errors: ['e'] }, false],
  ])('%s: %p', (_name, slice, expected) => {
    expect(neverAnswered(slice)).toBe(expected);
  });
});
