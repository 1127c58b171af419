/*
 * Checks the in-app meeting's order of calls, initialise, join, leave, and what each refusal
 * leaves behind. The module's state outlives a test, so it is reset before each one.
 */
import { currentMeeting, initialize, joinMeeting, leaveMeeting, resetMeetingSdk } from '../inAppMeeting';
import { JOIN_OPTIONS } from '../../../components/LectureCard/joinLecture';

const credentials = { clientKey: 'key', clientSecret: 'secret' };
const request = (meetingNumber: string) => ({ userName: 'Aarav Sharma', meetingNumber, password: '', options: JOIN_OPTIONS });

beforeEach(() => resetMeetingSdk());

describe('in-app meeting', () => {
  test('initialises once; a second initialisation fails', async () => {
    await expect(initialize(credentials)).resolves.toBeUndefined();
    await expect(initialize(credentials)).rejects.toThrow('already initialised');
  });

  test('joining before initialisation fails', async () => {
    await expect(joinMeeting(request('123'))).rejects.toThrow();
    // A refused join must throw before it publishes, leaving no meeting open.
    expect(currentMeeting()).toBeNull();
  });

  // The number must be digits from start to end: "12a" and "1.5" fail on one character, the empty
  // text has no digit, and "undefined" is what a missing value becomes as text.
  test.each([['12a'], [''], ['1.5'], ['undefined']])('meeting number %j is refused', async (number) => {
    await initialize(credentials);
    await expect(joinMeeting(request(number))).rejects.toThrow('Invalid meeting number');
    expect(currentMeeting()).toBeNull();
  });

  test('a join opens the meeting until it is left', async () => {
    await initialize(credentials);
    await joinMeeting(request('812345678'));
    // The open meeting holds only the name and number; the password and options are not kept in
    // it.
    expect(currentMeeting()).toEqual({ userName: 'Aarav Sharma', meetingNumber: '812345678' });
    leaveMeeting();
    expect(currentMeeting()).toBeNull();
  });
});
