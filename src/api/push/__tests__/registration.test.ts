/*
 * Tests `startDeviceRegistration` with a fake push service and two lists that record, in order,
 * the tokens stored and the actions dispatched. The function returns its stop operation at once
 * while the stored token is still being read, so tests flush before checking the first
 * registration. Failures are produced by replacing one dependency before the start.
 */
import { ActionTypes } from '../../../core/ActionTypes';
import { startDeviceRegistration, type RegistrationDeps } from '../registration';
import { fakePush } from '../../../test/fakePush';

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * `stored` is the token already kept on the device, null for none; the service would hand out
 * 'fresh-token', so the value recorded tells which source was used.
 */
function setup(stored: string | null) {
  const push = fakePush({ token: 'fresh-token' });
  const dispatched: unknown[] = [];
  const writes: string[] = [];
  const deps: RegistrationDeps = {
    push: push.service,
    getDeviceRegistrationToken: jest.fn(async () => stored),
    setDeviceRegistrationToken: jest.fn(async (token: string) => {
      writes.push(token);
    }),
    dispatch: (action) => dispatched.push(action),
    log: jest.fn(),
  };
  return { push, deps, dispatched, writes };
}

const registration = (token: string) => ({
  type: ActionTypes.DEVICE_REGISTRATION_TOKEN,
  payload: { registration_token: token },
});

describe('startDeviceRegistration', () => {
  test.each([
    ['a stored token is registered again without asking the push service', 'stored-token', 'stored-token', 0],
    ['without a stored token the service token is stored and registered', null, 'fresh-token', 1],
  ])('%s', async (_name, stored, expected, asked) => {
    const { push, deps, dispatched, writes } = setup(stored);
    startDeviceRegistration(deps);
    await flush();
    expect(push.service.getToken).toHaveBeenCalledTimes(asked);
    // A token that came from the store is written back too: 'stored-token' gives one write, just
    // as 'fresh-token' does.
    expect(writes).toEqual([expected]);
    expect(dispatched).toEqual([registration(expected)]);
  });

  test('renewals are stored and registered until the subscription ends', async () => {
    const { push, deps, dispatched, writes } = setup('stored-token');
    const stop = startDeviceRegistration(deps);
    // The renewal subscription starts at once, before the stored token has been read.
    expect(push.subscribers().renewals).toBe(1);
    await flush();
    // No flush follows, so storing and dispatching must both begin within this call, before `stop`
    // runs.
    push.renew('renewed-token');
    stop();
    push.renew('after-close');
    expect(writes).toEqual(['stored-token', 'renewed-token']);
    expect(dispatched).toEqual([registration('stored-token'), registration('renewed-token')]);
  });

  test('a failing store still registers; a failing token request registers nothing', async () => {
    const { deps, dispatched } = setup('stored-token');
    // This replacement does not record into `writes`; only the dispatched action shows that
    // registration went on past the failed write.
    deps.setDeviceRegistrationToken = jest.fn(async () => {
      throw new Error('disk full');
    });
    startDeviceRegistration(deps);
    await flush();
    expect(dispatched).toEqual([registration('stored-token')]);

    const failing = setup(null);
    // `deps.push` is this same service object, so the registration sees the failing version.
    failing.push.service.getToken = jest.fn(async () => {
      throw new Error('offline');
    });
    startDeviceRegistration(failing.deps);
    await flush();
    expect(failing.dispatched).toEqual([]);
    // The failure is reported through the log, while nothing is dispatched for a token that never
    // came.
    expect(failing.deps.log).toHaveBeenCalled();
  });
});
