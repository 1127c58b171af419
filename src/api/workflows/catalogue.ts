import { takeLatest } from 'redux-saga/effects';

import { loadedHttpClient } from '../http';
import { pathSegment, runEndpoint, type EndpointRow } from './run';
import { ActionTypes as T, type ActionType } from '../../core/ActionTypes';
import { isPlaceablePage } from '../../core/slices/factories';

type Payload = Record<string, unknown>;

/** The payload as a record; an absent or non-record payload counts as an empty one. */
const record = (payload: unknown): Payload =>
  payload !== null && typeof payload === 'object' ? (payload as Payload) : {};

/**
 * RFC 3986 percent-encoding, lists in the brackets form (`subject_id%5B%5D=3`); null gives `key=`.
 * The encoder comes with the HTTP client, which `runEndpoint` loads before it builds an address.
 */
export const encodeQuery = (values: unknown): string => loadedHttpClient().stringifyQuery(values);

/** A payload member that stands for an empty value when absent. */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/** One folder level, or the documents matching a search of more than one character across the folders. */
function documentsQuery(payload: unknown): string {
  const { folderId, search } = record(payload);
  const text = String(orEmpty(search));
  return encodeQuery({
    document_folder_id: orEmpty(folderId),
    show_view: text.length > 1 ? '' : 'folder',
    search: text,
  });
}

/** The videos of one folder level, searched or not. */
function videoQuery(payload: unknown): string {
  const { folderId, search } = record(payload);
  return encodeQuery({ video_folder_id: orEmpty(folderId), show_view: 'folder', search: orEmpty(search) });
}

/** The REST endpoint of every data request, in the order their workflows start. */
export const endpoints: readonly EndpointRow[] = [
  {
    trigger: T.FEEDBACK_POST,
    method: 'POST',
    path: 'v4/students/feedbacks',
    query: (p) => {
      const { feedback, OS } = record(p);
      return encodeQuery({ feedback: orEmpty(feedback), OS: orEmpty(OS) });
    },
    body: (p) => (p ?? null) as Payload | null,
    successDelay: 1000,
  },
  { trigger: T.REQUEST_SCHEDULE, method: 'GET', path: 'v4/students/schedules', query: encodeQuery },
  { trigger: T.REQUEST_ATTENDANCE, method: 'GET', path: 'v4/students/attendances' },
  { trigger: T.REQUEST_ATTENDANCE_SUMMARY, method: 'GET', path: 'v4/students/attendance_summary' },
  {
    trigger: T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY,
    method: 'GET',
    path: 'v4/students/subjectwise_attendance_summary',
  },
  { trigger: T.REQUEST_PERFORMANCE, method: 'GET', path: 'v4/students/performances' },
  {
    trigger: T.REQUEST_SUBJECT_PERFORMANCE,
    method: 'GET',
    path: 'v4/students/subject_performance',
    query: encodeQuery,
    accepts: isPlaceablePage,
  },
  {
    trigger: T.REQUEST_LATEST_TEST_SCORE,
    method: 'GET',
    path: 'v4/students/test_score',
    query: encodeQuery,
    accepts: isPlaceablePage,
  },
  {
    trigger: T.REQUEST_SUBJECT_TEST_SCORE,
    method: 'GET',
    path: 'v4/students/subject_test_score',
    query: encodeQuery,
    accepts: isPlaceablePage,
  },
  { trigger: T.REQUEST_TEST_SUBJECTS, method: 'GET', path: 'v4/students/test_subjects' },
  { trigger: T.REQUEST_ADMISSION, method: 'GET', path: 'v4/students/admissions' },
  { trigger: T.REQUEST_MESSAGE, method: 'GET', path: 'v4/students/messages', accepts: isPlaceablePage },
  { trigger: T.REQUEST_DOCUMENTS, method: 'GET', path: 'v5/students/documents', query: documentsQuery },
  { trigger: T.REQUEST_ASSIGNMENT, method: 'GET', path: 'v4/students/assignments' },
  { trigger: T.REQUEST_STUDENT_PROFILE, method: 'GET', path: 'v4/students/profile' },
  { trigger: T.REQUEST_FEES, method: 'GET', path: 'v5/students/fees' },
  { trigger: T.REQUEST_LATEST_PENDING_FEE, method: 'GET', path: 'v4/students/fee' },
  {
    trigger: T.REQUEST_PUNCHES_DATA,
    method: 'GET',
    path: 'v4/students/punches',
    query: (p) => {
      const { from, till } = record(p);
      return encodeQuery({ from, till });
    },
  },
  {
    trigger: T.UPDATE_STUDENT_PROFILE,
    method: 'PUT',
    path: (p) => `v4/students/profile/${pathSegment(record(p).id)}`,
    body: (p) => ({ student: record(p).student }),
  },
  {
    trigger: T.UPDATE_ACCOUNT_PASSWORD,
    method: 'POST',
    path: 'v4/students/passwords',
    body: (p) => (p ?? null) as Payload | null,
    successDelay: 1000,
  },
  { trigger: T.REQUEST_NOTIFICATIONS, method: 'GET', path: 'v4/students/notifications' },
  { trigger: T.REQUEST_VIDEO, method: 'GET', path: 'v5/students/shared_videos', query: videoQuery },
];

const byTrigger = new Map<ActionType, EndpointRow>(endpoints.map((row) => [row.trigger, row]));

/** The latest-wins workflow of one request type: a new request cancels the handler still waiting. */
export function endpointWorkflow(trigger: ActionType) {
  const row = byTrigger.get(trigger);
  if (!row) throw new Error(`no endpoint for ${trigger}`);
  return function* requestWorkflow() {
    yield takeLatest(row.trigger, runEndpoint, row);
  };
}
