/*
 * Tests `startNotificationListener` on its own, with a fake push service and mocks in place of the
 * session, the dialog and navigation. The permission tests compare the order of calls the fake
 * recorded. The message tests start the listener, send a message through the fake, flush, and
 * check the dialog or `openMessages`; the flush is needed because the session token is read
 * asynchronously before either may be used.
 */
import { startNotificationListener, type ListenerDeps } from '../listener';
import { fakePush } from '../../../test/fakePush';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `token` is what the session read yields: a string means logged in, null means no session, and an
 * `Error` makes the read reject.
 */
function setup(options: Parameters<typeof fakePush>[0] = {}, token: string | null | Error = 'bearer') {
  const push = fakePush(options);
  const deps: ListenerDeps = {
    push: push.service,
    getAuthenticationToken: jest.fn(async () => {
      if (token instanceof Error) throw token;
      return token;
    }),
    showDialog: jest.fn(),
    openMessages: jest.fn(),
    log: jest.fn(),
  };
  return { push, deps };
}

describe('startNotificationListener permission', () => {
  // Columns: the permission found, the answer to asking, the calls expected in order, and whether
  // handlers get wired. For example, 'undetermined' answered with 'denied' gives check, then
  // request, a null `unwire` and an empty log.
  test.each([
    ['granted: wires at once, in order', 'granted', undefined, ['check', 'foreground', 'opened', 'background'], true],
    ['undetermined and granted on asking: wires now', 'undetermined', 'granted', ['check', 'request', 'foreground', 'opened', 'background'], true],
    ['undetermined and refused: wires nothing', 'undetermined', 'denied', ['check', 'request'], false],
    ['denied: does not ask where it cannot succeed', 'denied', undefined, ['check'], false],
  ] as const)('%s', async (_name, permission, answer, calls, wired) => {
    const { push, deps } = setup({ permission, answer });
    const unwire = await startNotificationListener(deps);
    expect(push.calls).toEqual(calls);
    expect(unwire !== null).toBe(wired);
    expect(deps.log).toHaveBeenCalledTimes(wired ? 1 : 0);
    if (wired) expect(deps.log).toHaveBeenCalledWith('Authorized');
  });

  test('a failed request for permission is passed on and wires nothing', async () => {
    const { push, deps } = setup({ permission: 'undetermined', answer: new Error('no dialog') });
    // The rejection has to reach the caller: `NotificationListener` handles it there by logging
    // it.
    await expect(startNotificationListener(deps)).rejects.toThrow('no dialog');
    expect(push.subscribers().foreground).toBe(0);
  });

  test('the returned operation unwires the handlers', async () => {
    const { push, deps } = setup();
    const unwire = await startNotificationListener(deps);
    unwire?.();
    expect(push.subscribers()).toMatchObject({ foreground: 0, opened: 0 });
  });
});

describe('foreground messages', () => {
  test('logged in: "New message" with the body, "OK" and "Go to Messages", which opens the messages', async () => {
    const { push, deps } = setup();
    await startNotificationListener(deps);
    push.foreground('Class moved to 11:00');
    await flush();
    expect(deps.showDialog).toHaveBeenCalledTimes(1);
    const [title, body, buttons, options] = (deps.showDialog as jest.Mock).mock.calls[0];
    expect([title, body, options]).toEqual(['New message', 'Class moved to 11:00', { cancelable: true }]);
    // The order counts, since `buttons[1]` is pressed below as "Go to Messages".
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['OK', 'cancel'],
      ['Go to Messages', undefined],
    ]);
    // Showing the dialog must not leave the current screen; only the press does.
    expect(deps.openMessages).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(deps.openMessages).toHaveBeenCalledTimes(1);
  });

  // Each row breaks one condition: the first two have a body but no usable token (null, then a
  // rejected read), the third has a token but no body.
  test.each([
    ['no token stored', null, 'body'],
    ['the token cannot be read', new Error('storage'), 'body'],
    ['a message without a notification', 'bearer', undefined],
  ] as const)('shows nothing when %s', async (_name, token, body) => {
    const { push, deps } = setup({}, token);
    await startNotificationListener(deps);
    push.foreground(body);
    await flush();
    expect(deps.showDialog).not.toHaveBeenCalled();
  });
});

describe('opened and background messages', () => {
  test.each([
    ['opened from the tray', 'open'],
    ['received in the background', 'background'],
  ] as const)('%s: opens the messages of a logged-in student, and not without a session', async (_name, how) => {
    // Each half has its own fake and mocks, so a call made while logged in cannot count in the
    // logged-out check.
    const loggedIn = setup();
    await startNotificationListener(loggedIn.deps);
    if (how === 'open') loggedIn.push.open();
    else loggedIn.push.background();
    await flush();
    expect(loggedIn.deps.openMessages).toHaveBeenCalledTimes(1);

    const loggedOut = setup({}, null);
    await startNotificationListener(loggedOut.deps);
    if (how === 'open') loggedOut.push.open();
    else loggedOut.push.background();
    // Without this wait the check below would pass merely because the token read had not finished.
    await flush();
    expect(loggedOut.deps.openMessages).not.toHaveBeenCalled();
  });
});
