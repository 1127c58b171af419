import { showDialog } from '../../../platform/dialog';
import { initialize, joinMeeting } from '../../../platform/meeting';
import { joinLecture } from '../joinLecture';

jest.mock('../../../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../../../platform/meeting', () => ({ initialize: jest.fn(), joinMeeting: jest.fn() }));
jest.mock('../../../config/settings', () => ({
  MEETING_SDK_KEY: 'k'.repeat(36),
  MEETING_SDK_SECRET: 's'.repeat(36),
  MEETING_PASSWORD_OFFSET: 2,
}));

const initializeMock = initialize as jest.Mock;
const joinMock = joinMeeting as jest.Mock;
const dialogMock = showDialog as jest.Mock;

beforeEach(() => {
  initializeMock.mockResolvedValue(undefined);
  joinMock.mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('joinLecture', () => {
  test.each([
    ['a secured lecture passes the unscrambled password', { meetingPassword: 'ecb', isMeetingSecured: true }, '`ac'],
    ['an unsecured lecture passes the password unchanged', { meetingPassword: 'ecb', isMeetingSecured: false }, 'ecb'],
    ['a missing password is passed as an empty text', { meetingPassword: null, isMeetingSecured: false }, ''],
  ])('%s', async (_name, record, password) => {
    await joinLecture({ meetingId: 812345678, displayName: 'Aarav Sharma', ...record });
    expect(initializeMock).toHaveBeenCalledWith({ clientKey: 'k'.repeat(36), clientSecret: 's'.repeat(36) });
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
    await expect(
      joinLecture({ meetingId: 812345678, displayName: 'Aarav Sharma', meetingPassword: '\u0001', isMeetingSecured: true }),
    ).resolves.toBeUndefined();
    expect(joinMock).not.toHaveBeenCalled();
    expect(dialogMock).toHaveBeenCalledWith('Error', 'Failed to join meeting', [{ text: 'OK' }], { cancelable: true });
  });
});
