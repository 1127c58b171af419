import {
  CommonActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { DrawerEntry, TopLevel } from './routes';

type Handle = Pick<
  NavigationContainerRefWithCurrent<ParamListBase>,
  'isReady' | 'dispatch' | 'getRootState'
>;

let topLevelNavigator: Handle | null = null;

const topLevelNames = new Set<string>(Object.values(TopLevel));
const drawerEntries = new Set<string>(Object.values(DrawerEntry));

export type TopLevelRoute = (typeof TopLevel)[keyof typeof TopLevel];

/** The switch keeps only its active route: going to a top-level route replaces everything else. */
export function switchToAction(routeName: TopLevelRoute, state?: PartialState<NavigationState>) {
  return CommonActions.reset({ index: 0, routes: [state ? { name: routeName, state } : { name: routeName }] });
}

/**
 * The drawer belongs to a logged-in session. A route state restored from elsewhere than the app's
 * own navigation (the browser's back and forward buttons replay earlier states) may put the drawer
 * back after the session ended: then the login stack replaces it.
 */
export function sessionGuardAction(
  root: { index?: number; routes: readonly { name: string }[] } | undefined,
  loggedIn: boolean,
) {
  const active = root?.routes[root.index ?? 0]?.name;
  return active === TopLevel.HOME && !loggedIn ? switchToAction(TopLevel.LOGIN) : undefined;
}

/** Stores the handle of the top-level navigation container. */
export function setTopLevelNavigator(handle: Handle | null): void {
  topLevelNavigator = handle;
}

/** Navigates the top-level container to a route wherever it lies: a top-level route or a drawer entry. */
export function navigate(routeName: string): void {
  const nav = topLevelNavigator;
  if (!nav || !nav.isReady()) return;
  if (topLevelNames.has(routeName)) {
    nav.dispatch(switchToAction(routeName as TopLevelRoute));
    return;
  }
  const root = nav.getRootState();
  const active = root?.routes[root.index ?? 0]?.name;
  if (drawerEntries.has(routeName) && active === TopLevel.HOME) {
    nav.dispatch(CommonActions.navigate(TopLevel.HOME, { screen: routeName }));
  } else if (drawerEntries.has(routeName)) {
    nav.dispatch(switchToAction(TopLevel.HOME, { routes: [{ name: routeName }] }));
  } else {
    nav.dispatch(CommonActions.navigate(routeName));
  }
}

export const NavigationService = { setTopLevelNavigator, navigate };
export default NavigationService;
