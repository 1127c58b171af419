type RouteLike = { key: string; params?: object };

/** What is needed of any navigation handle: its navigator's state and the enclosing navigator. */
interface Navigation {
  getState(): { key?: string; index: number; routes: readonly object[] } | undefined;
  getParent(): Navigation | undefined;
}

function paramOf(route: RouteLike | undefined, name: string): unknown {
  const params = route?.params as Record<string, unknown> | undefined;
  return params?.[name];
}

/**
 * The value of a route parameter on the screen's own route or, while it is missing, on the route
 * of each enclosing navigator outward. A drawer entry opened with parameters holds them on the
 * drawer's route of the entry's stack, not on the stack's first screen.
 */
export function findRouteParam<T = unknown>(
  navigation: Navigation,
  name: string,
  route?: RouteLike,
): T | undefined {
  let current: Navigation | undefined = navigation;
  let own: RouteLike | undefined = route ?? focusedRoute(navigation);
  while (current) {
    const value = paramOf(own, name);
    if (value !== undefined) return value as T;
    const parent: Navigation | undefined = current.getParent();
    if (!parent) return undefined;
    own = routeHolding(parent, current);
    current = parent;
  }
  return undefined;
}

function focusedRoute(navigation: Navigation): RouteLike | undefined {
  const state = navigation.getState();
  return state?.routes[state.index] as RouteLike | undefined;
}

/** The parent's route under which the child navigator lives. */
function routeHolding(parent: Navigation, child: Navigation): RouteLike | undefined {
  const childState = child.getState();
  const parentState = parent.getState();
  if (!parentState) return undefined;
  const holder = parentState.routes.find((r) => (r as { state?: { key?: string } }).state?.key === childState?.key);
  return (holder ?? parentState.routes[parentState.index]) as RouteLike | undefined;
}
