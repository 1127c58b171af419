/*
 * Renders the two message screens against a recording store and drives them as the backend and a
 * user would. A test mounts a screen with `show`, reads which actions it dispatched, answers by
 * dispatching the success or failure action itself, and then looks at what is drawn. No saga or
 * network reply is awaited: the state after mounting moves on through the actions the test sends.
 * Counting the request actions is how refresh and Retry are proved.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { FAILURE_TEXT } from '../../../components/common/ScreenState';
import { ActionTypes as T, type Action } from '../../../core/ActionTypes';
import MessageScreen from '../MessageScreen';
import NotificationsScreen from '../NotificationsScreen';
import { recordingStore } from '../../../test/render';

const EMPTY_INBOX = 'No notifications to show, keep calm till the bell rings';

/**
 * `listId` must be the testID of the list the screen draws, because `pull` finds the refresh
 * control through it. `types` is a function so that each call reads the actions recorded up to
 * then, not a copy taken at mount.
 */
async function show(Screen: () => React.ReactElement | null, listId: string) {
  const { store, actions } = recordingStore();
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Screen />
      </NavigationContainer>
    </Provider>,
  );
  const answer = async (action: Action) => {
    await act(async () => {
      store.dispatch(action);
    });
  };
  // Calls the refresh handler directly instead of imitating the gesture. It throws when the list
  // has no refresh control, so the tests that pull an empty or failed page also prove that the
  // control is still there.
  const pull = async () => {
    await act(async () => {
      screen.getByTestId(listId).props.refreshControl.props.onRefresh();
    });
  };
  return { actions, types: () => actions.map((a) => a.type), answer, pull };
}

/**
 * The time is 14:05 local, which is why the cards are expected to read "02:05 pm" in any zone.
 */
const message = (id: number, send_on: string, text: string) => ({
  id,
  send_on,
  message: text,
  created_at: new Date(2024, 2, 5, 14, 5).toISOString(),
});

describe('MessageScreen', () => {
  test('highlights its tab, asks for the messages, and draws them under their days in the backend order', async () => {
    const s = await show(MessageScreen, 'message-list');
    // The comparison covers order as well as content: the tab is marked before the request goes
    // out, and nothing else is dispatched on show.
    expect(s.types()).toEqual([T.TAB_FOCUS_MESSAGE, T.REQUEST_MESSAGE]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await s.answer({
      type: T.REQUEST_MESSAGE_SUCCESS,
      payload: {
        data: [message(1, '2020-05-01', 'First'), message(2, '2020-04-30', 'Second'), message(3, '2020-05-01', 'Third')],
        meta: { current_page: 1 },
      },
    });
    // Matches come back in tree order, so this reads the list from top to bottom. A text's
    // children can be one string or an array of parts, as in `LinkedText`; wrapping, flattening
    // and joining brings both to a plain string.
    const order = screen.getAllByText(/^(Fri, 01 May 2020|Thu, 30 Apr 2020|First|Second|Third)$/).map((n) => [n.props.children].flat().join(''));
    expect(order).toEqual(['Fri, 01 May 2020', 'First', 'Third', 'Thu, 30 Apr 2020', 'Second']);
    expect(screen.getAllByText('02:05 pm')).toHaveLength(3);
  });

  test('a link in a message opens; the words around it do nothing', async () => {
    // The mock resolves at once, so no real address is opened and the calls can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const s = await show(MessageScreen, 'message-list');
    await s.answer({
      type: T.REQUEST_MESSAGE_SUCCESS,
      payload: { data: [message(1, '2020-05-01', 'Notes: https://example.com/notes here')], meta: { current_page: 1 } },
    });
    await fireEvent.press(screen.getByRole('link', { name: 'https://example.com/notes' }));
    expect(open).toHaveBeenCalledWith('https://example.com/notes');
    expect(() => fireEvent.press(screen.getByText(/^Notes: /))).not.toThrow();
    // Still one call after the surrounding words were pressed, so only the link itself opens
    // anything.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the failure text is expected. Both answers must take the loading
  // mark away, and the two requests counted at the end are the one on show and the one from the
  // pull.
  test.each([
    ['an empty answer shows an empty page', { type: T.REQUEST_MESSAGE_SUCCESS, payload: { data: [], meta: { current_page: 1 } } }, false],
    ['a failure shows the failure form', { type: T.REQUEST_MESSAGE_FAILED }, true],
  ])('%s, and pulling it down asks again', async (_name, result, failed) => {
    const s = await show(MessageScreen, 'message-list');
    await s.answer(result);
    expect(screen.queryByText(FAILURE_TEXT) !== null).toBe(failed);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await s.pull();
    expect(s.types().filter((t) => t === T.REQUEST_MESSAGE)).toHaveLength(2);
  });
});

describe('NotificationsScreen', () => {
  // Counts back from the real clock, because `sentAgo` measures against the current time unless it
  // is given another.
  const ago = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

  test('asks for the notifications, leaves the tabs unmarked, and lists them with heading, body and age', async () => {
    const s = await show(NotificationsScreen, 'notification-list');
    expect(s.types()).toEqual([T.REQUEST_NOTIFICATIONS, T.TAB_FOCUS_REMOVE]);
    // The second record has an empty type and so falls back to the heading "Message"; its age of 3
    // * 24 * 60 = 4320 minutes reads as 3 days. The third has neither body nor time and must still
    // be drawn without an error.
    await s.answer({
      type: T.REQUEST_NOTIFICATIONS_SUCCESS,
      payload: {
        data: [
          { id: 1, message_type: 'Fee Reminder', message: 'Pay online', created_at: ago(5) },
          { id: 2, message_type: '', message: 'Welcome', created_at: ago(3 * 24 * 60) },
          { id: 3, message_type: 'Result' },
        ],
      },
    });
    expect(screen.getByText('Fee Reminder')).toBeTruthy();
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    expect(screen.getByText('3 days ago')).toBeTruthy();
    expect(screen.queryByText(EMPTY_INBOX)).toBeNull();
  });

  test('the empty inbox shows only after a successful empty answer, and keeps its pull-to-refresh', async () => {
    const s = await show(NotificationsScreen, 'notification-list');
    // Before any answer the inbox is unknown, not empty, so the text must not appear yet.
    expect(screen.queryByText(EMPTY_INBOX)).toBeNull();
    // A successful payload without `data` counts as an empty list.
    await s.answer({ type: T.REQUEST_NOTIFICATIONS_SUCCESS, payload: {} });
    expect(screen.getByText(EMPTY_INBOX)).toBeTruthy();
    await s.pull();
    expect(s.types().filter((t) => t === T.REQUEST_NOTIFICATIONS)).toHaveLength(2);
  });

  test('a refresh that fails replaces a filled list with the failure form and its Retry', async () => {
    const s = await show(NotificationsScreen, 'notification-list');
    await s.answer({ type: T.REQUEST_NOTIFICATIONS_SUCCESS, payload: { data: [{ id: 1, message: 'Hi' }] } });
    await s.pull();
    await s.answer({ type: T.REQUEST_NOTIFICATIONS_FAILED });
    expect(screen.queryByText('Hi')).toBeNull();
    expect(screen.queryByText(EMPTY_INBOX)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Three requests: on show, on the pull, and on Retry.
    expect(s.types().filter((t) => t === T.REQUEST_NOTIFICATIONS)).toHaveLength(3);
  });
});
