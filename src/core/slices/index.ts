/*
 * Gives the slices one entry point: it passes on those with modules of their own and builds the
 * plain, paged and folder list slices from the factories. Each built slice is tied to one request
 * type, from which its factory derives the success and failure types it also answers to.
 * `rootReducer` registers these reducers by shorthand, so a reducer's export name is also its key
 * in the state, and renaming it there moves the slice.
 */
import { ActionTypes } from '../ActionTypes';
import type {
  AdmissionRecord,
  AssignmentRecord,
  AttendanceRecord,
  AttendanceSummaryRecord,
  DocumentRecord,
  FeeInstallmentRecord,
  LectureRecord,
  MessageRecord,
  NotificationRecord,
  SubjectAttendanceSummaryRecord,
  SubjectPerformanceRecord,
  TestScoreRecord,
  TestSubjectRecord,
  VideoRecord,
} from '../records';
import { createFolderListingSlice, createPagedListSlice, createPlainListSlice } from './factories';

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
export { EMPTY_LIST, type FailurePayload, type SliceReducer } from './shared';

// Each list slice holds the records of its request's answer.
export const schedule = createPlainListSlice<LectureRecord>(ActionTypes.REQUEST_SCHEDULE);
/**
 * The type argument is erased at run time: it tells readers the shape of the records but does not
 * check an answer against it.
 */
export const attendance = createPlainListSlice<AttendanceRecord>(ActionTypes.REQUEST_ATTENDANCE);
export const attendanceSummary = createPlainListSlice<AttendanceSummaryRecord>(ActionTypes.REQUEST_ATTENDANCE_SUMMARY);
export const subjectwiseAttendanceSummary = createPlainListSlice<SubjectAttendanceSummaryRecord>(
  ActionTypes.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY,
);
export const performance = createPlainListSlice<SubjectPerformanceRecord>(ActionTypes.REQUEST_PERFORMANCE);
/**
 * Paged, so later pages add to the records, while `performance`, with the same record type, is
 * replaced whole by each success.
 */
export const subjectPerformance = createPagedListSlice<SubjectPerformanceRecord>(ActionTypes.REQUEST_SUBJECT_PERFORMANCE);
export const latestTestScore = createPagedListSlice<TestScoreRecord>(ActionTypes.REQUEST_LATEST_TEST_SCORE);
export const testSubjects = createPlainListSlice<TestSubjectRecord>(ActionTypes.REQUEST_TEST_SUBJECTS);
export const admission = createPlainListSlice<AdmissionRecord>(ActionTypes.REQUEST_ADMISSION);
export const message = createPagedListSlice<MessageRecord>(ActionTypes.REQUEST_MESSAGE);
/**
 * The second type argument is left out, so the folders are `FolderRecord`s, here and in `videos`.
 */
export const documents = createFolderListingSlice<DocumentRecord>(ActionTypes.REQUEST_DOCUMENTS);
export const assignment = createPlainListSlice<AssignmentRecord>(ActionTypes.REQUEST_ASSIGNMENT);
export const fees = createPlainListSlice<FeeInstallmentRecord>(ActionTypes.REQUEST_FEES);
/**
 * Shares its record type with `fees` but not its request type, so loading one leaves the other
 * untouched.
 */
export const latestPendingFee = createPlainListSlice<FeeInstallmentRecord>(ActionTypes.REQUEST_LATEST_PENDING_FEE);
export const notifications = createPlainListSlice<NotificationRecord>(ActionTypes.REQUEST_NOTIFICATIONS);
export const videos = createFolderListingSlice<VideoRecord>(ActionTypes.REQUEST_VIDEO);
