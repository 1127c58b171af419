/*
 * Checks the combined reducer as a whole: the names and order of its slices, the reset at the end
 * of a session, and that unrelated actions leave state alone. A `busy` state, built by running one
 * action after another from the initial state, is the starting point for the later tests.
 */
import { ActionTypes as T, type Action } from '../ActionTypes';
import { rootReducer, type RootState } from '../rootReducer';

/**
 * Leaves the payload key out altogether when none is given, as in an action dispatched without
 * one.
 */
const act = (type: string, payload?: unknown): Action =>
  (payload === undefined ? { type } : { type, payload }) as Action;

/**
 * A type that no slice handles, with no previous state, makes each slice return its initial value.
 */
const initial = rootReducer(undefined, act('@@app/START'));

/** A state in which every slice has moved away from its initial value. */
const busy: RootState = [
  act(T.LOGIN_USER_SUCCESS),
  act(T.FEEDBACK_POST),
  act(T.REQUEST_SCHEDULE_SUCCESS, { data: [{ id: 1 }] }),
  act(T.REQUEST_ATTENDANCE),
  act(T.REQUEST_ATTENDANCE_SUMMARY_FAILED, ['e']),
  act(T.REQUEST_SUBJECTWISE_ATTENDANCE_SUMMARY),
  act(T.REQUEST_PERFORMANCE),
  act(T.REQUEST_SUBJECT_PERFORMANCE),
  act(T.REQUEST_LATEST_TEST_SCORE_SUCCESS, { data: [{ id: 2 }], meta: { current_page: 1 } }),
  act(T.REQUEST_SUBJECT_TEST_SCORE),
  act(T.REQUEST_TEST_SUBJECTS),
  act(T.REQUEST_ADMISSION),
  act(T.REQUEST_MESSAGE),
  act(T.REQUEST_DOCUMENTS_SUCCESS, { data: [], folders: [{ id: 3 }] }),
  act(T.REQUEST_ASSIGNMENT),
  act(T.REQUEST_STUDENT_PROFILE_SUCCESS, { name: 'Asha' }),
  act(T.UPDATE_STUDENT_PROFILE),
  act(T.REQUEST_FEES),
  act(T.REQUEST_LATEST_PENDING_FEE),
  act(T.REQUEST_PUNCHES_DATA_FAILED),
  act(T.UPDATE_ACCOUNT_PASSWORD),
  act(T.REQUEST_NOTIFICATIONS),
  act(T.TAB_FOCUS_MESSAGE),
  act(T.REQUEST_VIDEO),
  act(T.SHOW_TABS),
].reduce(rootReducer, initial);

test('the state has its 25 slices in order', () => {
  expect(Object.keys(initial)).toEqual([
    'LoginUser',
    'postFeedback',
    'schedule',
    'attendance',
    'attendanceSummary',
    'subjectwiseAttendanceSummary',
    'performance',
    'subjectPerformance',
    'latestTestScore',
    'subjectTestScore',
    'testSubjects',
    'admission',
    'message',
    'documents',
    'assignment',
    'studentProfile',
    'updateStudentProfile',
    'fees',
    'latestPendingFee',
    'punches',
    'updateAccountPassword',
    'notifications',
    'bottomTab',
    'videos',
    'tab',
  ]);
});

describe('logout', () => {
  const after = rootReducer(busy, act(T.LOGOUT_SUCCESS));

  test.each(Object.keys(initial) as (keyof RootState)[])('%s is back at its initial value', (key) => {
    // Guards the next check: a slice that had never left its initial value would pass it even if
    // logout reset nothing. A new slice therefore needs an action in `busy` as well.
    expect(busy[key]).not.toEqual(initial[key]);
    expect(after[key]).toEqual(initial[key]);
  });

  test('the tab bar is hidden and the home tab highlighted', () => {
    expect(after.bottomTab.currentFocus).toBe('HOME');
    expect(after.tab.visible).toBe(false);
    expect(Object.keys(after)).toEqual(Object.keys(initial));
  });
});

// `LOGOUT` is among these: asking to log out clears nothing, and the reset comes with
// `LOGOUT_SUCCESS`.
test.each([
  T.LOGOUT,
  T.TERMINATE_APPLICATION,
  T.AUTHENTICATE_STUDENT,
  T.AUTHENTICATE_STUDENT_SUCCESS,
  T.AUTHENTICATE_STUDENT_FAILED,
  T.POST_FCM_TOKEN,
  T.ERROR_MESSAGE,
  T.TERMINATE,
  T.DEVICE_REGISTRATION_TOKEN_SUCCESS,
])('%s changes nothing and gives back the same state', (type) => {
  // `toBe` compares identity, so even an equal copy fails. The payload is there to catch a slice
  // that takes data from an action not meant for it.
  expect(rootReducer(busy, act(type, { data: [1] }))).toBe(busy);
});

test('a change replaces only the slice it concerns', () => {
  const next = rootReducer(busy, act(T.TAB_FOCUS_SCHEDULE));
  expect(next).not.toBe(busy);
  expect(next.bottomTab).toEqual({ currentFocus: 'SCHEDULE' });
  for (const key of Object.keys(busy) as (keyof RootState)[]) {
    // Untouched slices must stay the same objects, because selectors compare by reference and a
    // copy would redraw screens that have no change to show.
    if (key !== 'bottomTab') expect(next[key]).toBe(busy[key]);
  }
});
