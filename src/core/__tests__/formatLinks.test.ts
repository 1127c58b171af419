/*
 * Checks which texts count as web addresses and what the three link openers do with them. An
 * accepted address goes to `Linking.openURL`, and anything else to the dialog; both are replaced
 * by mocks, so nothing really opens.
 */
import { Linking } from 'react-native';

import { downloadFromLink, onLinkPress, onPayInstallmentClick, WEB_ADDRESS } from '../links';
import { showDialog } from '../../platform/dialog';

jest.mock('../../platform/dialog', () => ({ showDialog: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  openURL.mockResolvedValue(true);
});

// The scheme must stand at the very start in lower case, and the host needs a dot, which rules out
// localhost. The end is left open, so words after the address do no harm to the match.
describe('web address pattern', () => {
  test.each([
    ['https://pay.example.com/i/42', true],
    ['http://example.org', true],
    ['https://www.example.com/path?x=1&y=2#top', true],
    ['https://example.com trailing words are accepted', true],
    ['https://localhost', false],
    ['www.example.com', false],
    ['example.com/page', false],
    ['HTTPS://EXAMPLE.COM', false],
    ['ftp://example.com', false],
    ['see https://example.com', false],
    ['', false],
  ])('%p matches: %p', (text, matches) => {
    expect(WEB_ADDRESS.test(text)).toBe(matches);
  });
});

describe.each([
  ['onLinkPress', onLinkPress],
  ['downloadFromLink', downloadFromLink],
  ['onPayInstallmentClick', onPayInstallmentClick],
])('%s', (_name, open) => {
  test('opens a web address without a dialog', () => {
    open('https://files.example.com/doc.pdf');
    expect(openURL).toHaveBeenCalledWith('https://files.example.com/doc.pdf');
    expect(showDialog).not.toHaveBeenCalled();
  });

  test.each([['www.example.com'], ['mailto:office@example.com'], [null]])(
    '%p is reported as not supported',
    (link) => {
      open(link);
      expect(openURL).not.toHaveBeenCalled();
      // The dialog gets the link as text, so `null` is shown as "null".
      expect(showDialog).toHaveBeenCalledWith('URL not supported', String(link));
    },
  );

  test('a refused opening is ignored', async () => {
    openURL.mockRejectedValueOnce(new Error('no handler'));
    expect(() => open('https://example.com')).not.toThrow();
    // Gives the rejected promise's handlers a turn before the dialog is checked.
    await Promise.resolve();
    expect(showDialog).not.toHaveBeenCalled();
  });
});

test('onPayInstallmentClick completes with nothing', async () => {
  await expect(onPayInstallmentClick('https://pay.example.com')).resolves.toBeUndefined();
});

test('a failure while opening is caught and logged', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Throws during the call itself instead of returning a rejected promise, so a handler on the
  // promise alone would not catch it.
  openURL.mockImplementationOnce(() => {
    throw new Error('platform failure');
  });
  expect(() => onLinkPress('https://example.com')).not.toThrow();
  expect(log).toHaveBeenCalled();
  log.mockRestore();
});
