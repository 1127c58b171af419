import type { RootState } from '../../core/rootReducer';
import { TopLevel } from '../../navigation/routes';

interface NavigationLike {
  getParent(): NavigationLike | undefined;
  getState(): { index?: number; routes: readonly { name: string }[] } | undefined;
}

/**
 * Whether a logged-in session still holds the drawer. A screen loses focus also when the session
 * ends (a logout or a refused token): then the drawer is gone from the top-level switch, or the
 * login flag already cleared, and nothing may be requested for the session that ended.
 */
export function sessionIsLive(state: Pick<RootState, 'LoginUser'>, navigation: NavigationLike): boolean {
  if (!state.LoginUser.isLoggedIn) return false;
  let root: NavigationLike = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  const rootState = root.getState();
  const active = rootState?.routes[rootState.index ?? 0]?.name;
  return active === TopLevel.HOME;
}
