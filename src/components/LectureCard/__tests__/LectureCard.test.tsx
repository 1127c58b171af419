/*
 * Renders the card with the real reducer and a chosen profile, so the join control's store lookup
 * and rules run for real while joining itself is mocked. The cases cover the texts shown, when the
 * join control appears, and that the two press areas stay apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { LectureRecord } from '../../../core/records';
import { rootReducer, type RootState } from '../../../core/rootReducer';
import { lecture } from '../../../test/fixtures';
import { joinLecture } from '../joinLecture';
import { LectureCard } from '../LectureCard';

// Jest lifts this call above the imports, so the button inside the card gets the mock too. It
// returns a resolved promise, like an async function.
jest.mock('../joinLecture', () => ({ joinLecture: jest.fn(() => Promise.resolve()) }));

async function renderCard(item: LectureRecord, profile: Record<string, unknown>) {
  // Running the reducer on undefined gives the full initial state; only the profile's data is then
  // replaced, so the other slices keep their defaults.
  const base = rootReducer(undefined, { type: 'TAB_FOCUS_HOME' });
  const state: RootState = { ...base, studentProfile: { ...base.studentProfile, data: profile } };
  const navigate = jest.fn();
  await render(
    <Provider store={createStore(rootReducer, state)}>
      <LectureCard item={item} studentName="Aarav Sharma" navigate={navigate} />
    </Provider>,
  );
  return navigate;
}

/**
 * Overrides come last, so a case can take away one detail, such as the meeting number, and keep
 * the rest.
 */
const online = (overrides = {}) =>
  lecture({ meeting_id: 84213795310, meeting_password: 'ssdsCm', is_meeting_secured: true, ...overrides }) as LectureRecord;

describe('LectureCard', () => {
  test('shows the times, duration, title and topics', async () => {
    // Only the subjects are set here; the times and the title "Physics" come from the fixture.
    await renderCard(
      lecture({ subjects: [{ topics: [{ name: 'Algebra' }] }, { topics: [{ name: 'Limits' }] }] }) as LectureRecord,
      {},
    );
    expect(screen.getByText('09:30am - 11:00am')).toBeTruthy();
    expect(screen.getByText('1hr 30 min')).toBeTruthy();
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.getByText('Topic')).toBeTruthy();
    expect(screen.getByText('Algebra, Limits')).toBeTruthy();
  });

  // Each row holds a name, a profile, a lecture and the expected number of buttons.
  test.each([
    ['flag true', { organization: { is_zoom_integration_enabled: true } }, online(), 1],
    ['flag missing', { organization: {} }, online(), 1],
    ['flag false', { organization: { is_zoom_integration_enabled: false } }, online(), 0],
    ['no organization', { name: 'Aarav Sharma' }, online(), 0],
    ['no meeting number', { organization: {} }, online({ meeting_id: null }), 0],
  ])('the "Join" control with %s', async (_name, profile, item, count) => {
    await renderCard(item, profile);
    // `queryAllByRole` returns an empty list when nothing matches, where a `getBy` query would
    // throw, so zero can be checked.
    expect(screen.queryAllByRole('button', { name: 'Join' })).toHaveLength(count);
  });

  test('pressing the text opens the schedule; pressing "Join" joins without navigating', async () => {
    const navigate = await renderCard(online(), { organization: {} });
    // "Join" is pressed first, while `navigate` is still unused, so a press that leaked to the
    // card would show up.
    await fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    expect(navigate).not.toHaveBeenCalled();
    expect(joinLecture).toHaveBeenCalledWith({
      meetingId: 84213795310,
      displayName: 'Aarav Sharma',
      meetingPassword: 'ssdsCm',
      isMeetingSecured: true,
    });
    // The text has no handler of its own; the event climbs to the Pressable around it.
    await fireEvent.press(screen.getByText('Physics'));
    expect(navigate).toHaveBeenCalledWith('SCHEDULE');
  });
});
