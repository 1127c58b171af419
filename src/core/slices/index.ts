import { ActionTypes } from '../ActionTypes';
import {
  createFolderListingSlice,
  createPagedListSlice,
  createPlainListSlice,
  type FolderListingState,
  type PagedListState,
  type PlainListState,
} from './factories';
import type { BackendRecord } from './shared';

export { LoginUser, loginUserInitial, type LoginUserState } from './LoginUser';
export { postFeedback, postFeedbackInitial, type PostFeedbackState } from './postFeedback';
export { subjectTestScore, type SubjectTestScoreState } from './subjectTestScore';
export { studentProfile, studentProfileInitial, type StudentProfileState } from './studentProfile';
export {
  updateStudentProfile,
  updateStudentProfileInitial,
  type UpdateStudentProfileState,
} from './updateStudentProfile';
export { punches, punchesInitial, type PunchesState } from './punches';
export {
  updateAccountPassword,
  updateAccountPasswordInitial,
  type UpdateAccountPasswordState,
} from './updateAccountPassword';
export { bottomTab, bottomTabInitial, type BottomTabState, type TabFocus } from './bottomTab';
export { tab, tabInitial, type TabState } from './tab';
export * from './factories';
export { EMPTY_LIST, type BackendRecord, type FailurePayload, type SliceReducer } from './shared';

export type ScheduleState = PlainListState<BackendRecord>;
export type AttendanceState = PlainListState<BackendRecord>;
export type AttendanceSummaryState = PlainListState<BackendRecord>;
export type SubjectwiseAttendanceSummaryState = PlainListState<BackendRecord>;
export type PerformanceState = PlainListState<BackendRecord>;
export type SubjectPerformanceState = PagedListState<BackendRecord>;
export type LatestTestScoreState = PagedListState<BackendRecord>;
export type TestSubjectsState = PlainListState<BackendRecord>;
export type AdmissionState = PlainListState<BackendRecord>;
export type MessageState = PagedListState<BackendRecord>;
export type DocumentsState = FolderListingState<BackendRecord, BackendRecord>;
export type AssignmentState = PlainListState<BackendRecord>;
export type FeesState = PlainListState<BackendRecord>;
export type LatestPendingFeeState = PlainListState<BackendRecord>;
export type NotificationsState = PlainListState<BackendRecord>;
export type VideosState = FolderListingState<BackendRecord, BackendRecord>;

export const schedule = createPlainListSlice(ActionTypes.REQUEST_SCHEDULE);
export const attendance = createPlainListSlice(ActionTypes.REQUEST_ATTENDANCE);
export const attendanceSummary = createPlainListSlice(ActionTypes.REQUEST_ATTENDANCE_SUMMARY);
export const subjectwiseAttendanceSummary = createPlainListSlice(ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY);
export const performance = createPlainListSlice(ActionTypes.REQUEST_PERFORMANCE);
export const subjectPerformance = createPagedListSlice(ActionTypes.REQUEST_SUBJECT_PERFORMANCE);
export const latestTestScore = createPagedListSlice(ActionTypes.REQUEST_LATEST_TEST_SCORE);
export const testSubjects = createPlainListSlice(ActionTypes.REQUEST_TEST_SUBJECTS);
export const admission = createPlainListSlice(ActionTypes.REQUEST_ADMISSION);
export const message = createPagedListSlice(ActionTypes.REQUEST_MESSAGE);
export const documents = createFolderListingSlice(ActionTypes.REQUEST_DOCUMENTS);
export const assignment = createPlainListSlice(ActionTypes.REQUEST_ASSIGNMENT);
export const fees = createPlainListSlice(ActionTypes.REQUEST_FEES);
export const latestPendingFee = createPlainListSlice(ActionTypes.REQUEST_LATEST_PENDING_FEE);
export const notifications = createPlainListSlice(ActionTypes.REQUEST_NOTIFICATIONS);
export const videos = createFolderListingSlice(ActionTypes.REQUEST_VIDEO);
