/*
 * Checks the order in which logoHeight picks a height: a positive argument, then a nonzero
 * configured height, then 200.
 */
import { logoHeight } from '../logoSize';

describe('logoHeight', () => {
  test.each<[string, number | undefined, { logo?: { height?: number } }, number]>([
    ['the caller\'s height', 120, { logo: { height: 75 } }, 120],
    ['the configured height without a caller\'s', undefined, { logo: { height: 75 } }, 75],
    ['the configured height for a zero height', 0, { logo: { height: 75 } }, 75],
    ['the configured height for a negative height', -5, { logo: { height: 75 } }, 75],
    ['200 without a logo record', undefined, {}, 200],
    ['200 for a zero configured height', undefined, { logo: { height: 0 } }, 200],
    ['200 for a logo record without height', undefined, { logo: {} }, 200],
  ])('%s', (_case, height, config, expected) => {
    expect(logoHeight(height, config)).toBe(expected);
  });

  test('this build\'s logos are 75 high', () => {
    // No arguments are passed, so the real InstituteConfig decides; changing the configured logo
    // height means changing this number too.
    expect(logoHeight()).toBe(75);
  });
});
