/*
 * Puts the slices with their own flags or reading rules through tables of state, action and
 * expected state. `runTable` registers the rows of one slice; the closing tables cover the tab
 * slices and the cases where a reducer must return the very record it was given. Expected records
 * are mostly spread from a slice's initial value, so a row spells out the members that differ and
 * fails if another one moves.
 */
import { ActionTypes as T, type Action } from '../../ActionTypes';
import {
  LoginUser,
  bottomTab,
  loginUserInitial,
  postFeedback,
  postFeedbackInitial,
  punches,
  punchesInitial,
  studentProfile,
  studentProfileInitial,
  subjectTestScore,
  tab,
  updateAccountPassword,
  updateAccountPasswordInitial,
  updateStudentProfile,
  updateStudentProfileInitial,
} from '..';
import { deepFreeze } from '../../../test/deepFreeze';

/**
 * Without a payload argument the member is left out, whereas `null` is passed on, as the profile
 * row with a `null` body needs.
 */
const act = (type: string, payload?: unknown): Action =>
  (payload === undefined ? { type } : { type, payload }) as Action;

type Row<S> = [string, S, Action, S];

/**
 * Has to be called while a `describe` body runs, since it registers tests and does not run them
 * itself. Freezing the state makes an edit in place throw, which also lets rows share constants
 * such as `init`.
 */
function runTable<S>(reduce: (s: S | undefined, a: Action) => S, rows: Row<S>[]) {
  test.each(rows)('%s', (_name, state, action, expected) => {
    expect(reduce(deepFreeze(state), action)).toEqual(expected);
  });
}

describe('LoginUser', () => {
  const init = loginUserInitial;
  const loggedIn = { ...init, isLoggedIn: true };
  const resetDone = { ...init, isPasswordResettingSuccessful: true };
  // Several rows pair leftovers of one flow with an action of the other: a reset started on a
  // logged-in record clears `errors` and the old reset failure but keeps `isLoggedIn`, and a login
  // started after a finished reset keeps `isPasswordResettingSuccessful`.
  runTable(LoginUser, [
    ['login starts', init, act(T.LOGIN_USER, { username: 'u', password: 'p' }), { ...init, isLogging: true }],
    ['success without payload logs in', { ...init, isLogging: true, isFailed: true, errors: ['x'] }, act(T.LOGIN_USER_SUCCESS), { ...init, isLoggedIn: true }],
    ['a later failure clears the login', loggedIn, act(T.LOGIN_USER_FAILED, ['no']), { ...init, isFailed: true, errors: ['no'] }],
    ['a failure without payload leaves errors absent', { ...init, isLogging: true }, act(T.LOGIN_USER_FAILED), { ...init, isFailed: true, errors: undefined }],
    ['logout gives the initial value', { ...loggedIn, isPasswordResettingFailed: true }, act(T.LOGOUT_SUCCESS), init],
    ['reset starts and keeps the login flags', { ...loggedIn, isPasswordResettingFailed: true, errors: ['e'] }, act(T.RESET_PASSWORD), { ...loggedIn, isPasswordResetting: true }],
    ['reset succeeds', { ...init, isPasswordResetting: true }, act(T.RESET_PASSWORD_SUCCESS, {}), resetDone],
    ['reset fails', { ...init, isPasswordResetting: true }, act(T.RESET_PASSWORD_FAILED, ['e']), { ...init, isPasswordResettingFailed: true, errors: ['e'] }],
    ['login leaves the reset flags set', resetDone, act(T.LOGIN_USER), { ...resetDone, isLogging: true }],
  ]);
});

describe('postFeedback: exactly one flag after each action', () => {
  const init = postFeedbackInitial;
  // Each start state has another flag set, so a transition that raised its own flag without
  // lowering the old one would leave two and fail.
  runTable(postFeedback, [
    ['sending', { ...init, isFeedbackFailed: true, errors: ['e'] }, act(T.FEEDBACK_POST, {}), { ...init, isFeedbackSending: true }],
    ['sent', { ...init, isFeedbackSending: true }, act(T.FEEDBACK_POST_SUCCESS, {}), { ...init, isFeedbackSent: true }],
    ['failed', { ...init, isFeedbackSending: true }, act(T.FEEDBACK_POST_FAILED, ['e']), { ...init, isFeedbackFailed: true, errors: ['e'] }],
  ]);
});

describe('subjectTestScore clearing', () => {
  // `isFetching` is set to show that clearing leaves a running request alone, so its answer still
  // settles the flag. The second row adds page 2 to the record already held and gives ids 1 and 2.
  const shown = { isFetching: true, errors: ['e'], data: [{ id: 1 }], meta: { current_page: 1 } };
  runTable(subjectTestScore, [
    ['clears data, meta and errors, keeps isFetching', shown, act(T.CLEAR_SUBJECT_TEST_SCORE_STATE), { isFetching: true, errors: [], data: [], meta: null }],
    ['pages still append', { ...shown, isFetching: false }, act(T.REQUEST_SUBJECT_TEST_SCORE_SUCCESS, { data: [{ id: 2 }], meta: { current_page: 2 } }), { isFetching: false, errors: [], data: [{ id: 1 }, { id: 2 }], meta: { current_page: 2 } }],
  ]);
});

describe('studentProfile', () => {
  const init = studentProfileInitial;
  const body = { name: 'Asha', organization: { id: 48 } };
  const shown = { ...init, data: body, isSuccess: true };
  // A reload keeps `isSuccess` set until it settles. A `null` body still counts as a success, but
  // it replaces the old profile with `{}`, whereas a failure keeps the old profile and lowers
  // `isSuccess`.
  runTable(studentProfile, [
    ['request keeps the profile', shown, act(T.REQUEST_STUDENT_PROFILE), { ...shown, isFetching: true }],
    ['success keeps the whole body', { ...init, isFetching: true }, act(T.REQUEST_STUDENT_PROFILE_SUCCESS, body), shown],
    ['a body that is no record leaves an empty record', { ...shown, isFetching: true }, act(T.REQUEST_STUDENT_PROFILE_SUCCESS, null), { ...shown, data: {} }],
    ['a failed reload keeps the previous profile', { ...shown, isFetching: true }, act(T.REQUEST_STUDENT_PROFILE_FAILED, ['e']), { ...init, data: body, isFailed: true, errors: ['e'] }],
  ]);

  // [case, body, the profile it is read into]
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['members of another kind are left out, the rest kept', { name: 7, dob: false, gender: null, photo_id: 31, extra: [1] }, { gender: null, photo_id: 31, extra: [1] }],
    ['a list of addresses keeps its texts', { emails: ['a@b.in', null, 3], contacts: 'none' }, { emails: ['a@b.in'] }],
    ['an organization that is no record is left out', { organization: 'Quillmont' }, {}],
    ['the organization is read too', { organization: { id: {}, name: 'Q', active_modules: ['video', 1], is_zoom_integration_enabled: 0 } }, { organization: { name: 'Q', active_modules: ['video'], is_zoom_integration_enabled: false } }],
  ])('%s', (_name, answer, profile) => {
    // The answer is frozen, so unfit members must be left out of a new record, not deleted from
    // the payload. In the first row `name: 7` and `dob: false` go, while `gender: null`,
    // `photo_id: 31` and `extra` stay. The organization's flag is converted, not dropped, so 0
    // becomes `false`.
    expect(studentProfile(init, act(T.REQUEST_STUDENT_PROFILE_SUCCESS, deepFreeze(answer))).data).toEqual(profile);
  });

  test('a profile whose members are all of their kinds is kept as it came', () => {
    const full = { name: 'Asha', emails: ['a@b.in'], organization: { id: 48, active_modules: ['video'] } };
    // Identity, not equality: reading makes no copy when nothing has to be left out, the nested
    // organization included.
    expect(studentProfile(init, act(T.REQUEST_STUDENT_PROFILE_SUCCESS, full)).data).toBe(full);
  });
});

describe('updateStudentProfile', () => {
  const init = updateStudentProfileInitial;
  const saved = { ...init, data: { id: 5 }, isSuccess: true };
  // Unlike `punches`, a new update leaves `isSuccess` and `data` in place while it runs. The
  // picture row shows that a success reads its `data` too: `name: 3` is dropped and the nested
  // photo is kept.
  runTable(updateStudentProfile, [
    ['a second update keeps the first success until it settles', saved, act(T.UPDATE_STUDENT_PROFILE, {}), { ...saved, isUpdating: true }],
    ['success takes data', { ...init, isUpdating: true }, act(T.UPDATE_STUDENT_PROFILE_SUCCESS, { data: { id: 5 } }), saved],
    [
      'success reads the stored picture',
      { ...init, isUpdating: true },
      act(T.UPDATE_STUDENT_PROFILE_SUCCESS, { data: { id: 5, name: 3, photo: { id: 9, data: 'https://p/1.png' } } }),
      { ...saved, data: { id: 5, photo: { id: 9, data: 'https://p/1.png' } } },
    ],
    ['failure keeps data', { ...saved, isUpdating: true }, act(T.UPDATE_STUDENT_PROFILE_FAILED, ['e']), { ...saved, isSuccess: false, isFailed: true, errors: ['e'] }],
  ]);
});

describe('punches', () => {
  const init = punchesInitial;
  const done = { ...init, data: [{ status: 'IN', punched_at: '2024-03-05T09:00:00' }], isSuccess: true };
  // The request starts over from the initial value, so old punches, the outcome flag and errors
  // are gone while `isFetching` is set, and earlier records cannot be taken for the new answer.
  runTable(punches, [
    ['the request empties data before the outcome', { ...done, errors: ['e'] }, act(T.REQUEST_PUNCHES_DATA, {}), { ...init, isFetching: true }],
    ['success', { ...init, isFetching: true }, act(T.REQUEST_PUNCHES_DATA_SUCCESS, { data: [{ status: 'IN', punched_at: '2024-03-05T09:00:00' }] }), done],
    ['failure', { ...init, isFetching: true }, act(T.REQUEST_PUNCHES_DATA_FAILED, ['e']), { ...init, isFailed: true, errors: ['e'] }],
  ]);
});

describe('updateAccountPassword', () => {
  const init = updateAccountPasswordInitial;
  // The success and failure rows start with the opposite outcome still set, to show that settling
  // lowers that flag as well as `isSubmitting`.
  runTable(updateAccountPassword, [
    ['submitting clears an earlier failure', { ...init, isFailed: true, errors: ['e'] }, act(T.UPDATE_ACCOUNT_PASSWORD, {}), { ...init, isSubmitting: true }],
    ['submitting clears an earlier success', { ...init, isSuccess: true }, act(T.UPDATE_ACCOUNT_PASSWORD, {}), { ...init, isSubmitting: true }],
    ['success', { ...init, isSubmitting: true, isFailed: true }, act(T.UPDATE_ACCOUNT_PASSWORD_SUCCESS, {}), { ...init, isSuccess: true }],
    ['failure', { ...init, isSubmitting: true, isSuccess: true }, act(T.UPDATE_ACCOUNT_PASSWORD_FAILED, ['e']), { ...init, isFailed: true, errors: ['e'] }],
    ['clearing gives the initial value', { ...init, isSuccess: true }, act(T.CLEAR_UPDATE_ACCOUNT_PASSWORD), init],
  ]);
});

describe('bottomTab and tab', () => {
  test.each([
    [T.TAB_FOCUS_SCHEDULE, 'SCHEDULE'],
    [T.TAB_FOCUS_RESULT, 'RESULT'],
    [T.TAB_FOCUS_MESSAGE, 'MESSAGE'],
    [T.TAB_FOCUS_REMOVE, 'NONE'],
    [T.TAB_FOCUS_HOME, 'HOME'],
  ])('%s focuses %s', (type, focus) => {
    // The start focus has to differ from the expected one, or a row could pass without any change:
    // the HOME row starts at RESULT, the others at HOME.
    const start = deepFreeze({ currentFocus: focus === 'HOME' ? ('RESULT' as const) : ('HOME' as const) });
    expect(bottomTab(start, act(type))).toEqual({ currentFocus: focus });
  });

  test.each([
    [T.SHOW_TABS, false, true],
    [T.HIDE_TABS, true, false],
  ])('%s turns visible from %s to %s', (type, from, to) => {
    expect(tab({ visible: from }, act(type))).toEqual({ visible: to });
  });
});

describe('no change gives back the same record', () => {
  // The slices have different state types, so the rows are cast to one loose signature to share a
  // table. They arrive at no change in two ways: an action the slice does not handle, or a handled
  // one whose values are already in place.
  test.each([
    ['LoginUser, unrelated', LoginUser, loginUserInitial, act(T.LOGOUT)],
    ['LoginUser, logout when already initial', LoginUser, loginUserInitial, act(T.LOGOUT_SUCCESS)],
    ['postFeedback, sending twice', postFeedback, { ...postFeedbackInitial, isFeedbackSending: true }, act(T.FEEDBACK_POST)],
    ['studentProfile, unrelated', studentProfile, studentProfileInitial, act(T.REQUEST_FEES)],
    ['punches, second request', punches, { ...punchesInitial, isFetching: true }, act(T.REQUEST_PUNCHES_DATA)],
    ['updateAccountPassword, clearing twice', updateAccountPassword, updateAccountPasswordInitial, act(T.CLEAR_UPDATE_ACCOUNT_PASSWORD)],
    ['bottomTab, same focus', bottomTab, { currentFocus: 'HOME' as const }, act(T.TAB_FOCUS_HOME)],
    ['tab, shown again', tab, { visible: true }, act(T.SHOW_TABS)],
    ['unused type', tab, { visible: true }, act(T.AUTHENTICATE_STUDENT)],
  ] as [string, (s: unknown, a: Action) => unknown, unknown, Action][])('%s', (_name, reduce, state, action) => {
    // `combineReducers` returns the previous root object when no slice gives a new reference, so a
    // needless copy here would look like a change of the whole state.
    expect(reduce(state, action)).toBe(state);
  });
});
