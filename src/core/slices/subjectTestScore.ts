import { ActionTypes } from '../ActionTypes';
import { createPagedListSlice, type PagedListState } from './factories';
import type { TestScoreRecord } from '../records';
import { EMPTY_LIST, patch, type SliceReducer } from './shared';

export type SubjectTestScoreState = PagedListState<TestScoreRecord>;

const pagedSubjectTestScore = createPagedListSlice<TestScoreRecord>(ActionTypes.REQUEST_SUBJECT_TEST_SCORE);

/** The paged test scores of the chosen subjects, emptied before a new choice asks for its first page. */
export const subjectTestScore: SliceReducer<SubjectTestScoreState> = (state, action) => {
  const current = pagedSubjectTestScore(state, action);
  if (action.type === ActionTypes.CLEAR_SUBJECT_TEST_SCORE_STATE) {
    return patch(current, { data: EMPTY_LIST, meta: null, errors: EMPTY_LIST });
  }
  return current;
};
