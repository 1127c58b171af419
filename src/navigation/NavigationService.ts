import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';

import { DrawerEntry, TopLevel } from './routes';

type Handle = Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady' | 'dispatch'>;

let topLevelNavigator: Handle | null = null;

const drawerEntries = new Set<string>(Object.values(DrawerEntry));

/** Stores the handle of the top-level navigation container. */
export function setTopLevelNavigator(handle: Handle | null): void {
  topLevelNavigator = handle;
}

/**
 * Opens a drawer entry ("HOME", "MESSAGE", ...) from outside the screens, as the entry was left but
 * without the parameters of an earlier visit. Asked while no session holds the drawer (a push opened
 * on the login form), the entry is kept by the root navigator and opened once the student is in. The
 * top-level groups are never navigated to: they follow the session (see sessionPhase.ts).
 */
export function navigate(routeName: string): void {
  const nav = topLevelNavigator;
  if (!nav || !nav.isReady()) return;
  if (drawerEntries.has(routeName)) {
    nav.dispatch(CommonActions.navigate(TopLevel.HOME, { screen: routeName, params: {} }));
  } else if (!(Object.values(TopLevel) as string[]).includes(routeName)) {
    nav.dispatch(CommonActions.navigate(routeName));
  }
}

export const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
