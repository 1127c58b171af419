/*
 * Follows one meeting through the mounted host: nothing is shown before the join, then the number,
 * name and initials appear, and pressing Leave removes them. The join goes through the real
 * inAppMeeting module, so its subscription is covered too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { JOIN_OPTIONS } from '../../../components/LectureCard/joinLecture';
import { initialize, joinMeeting, resetMeetingSdk } from '../inAppMeeting';
import { MeetingHost } from '../MeetingHost';

beforeEach(() => resetMeetingSdk());

describe('MeetingHost', () => {
  test('shows the joined meeting with the display name until it is left', async () => {
    await render(<MeetingHost />);
    expect(screen.queryByText('Meeting 84213795310')).toBeNull();

    // Joining publishes into the mounted component's state, so it runs inside act to have the
    // render done before the checks.
    await act(async () => {
      await initialize({ clientKey: 'key', clientSecret: 'secret' });
      await joinMeeting({ userName: 'Aarav Sharma', meetingNumber: '84213795310', password: 'p', options: JOIN_OPTIONS });
    });
    expect(screen.getByText('Meeting 84213795310')).toBeTruthy();
    expect(screen.getByText('Aarav Sharma')).toBeTruthy();
    expect(screen.getByText('AS')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(screen.queryByText('Meeting 84213795310')).toBeNull();
  });
});
