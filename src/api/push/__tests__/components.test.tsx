/*
 * Mounts the two push components over a store that records its actions and drives them with a fake
 * push service, so their real effects and cleanups run. Each test mounts, lets pending promises
 * settle, fires push events or unmounts, then compares the recorded actions or the subscriber
 * counts. Tokens a test relies on are stored before mounting, because the registrar's effect
 * starts its work on mount.
 */
import { act, render } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { ActionTypes as T } from '../../../core/ActionTypes';
import * as NavigationService from '../../../navigation/NavigationService';
import { fakePush } from '../../../test/fakePush';
import { clearAuthenticationToken, setAuthenticationToken, setDeviceRegistrationToken } from '../../session';
import { DeviceTokenRegistrar } from '../DeviceTokenRegistrar';
import { NotificationListener } from '../NotificationListener';
import { recordingStore } from '../../../test/render';

/**
 * An immediate runs after the promise callbacks already queued, so chains of settled promises
 * finish first; `act` applies the React updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Flushing after the render lets the permission check settle, so the handlers are wired before a
 * test sends its first message.
 */
async function mount(element: React.ReactElement) {
  const { store, actions } = recordingStore();
  const view = await render(<Provider store={store}>{element}</Provider>);
  await flush();
  return { actions, view };
}

describe('NotificationListener', () => {
  afterEach(() => clearAuthenticationToken());

  test('"Go to Messages" asks for the messages first and then opens the messages screen', async () => {
    await setAuthenticationToken('bearer');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const requestedBeforeNavigating: string[][] = [];
    const push = fakePush();
    const { actions } = await mount(<NotificationListener push={push.service} />);
    // Each call stores the action types dispatched so far: navigating first would leave `[[]]`
    // instead of `[[T.REQUEST_MESSAGE]]`.
    const navigate = jest
      .spyOn(NavigationService, 'navigate')
      .mockImplementation(() => void requestedBeforeNavigating.push(actions.map((a) => a.type)));
    push.foreground('Class moved to 11:00');
    await flush();
    expect(alert).toHaveBeenCalledWith('New message', 'Class moved to 11:00', expect.any(Array), { cancelable: true });
    const goTo = (alert.mock.calls[0][2] ?? []).find((b) => b.text === 'Go to Messages');
    await act(async () => goTo?.onPress?.());
    expect(actions.map((a) => a.type)).toEqual([T.REQUEST_MESSAGE]);
    expect(navigate).toHaveBeenCalledWith('MESSAGE');
    expect(requestedBeforeNavigating).toEqual([[T.REQUEST_MESSAGE]]);
  });

  test('unmounting unwires the handlers', async () => {
    const push = fakePush();
    const { view } = await mount(<NotificationListener push={push.service} />);
    // One subscriber here proves that the zeros below come from the cleanup, not from a listener
    // that never wired.
    expect(push.subscribers().foreground).toBe(1);
    await view.unmount();
    expect(push.subscribers()).toMatchObject({ foreground: 0, opened: 0 });
  });
});

describe('DeviceTokenRegistrar', () => {
  test('registers the stored token on show and renewals until it closes', async () => {
    await setDeviceRegistrationToken('stored-token');
    const push = fakePush();
    const { actions, view } = await mount(<DeviceTokenRegistrar push={push.service} />);
    await act(async () => push.renew('renewed-token'));
    await view.unmount();
    // The effect's cleanup has ended the subscription by now, so this must add no third action.
    push.renew('too-late');
    expect(actions).toEqual([
      { type: T.DEVICE_REGISTRATION_TOKEN, payload: { registration_token: 'stored-token' } },
      { type: T.DEVICE_REGISTRATION_TOKEN, payload: { registration_token: 'renewed-token' } },
    ]);
    expect(push.service.getToken).not.toHaveBeenCalled();
  });
});
