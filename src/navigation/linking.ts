import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { TopLevel } from './routes';
import { drawerTable, loginTable } from './routeTable';

type DrawerState = PartialState<NavigationState>;

let sessionDecided = false;
let requestedEntry: DrawerState | undefined;

/**
 * The drawer route an address asked for before the session was restored, handed over once.
 * Every start passes through the splash screen, which decides between login and drawer; an
 * address such as /schedule then opens that entry once the stored session lets the student in.
 */
export function takeRequestedEntry(): DrawerState | undefined {
  sessionDecided = true;
  const entry = requestedEntry;
  requestedEntry = undefined;
  return entry;
}

/** For tests: forget what an earlier start asked for. */
export function resetRequestedEntry(): void {
  sessionDecided = false;
  requestedEntry = undefined;
}

type Rows = Record<string, { path: string }>;
const paths = (rows: Rows) => ({ screens: Object.fromEntries(Object.entries(rows).map(([name, row]) => [name, row.path])) });

/** Browser addresses of the routes, from the route table. */
const addresses = {
  // No initial route under an address: the splash must never sit beneath another top-level route.
  screens: {
    Splash: '',
    Login: { path: 'login', ...paths(loginTable) },
    Home: {
      screens: Object.fromEntries(
        Object.entries(drawerTable).map(([key, entry]) => [key, paths(entry.routes as Rows)]),
      ),
    },
  },
};

type AnyState = PartialState<NavigationState> | NavigationState;

/** A parameter worth writing into an address: records and functions never are. */
const addressable = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

function addressParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // A nested screen's parameters go through the same filter.
    if (key === 'params' && value && typeof value === 'object') kept[key] = addressParams(value);
    else if (addressable(value)) kept[key] = value;
  }
  return kept;
}

/** The state with only text, number and true/false parameters left, for writing an address. */
export function addressState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.params),
      state: route.state ? addressState(route.state as AnyState) : undefined,
    })),
  } as S;
}

// The drawer's entries carry free-form parameters, so the address map is typed loosely.
export const linking: LinkingOptions<ParamListBase> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: addresses as LinkingOptions<ParamListBase>['config'],
  getPathFromState(state, options) {
    return defaultGetPathFromState(addressState(state), options);
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options);
    if (sessionDecided) return state;
    // Before the session is known every start shows the splash screen; remember where to go.
    const home = state?.routes.find((route) => route.name === TopLevel.HOME);
    if (home?.state) requestedEntry = home.state as DrawerState;
    return undefined;
  },
};
