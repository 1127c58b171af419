/*
 * Feeds hand-made key events to the props that `pressOnKeys` and `linkKeys` return, and counts
 * presses and prevented defaults. The platform is switched by replacing `Platform.OS`, which works
 * because the code reads it on each call.
 */
import { Platform } from 'react-native';

import { linkKeys, pressOnKeys } from '../keyPress';

const keyDown = (key: string, repeat = false) => ({ key, repeat, preventDefault: jest.fn() });

describe('in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a link, Enter', linkKeys, 'Enter', 1],
    ['a link, Space', linkKeys, ' ', 1],
    ['a link, Tab', linkKeys, 'Tab', 0],
    ['a tab, Space', (press: () => void) => pressOnKeys(press, [' ']), ' ', 1],
    ['a tab, Enter (pressed by the browser already)', (press: () => void) => pressOnKeys(press, [' ']), 'Enter', 0],
  ])('%s', (_case, props, key, presses) => {
    const press = jest.fn();
    const event = keyDown(key);
    // With no handler at all the optional call does nothing, so the rows expecting 1 are the ones
    // that prove a handler exists.
    props(press).onKeyDown?.(event);
    expect(press).toHaveBeenCalledTimes(presses);
    // A key that presses never scrolls the page or submits a form as well.
    expect(event.preventDefault).toHaveBeenCalledTimes(presses);
  });

  // Three events with the same key arrive, but two carry `repeat`, so the press runs once.
  test('a key held down presses once', () => {
    const press = jest.fn();
    const { onKeyDown } = linkKeys(press);
    onKeyDown?.(keyDown('Enter'));
    onKeyDown?.(keyDown('Enter', true));
    onKeyDown?.(keyDown('Enter', true));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('nothing to press adds nothing', () => {
    expect(linkKeys(undefined)).toEqual({});
  });
});

test('phones add nothing: their controls are pressed by the accessibility actions', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  expect(linkKeys(jest.fn())).toEqual({});
});
