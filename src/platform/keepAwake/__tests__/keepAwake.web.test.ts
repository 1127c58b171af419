/** The browser layer over the Screen Wake Lock API, with a stand-in for the browser's parts it uses. */

type Listener = () => void;

/**
 * Puts the fakes on globalThis, so a test calls this before load(): the layer registers its
 * visibilitychange listener while its module is loading.
 */
function fakeBrowser({ refuse = false } = {}) {
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  const visibilityListeners: Listener[] = [];
  const request = jest.fn(async () => {
    // A refused request rejects before a sentinel is recorded, so sentinels stays empty.
    if (refuse) throw new DOMException('Not allowed', 'NotAllowedError');
    const sentinel = {
      released: false,
      release: jest.fn(async () => {
        sentinel.released = true;
      }),
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  const document = {
    visibilityState: 'visible',
    addEventListener: (name: string, listener: Listener) => {
      if (name === 'visibilitychange') visibilityListeners.push(listener);
    },
  };
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', { value: { wakeLock: { request } }, configurable: true, writable: true });
  return {
    request,
    sentinels,
    /** The page is hidden (the browser drops the lock) and shown again. */
    hideAndShow() {
      // The flag is set directly rather than through release(), so the release mocks count only
      // the calls the layer makes itself.
      sentinels.forEach((s) => (s.released = true));
      document.visibilityState = 'visible';
      visibilityListeners.forEach((l) => l());
    },
  };
}

async function load() {
  let layer!: typeof import('../index.web');
  // A fresh module each time: it listens to the page once, when it is first loaded.
  jest.isolateModules(() => {
    layer = jest.requireActual('../index.web');
  });
  return layer;
}

/**
 * Read while the test file loads, before a fake is installed; afterEach puts these values back.
 */
const original = { document: (globalThis as { document?: unknown }).document, navigator: globalThis.navigator };
afterEach(() => {
  Object.defineProperty(globalThis, 'document', { value: original.document, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', { value: original.navigator, configurable: true, writable: true });
});

test('one lock while any holder keeps it; released with the last holder', async () => {
  const browser = fakeBrowser();
  const { activateKeepAwake, deactivateKeepAwake } = await load();
  await activateKeepAwake('player');
  await activateKeepAwake('other');
  // The second holder finds a sentinel that is not released, so acquire returns without a new
  // request.
  expect(browser.request).toHaveBeenCalledTimes(1);
  await deactivateKeepAwake('player');
  expect(browser.sentinels[0].release).not.toHaveBeenCalled();
  await deactivateKeepAwake('other');
  expect(browser.sentinels[0].release).toHaveBeenCalledTimes(1);
});

test('the lock is taken again when the page comes back while it is held, and not after it was let go', async () => {
  const browser = fakeBrowser();
  const { activateKeepAwake, deactivateKeepAwake } = await load();
  await activateKeepAwake('player');
  browser.hideAndShow();
  // The listener has already made its request by now; this turn lets the layer store the new
  // sentinel, so the deactivate below releases that one and not the dropped one.
  await Promise.resolve();
  expect(browser.request).toHaveBeenCalledTimes(2);
  await deactivateKeepAwake('player');
  browser.hideAndShow();
  await Promise.resolve();
  // Still 2: with no tag left, the visibility listener does not ask again.
  expect(browser.request).toHaveBeenCalledTimes(2);
});

test('a browser that refuses leaves the caller undisturbed', async () => {
  const browser = fakeBrowser({ refuse: true });
  const { activateKeepAwake, deactivateKeepAwake } = await load();
  await expect(activateKeepAwake('player')).resolves.toBeUndefined();
  // The refused request left no sentinel, so there is nothing to release and the call just
  // resolves.
  await expect(deactivateKeepAwake('player')).resolves.toBeUndefined();
  expect(browser.request).toHaveBeenCalledTimes(1);
});
