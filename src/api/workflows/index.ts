import { all, fork } from 'redux-saga/effects';

import { authenticationWorkflow, terminateWorkflow } from './authentication';
import { endpointWorkflow } from './catalogue';
import { deviceTokenWorkflow } from './deviceTokens';
import { ActionTypes as T } from '../../core/ActionTypes';

/** Every feature workflow, in the order they start; each waits for its own trigger actions. */
export const featureWorkflows = [
  authenticationWorkflow,
  terminateWorkflow,
  endpointWorkflow(T.FEEDBACK_POST),
  endpointWorkflow(T.REQUEST_SCHEDULE),
  endpointWorkflow(T.REQUEST_ATTENDANCE),
  endpointWorkflow(T.REQUEST_ATTENDANCE_SUMMARY),
  endpointWorkflow(T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY),
  endpointWorkflow(T.REQUEST_PERFORMANCE),
  endpointWorkflow(T.REQUEST_SUBJECT_PERFORMANCE),
  endpointWorkflow(T.REQUEST_LATEST_TEST_SCORE),
  endpointWorkflow(T.REQUEST_SUBJECT_TEST_SCORE),
  endpointWorkflow(T.REQUEST_TEST_SUBJECTS),
  endpointWorkflow(T.REQUEST_ADMISSION),
  endpointWorkflow(T.REQUEST_MESSAGE),
  endpointWorkflow(T.REQUEST_DOCUMENTS),
  endpointWorkflow(T.REQUEST_ASSIGNMENT),
  deviceTokenWorkflow,
  endpointWorkflow(T.REQUEST_STUDENT_PROFILE),
  endpointWorkflow(T.REQUEST_FEES),
  endpointWorkflow(T.REQUEST_LATEST_PENDING_FEE),
  endpointWorkflow(T.REQUEST_PUNCHES_DATA),
  endpointWorkflow(T.UPDATE_STUDENT_PROFILE),
  endpointWorkflow(T.UPDATE_ACCOUNT_PASSWORD),
  endpointWorkflow(T.REQUEST_NOTIFICATIONS),
  endpointWorkflow(T.REQUEST_VIDEO),
];

/** Starts the feature workflows side by side; it is done once all of them are waiting. */
export function* rootWorkflow() {
  yield all(featureWorkflows.map((workflow) => fork(workflow)));
}
