import {
  getPathFromState as defaultGetPathFromState,
  type DocumentTitleOptions,
  type LinkingOptions,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { InstituteConfig } from '../config/InstituteConfig';
import { TopLevel } from './routes';
import { drawerTable, loginTable } from './routeTable';

type Rows = Record<string, { path: string }>;
const paths = (rows: Rows) => ({ screens: Object.fromEntries(Object.entries(rows).map(([name, row]) => [name, row.path])) });

/** Browser addresses of the routes, from the route table. */
const addresses = {
  // No initial route under an address: only one top-level group is declared at a time.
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
};

/** The browser tab's title: the screen's title beside the institute's name ("HOME · Quillmont"). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const institute = InstituteConfig.organization.name;
    const title = options?.title ?? route?.name;
    return !title || route?.name === TopLevel.SPLASH || title === institute ? institute : `${title} · ${institute}`;
  },
};
