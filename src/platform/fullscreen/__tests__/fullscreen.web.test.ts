/*
 * Runs the browser fullscreen and orientation layers against a small fake page. FakeElement and
 * page share one state, page.fullscreenElement, and every change to it is announced through
 * page.changed, as a browser does with its fullscreenchange event. The fakes are installed as
 * globals before each test and the saved globals are put back after it.
 */
import * as orientationLayer from '../../orientation/index.web';
import * as fullscreenLayer from '../index.web';

/** The browser layers over the Fullscreen and Screen Orientation APIs, with stand-ins for the browser's parts. */

class FakeElement {
  requestFullscreen = jest.fn(async () => {
    if (this.refuse) throw new TypeError('Permissions check failed');
    // The element is set before the listeners run, because the layer reads it to tell a start of
    // fullscreen from an end.
    page.fullscreenElement = this;
    page.changed();
  });
  constructor(private readonly refuse = false) {}
}

const listeners: (() => void)[] = [];
const page = {
  fullscreenElement: null as FakeElement | null,
  exitFullscreen: jest.fn(async () => {
    page.fullscreenElement = null;
    page.changed();
  }),
  addEventListener: (_: string, l: () => void) => listeners.push(l),
  removeEventListener: (_: string, l: () => void) => listeners.splice(listeners.indexOf(l), 1),
  // Calls a copy of the list, so a listener that unsubscribes while being called does not make the
  // next one be skipped.
  changed: () => [...listeners].forEach((l) => l()),
};

/**
 * Read at module load, before any fake is installed. A global that did not exist is saved as
 * undefined and put back as undefined, so typeof checks still find it missing.
 */
const saved = { document: (globalThis as Record<string, unknown>).document, Element: (globalThis as Record<string, unknown>).Element, screen: (globalThis as Record<string, unknown>).screen };
const put = (name: string, value: unknown) =>
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });

beforeEach(() => {
  page.fullscreenElement = null;
  listeners.length = 0;
  put('document', page);
  // The layer tests its target with instanceof Element, so FakeElement has to be that global to be
  // accepted, while a plain object is turned away.
  put('Element', FakeElement);
});
afterEach(() => Object.entries(saved).forEach(([name, value]) => put(name, value)));

// Both layers read the page's parts when called, so the stand-ins above serve them.
const fullscreen = () => fullscreenLayer;
const orientation = () => orientationLayer;

test('the player element fills the screen, and leaves it again', async () => {
  const player = new FakeElement();
  await fullscreen().enterFullscreen(player);
  expect(page.fullscreenElement).toBe(player);
  await fullscreen().exitFullscreen();
  expect(page.fullscreenElement).toBeNull();
});

test('a refusal, or something that is no element, leaves the page as it is without failing', async () => {
  await expect(fullscreen().enterFullscreen(new FakeElement(true))).resolves.toBeUndefined();
  await expect(fullscreen().enterFullscreen({})).resolves.toBeUndefined();
  expect(page.fullscreenElement).toBeNull();
  await expect(fullscreen().exitFullscreen()).resolves.toBeUndefined();
  expect(page.exitFullscreen).not.toHaveBeenCalled();
});

// Entering also fires a change, but with an element set, so the count stays 0. Clearing the
// element and firing again makes it 1, and after stop a further change leaves it at 1.
test('the end of fullscreen by other means is reported, its start is not', async () => {
  const ended = jest.fn();
  const stop = fullscreen().onFullscreenEnd(ended);
  await fullscreen().enterFullscreen(new FakeElement());
  expect(ended).not.toHaveBeenCalled();
  page.fullscreenElement = null;
  page.changed();
  expect(ended).toHaveBeenCalledTimes(1);
  stop();
  page.changed();
  expect(ended).toHaveBeenCalledTimes(1);
});

test.each([
  ['locks where the browser allows it', async () => undefined],
  ['swallows the refusal of a desktop browser', async () => Promise.reject(new DOMException('not supported', 'NotSupportedError'))],
])('the rotation lock %s', async (_name, lock) => {
  const orientationApi = { lock: jest.fn(lock) };
  put('screen', { orientation: orientationApi });
  await expect(orientation().lockLandscape()).resolves.toBeUndefined();
  await expect(orientation().lockPortrait()).resolves.toBeUndefined();
  // Both calls are expected in the refusing case too: a refused landscape lock must not keep the
  // portrait lock from being tried.
  expect(orientationApi.lock.mock.calls).toEqual([['landscape'], ['portrait-primary']]);
});

test('a browser without the rotation lock is left alone', async () => {
  // The orientation object exists here but has no lock method, so checking for the object alone
  // would not be enough.
  put('screen', { orientation: {} });
  await expect(orientation().lockLandscape()).resolves.toBeUndefined();
});
