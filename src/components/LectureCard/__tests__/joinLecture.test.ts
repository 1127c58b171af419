/*
 * Checks the order in which joinLecture works: password, then meeting settings, then SDK
 * initialisation, then the join. The dialog, the SDK wrapper, the settings and the signature maker
 * are all mocked, so the assertions rest on which mocks were called and with what. The password
 * rules are not mocked, so the expected passwords come from the real unscrambling. The tests share
 * one mutable settings holder, which is put back before each of them.
 */
import { showDialog } from '../../../platform/dialog';
import { initialize, joinMeeting } from '../../../platform/meeting';
import type { MeetingSetup } from '../../../config/settings';
import { joinLecture } from '../joinLecture';
import { meetingSignature } from '../meetingSignature';

jest.mock('../../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../../platform/meeting', () => ({ initialize: jest.fn(), joinMeeting: jest.fn() }));
const setup: { current: MeetingSetup } = { current: { kind: 'signature-address', address: 'http://127.0.0.1:9/api/v4/students/meeting_signature' } };
// The getter reads `setup.current` at every access, so a test can switch the kind of build by
// assigning to it before calling joinLecture. A plain property would keep the value it had when
// the mock was made.
jest.mock('../../../config/settings', () => ({
  get MEETING_SETUP() {
    return setup.current;
  },
  MEETING_PASSWORD_OFFSET: 2,
}));
jest.mock('../meetingSignature', () => ({ meetingSignature: jest.fn(async () => ({ signature: 'jwt-from-the-address' })) }));

const initializeMock = initialize as jest.Mock;
const joinMock = joinMeeting as jest.Mock;
const dialogMock = showDialog as jest.Mock;

// Later tests make these mocks reject or change the settings, and this brings back the succeeding
// defaults.
beforeEach(() => {
  setup.current = { kind: 'signature-address', address: 'http://127.0.0.1:9/api/v4/students/meeting_signature' };
  initializeMock.mockResolvedValue(undefined);
  joinMock.mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('joinLecture', () => {
  // With the offset of 2, 'ecb' becomes 'ca`' and, reversed, '`ac'. Unsecured, the same text goes
  // through untouched, and null turns into '' before it reaches the SDK.
  test.each([
    ['a secured lecture passes the unscrambled password', { meetingPassword: 'ecb', isMeetingSecured: true }, '`ac'],
    ['an unsecured lecture passes the password unchanged', { meetingPassword: 'ecb', isMeetingSecured: false }, 'ecb'],
    ['a missing password is passed as an empty text', { meetingPassword: null, isMeetingSecured: false }, ''],
  ])('%s', async (_name, record, password) => {
    await joinLecture({ meetingId: 812345678, displayName: 'Aarav Sharma', ...record });
    expect(initializeMock).toHaveBeenCalledWith(expect.any(Function));
    expect(joinMock).toHaveBeenCalledWith({
      userName: 'Aarav Sharma',
      meetingNumber: '812345678',
      password,
      options: {
        noShare: true,
        noRecord: true,
        noInvite: true,
        noButtonShare: true,
        noTextPassword: true,
        noTextMeetingId: true,
        noTitlebar: true,
      },
    });
    expect(dialogMock).not.toHaveBeenCalled();
  });

  test('the SDK is initialised with the signature for this meeting, asked for as the build is set up', async () => {
    await joinLecture({ meetingId: 812345678, displayName: 'Aarav Sharma' });
    // The mocked `initialize` never runs the callback it is given, so the test takes it from the
    // recorded call and runs it; only then is the signature asked for.
    const credentials = initializeMock.mock.calls[0][0] as () => Promise<unknown>;
    await expect(credentials()).resolves.toEqual({ signature: 'jwt-from-the-address' });
    expect(meetingSignature).toHaveBeenCalledWith(setup.current, '812345678');
  });

  test('a build with no meeting settings says so and starts no meeting', async () => {
    setup.current = { kind: 'none' };
    await joinLecture({ meetingId: 812345678, displayName: 'Aarav Sharma' });
    expect(dialogMock).toHaveBeenCalledWith('Online lectures are not set up for this app', undefined, [{ text: 'OK' }], { cancelable: true });
    expect(initializeMock).not.toHaveBeenCalled();
    expect(joinMock).not.toHaveBeenCalled();
  });

  // A rejected initialisation does not end the sequence, because the SDK may already be running
  // from an earlier join.
  test('a failed initialisation is logged and the join goes ahead', async () => {
    initializeMock.mockRejectedValue(new Error('already initialised'));
    await joinLecture({ meetingId: '9001', displayName: 'Diya Patel' });
    expect(console.warn).toHaveBeenCalledWith('Meeting SDK already initialised', expect.any(Error));
    expect(joinMock).toHaveBeenCalledWith(expect.objectContaining({ meetingNumber: '9001', userName: 'Diya Patel' }));
    expect(dialogMock).not.toHaveBeenCalled();
  });

  test('a failed join shows the error dialog', async () => {
    joinMock.mockRejectedValue(new Error('no such meeting'));
    await joinLecture({ meetingId: 'abc', displayName: 'Aarav Sharma' });
    expect(dialogMock).toHaveBeenCalledWith('Error', 'Failed to join meeting', [{ text: 'OK' }], { cancelable: true });
  });

  test('a secured password that does not unscramble shows the error dialog instead of failing silently', async () => {
    // Character code 1 minus the offset 2 is -1, for which String.fromCodePoint throws. The
    // password is worked out before anything else, so the SDK is never reached, and the promise
    // still resolves because the error is caught inside.
    await expect(
      joinLecture({ meetingId: 812345678, displayName: 'Aarav Sharma', meetingPassword: '\u0001', isMeetingSecured: true }),
    ).resolves.toBeUndefined();
    expect(joinMock).not.toHaveBeenCalled();
    expect(dialogMock).toHaveBeenCalledWith('Error', 'Failed to join meeting', [{ text: 'OK' }], { cancelable: true });
  });
});
