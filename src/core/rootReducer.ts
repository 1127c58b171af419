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
  type AdmissionState,
  type AssignmentState,
  type AttendanceState,
  type AttendanceSummaryState,
  type BottomTabState,
  type DocumentsState,
  type FeesState,
  type LatestPendingFeeState,
  type LatestTestScoreState,
  type LoginUserState,
  type MessageState,
  type NotificationsState,
  type PerformanceState,
  type PostFeedbackState,
  type PunchesState,
  type ScheduleState,
  type SliceReducer,
  type StudentProfileState,
  type SubjectPerformanceState,
  type SubjectTestScoreState,
  type SubjectwiseAttendanceSummaryState,
  type TabState,
  type TestSubjectsState,
  type UpdateAccountPasswordState,
  type UpdateStudentProfileState,
  type VideosState,
} from './slices';

/** The application state: 25 slices, each replaced (never edited) when it changes. */
export interface RootState {
  LoginUser: LoginUserState;
  postFeedback: PostFeedbackState;
  schedule: ScheduleState;
  attendance: AttendanceState;
  attendanceSummary: AttendanceSummaryState;
  subjectwiseAttendanceSummary: SubjectwiseAttendanceSummaryState;
  performance: PerformanceState;
  subjectPerformance: SubjectPerformanceState;
  latestTestScore: LatestTestScoreState;
  subjectTestScore: SubjectTestScoreState;
  testSubjects: TestSubjectsState;
  admission: AdmissionState;
  message: MessageState;
  documents: DocumentsState;
  assignment: AssignmentState;
  studentProfile: StudentProfileState;
  updateStudentProfile: UpdateStudentProfileState;
  fees: FeesState;
  latestPendingFee: LatestPendingFeeState;
  punches: PunchesState;
  updateAccountPassword: UpdateAccountPasswordState;
  notifications: NotificationsState;
  bottomTab: BottomTabState;
  videos: VideosState;
  tab: TabState;
}

const sliceReducers: { [K in keyof RootState]: SliceReducer<RootState[K]> } = {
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

/**
 * The root transition. A logout discards the whole state first, so every slice starts again from its
 * initial value, and then offers the action to the slices like any other.
 */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  return combined(action.type === ActionTypes.LOGOUT_SUCCESS ? undefined : state, action) as RootState;
}
