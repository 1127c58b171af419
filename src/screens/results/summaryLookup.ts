import { ActionTypes, type Action } from '../../core/ActionTypes';
import type { PageMetaRecord, TestScoreRecord } from '../../core/records';
import { EMPTY_LIST } from '../../core/slices/shared';
import { nextPage } from './resultRules';

interface PagedSlice {
  isFetching: boolean;
  data?: readonly TestScoreRecord[];
  errors: unknown;
  meta?: PageMetaRecord | Record<string, unknown> | null;
}

/** Where the summary of one test stands: its record, a request that may bring it, a wait, or no such test. */
export type SummaryLookup =
  | { kind: 'found'; test: TestScoreRecord }
  | { kind: 'request'; action: Action }
  | { kind: 'waiting' }
  | { kind: 'missing' };

/**
 * The test a summary address names, looked up in the lists already loaded (the latest tests, the
 * subject's tests). A test not among them (the page was reloaded, or the test lies on a later page)
 * is looked for page by page in the student's tests, until the last page has come back without it.
 */
export function lookUpTest(testId: unknown, latest: PagedSlice, subject: PagedSlice): SummaryLookup {
  if (testId === undefined || testId === null || testId === '') return { kind: 'missing' };
  const same = (test: TestScoreRecord) => String(test.id) === String(testId);
  const test = latest.data?.find(same) ?? subject.data?.find(same);
  if (test) return { kind: 'found', test };
  if (latest.isFetching) return { kind: 'waiting' };
  const neverAsked = latest.data === EMPTY_LIST && latest.errors === EMPTY_LIST && !latest.meta;
  const page = neverAsked ? 1 : latest.errors === EMPTY_LIST ? nextPage(latest.meta) : undefined;
  if (page === undefined) return { kind: 'missing' };
  return { kind: 'request', action: { type: ActionTypes.REQUEST_LATEST_TEST_SCORE, payload: { page } } };
}
