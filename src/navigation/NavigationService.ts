import { createNavigationContainerRef } from '@react-navigation/native';

import { DrawerEntry, TopLevel } from './routes';

type Handle = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

let topLevelNavigator: Handle | null = null;

const topLevelNames = new Set<string>(Object.values(TopLevel));
const drawerEntries = new Set<string>(Object.values(DrawerEntry));

/** Stores the handle of the top-level navigation container. */
export function setTopLevelNavigator(handle: Handle | null): void {
  topLevelNavigator = handle;
}

/** Navigates the top-level container to a route wherever it lies: a top-level route or a drawer entry. */
export function navigate(routeName: string): void {
  const nav = topLevelNavigator;
  if (!nav || !nav.isReady()) return;
  if (topLevelNames.has(routeName)) {
    nav.navigate(routeName);
  } else if (drawerEntries.has(routeName)) {
    nav.navigate(TopLevel.HOME, { screen: routeName });
  } else {
    nav.navigate(routeName);
  }
}

export const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
