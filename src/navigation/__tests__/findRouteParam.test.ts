/*
 * Checks the outward search of `findRouteParam` on hand-built navigator objects, without
 * rendering. Each row lists route params from the innermost navigator outwards, and the expected
 * value is the first one met on the way.
 */
import { findRouteParam } from '../findRouteParam';

type Params = Record<string, unknown> | undefined;

/** A chain of navigators, innermost first; each holds one focused route with the given params. */
function chain(...levels: Params[]) {
  type Nav = { getState: () => unknown; getParent: () => Nav | undefined };
  const navs: Nav[] = [];
  levels.forEach((params, i) => {
    // Every route but the innermost carries the key of the state nested in it, which links level
    // 1's route to `state-0`.
    const childKey = i > 0 ? `state-${i - 1}` : undefined;
    const route = { key: `route-${i}`, name: `R${i}`, params, ...(childKey ? { state: { key: childKey } } : {}) };
    navs.push({
      getState: () => ({ key: `state-${i}`, index: 0, routes: [route] }),
      // Looked up at call time, when the array is complete; the outermost level gets undefined,
      // which ends the chain.
      getParent: () => navs[i + 1],
    });
  });
  return navs[0] as unknown as Parameters<typeof findRouteParam>[0];
}

describe('findRouteParam', () => {
  test.each<[string, Params[], unknown]>([
    ['on the screen itself', [{ fromHome: true }, undefined], true],
    ['on the drawer route of the screen\'s stack', [undefined, { fromHome: true }, undefined], true],
    ['two navigators out', [{}, undefined, { fromHome: 'yes' }], 'yes'],
    ['the nearest value wins', [{ fromHome: false }, { fromHome: true }], false],
    ['nowhere', [undefined, { other: 1 }, undefined], undefined],
  ])('finds a parameter %s', (_case, levels, expected) => {
    expect(findRouteParam(chain(...levels), 'fromHome')).toBe(expected);
  });
});
