import AsyncStorage from '@react-native-async-storage/async-storage';

import { publishAlertHost } from '../../components/AlertBanner/raiseAlert';
import { ActionTypes } from '../../core/ActionTypes';
import { rootReducer } from '../../core/rootReducer';
import { navigate } from '../../navigation/NavigationService';
import { startFakeBackend, type FakeBackend } from '../../test/fakeBackend';
import { settle, workflowHarness } from '../../test/workflowHarness';
import { getAuthenticationToken, getDeviceRegistrationToken, getStudentId, setAuthenticationToken, setDeviceRegistrationToken, setStudentId } from '../session';

jest.mock('../../navigation/NavigationService', () => ({ navigate: jest.fn() }));

let backend: FakeBackend;
const alerts = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = await startFakeBackend();
  publishAlertHost(alerts);
});

afterEach(async () => {
  publishAlertHost(null);
  await backend.close();
});

describe('a session the backend ends', () => {
  test('leaves no data, no tab bar and no logged-in flag behind, and goes to "Login" once', async () => {
    const initial = rootReducer(undefined, { type: ActionTypes.TERMINATE });
    const h = workflowHarness({
      LoginUser: { ...initial.LoginUser, isLoggedIn: true },
      tab: { visible: true },
      bottomTab: { currentFocus: 'RESULT' },
      studentProfile: { ...initial.studentProfile, data: { name: 'Aarav Sharma' }, isSuccess: true },
      fees: { ...initial.fees, data: [{ id: 1 }] },
    });
    await setAuthenticationToken('tok');
    await setStudentId('305');
    await setDeviceRegistrationToken('dev-1');
    backend.on('GET', 'v', { status: 401, json: { errors: ['Your session has expired'] } });

    h.store.dispatch({ type: ActionTypes.REQUEST_SCHEDULE, payload: { start_date: '2026-12-22', end_date: '2026-12-28' } });
    h.store.dispatch({ type: ActionTypes.REQUEST_STUDENT_PROFILE });
    h.store.dispatch({ type: ActionTypes.REQUEST_FEES });
    await Promise.all([
      h.result(ActionTypes.REQUEST_SCHEDULE),
      h.result(ActionTypes.REQUEST_STUDENT_PROFILE),
      h.result(ActionTypes.REQUEST_FEES),
    ]);
    await settle(10);

    // Requests refused after the reset still record their failure; nothing of the student remains.
    const withoutErrors = (state: object) =>
      Object.fromEntries(Object.entries(state).map(([key, slice]) => [key, { ...slice, errors: undefined, isFailed: undefined }]));
    expect(withoutErrors(h.store.getState())).toEqual(withoutErrors(initial));
    expect(h.types().filter((t) => t === ActionTypes.LOGOUT_SUCCESS)).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Login');
    expect(alerts.mock.calls).toEqual(Array(3).fill(['error', 'Error!', 'Your session has expired']));
    await expect(getAuthenticationToken()).resolves.toBeNull();
    await expect(getStudentId()).resolves.toBe('305');
    await expect(getDeviceRegistrationToken()).resolves.toBe('dev-1');
  });

  test('the failure action comes first, then the reset', async () => {
    const h = workflowHarness();
    await setAuthenticationToken('tok');
    backend.on('GET', 'v4/students/fee', { status: 401, json: { errors: ['expired'] } });
    h.store.dispatch({ type: ActionTypes.REQUEST_LATEST_PENDING_FEE });
    await h.next(ActionTypes.HIDE_TABS);
    expect(h.types().slice(-3)).toEqual([
      ActionTypes.REQUEST_LATEST_PENDING_FEE_FAILED,
      ActionTypes.LOGOUT_SUCCESS,
      ActionTypes.HIDE_TABS,
    ]);
  });
});
