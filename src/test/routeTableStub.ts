import type { ComponentType } from 'react';

/**
 * The route table with every drawer route drawn by `screen` (bundled, no chunk to load), for tests of
 * the navigators: `jest.mock('../routeTable', () => withStandInScreens(jest.requireActual('../routeTable'), Screen))`.
 */
export function withStandInScreens<T extends { drawerTable: object }>(actual: T, screen: ComponentType<any>): T {
  const drawerTable = Object.fromEntries(
    Object.entries(actual.drawerTable as Record<string, { routes: Record<string, object> }>).map(([key, entry]) => [
      key,
      {
        ...entry,
        routes: Object.fromEntries(Object.entries(entry.routes).map(([name, row]) => [name, { ...row, load: undefined, screen }])),
      },
    ]),
  );
  return { ...actual, drawerTable };
}
