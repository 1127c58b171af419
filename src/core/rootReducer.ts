import { combineReducers } from 'redux';

import { ActionTypes, type Action } from './ActionTypes';
import {
  LoginUser,
  admission,
  assignment,
  attendance,
  attendanceSummary,
  bottomTab,
  documents,
  fees,
  latestPendingFee,
  latestTestScore,
  message,
  notifications,
  performance,
  postFeedback,
  punches,
  schedule,
  studentProfile,
  subjectPerformance,
  subjectTestScore,
  subjectwiseAttendanceSummary,
  tab,
  testSubjects,
  updateAccountPassword,
  updateStudentProfile,
  videos,
} from './slices';

const sliceReducers = {
  LoginUser,
  postFeedback,
  schedule,
  attendance,
  attendanceSummary,
  subjectwiseAttendanceSummary,
  performance,
  subjectPerformance,
  latestTestScore,
  subjectTestScore,
  testSubjects,
  admission,
  message,
  documents,
  assignment,
  studentProfile,
  updateStudentProfile,
  fees,
  latestPendingFee,
  punches,
  updateAccountPassword,
  notifications,
  bottomTab,
  videos,
  tab,
};

const combined = combineReducers(sliceReducers);

/** The application state: one member per slice, each replaced (never edited) when it changes. */
export type RootState = ReturnType<typeof combined>;

/**
 * The root transition. A logout discards the whole state first, so every slice starts again from its
 * initial value, and then offers the action to the slices like any other.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  return combined(action.type === ActionTypes.LOGOUT_SUCCESS ? undefined : state, action);
}
