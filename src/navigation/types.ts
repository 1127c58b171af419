import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { DrawerTable, RouteRow } from './routeTable';

/** The parameter record of a route row. */
type ParamsOf<Row> = Row extends RouteRow<infer P> ? P : never;

type RoutesOf<Rows> = { [Name in keyof Rows]: ParamsOf<Rows[Name]> };

/** The parameter list of one drawer entry's stack, e.g. `StackParamList<'RESULT'>`. */
export type StackParamList<Entry extends keyof DrawerTable> = RoutesOf<DrawerTable[Entry]['routes']>;

/** The login stack (its screens are bundled with the start-up code). */
export type LoginStackParamList = { Login: undefined; ResetPassword: undefined };

/**
 * A drawer entry is opened with its first screen's parameters (`fromHome` from a dashboard card) or
 * with a nested screen of its stack.
 */
type EntryParams<Entry extends keyof DrawerTable> =
  | NavigatorScreenParams<StackParamList<Entry>>
  | StackParamList<Entry>[keyof StackParamList<Entry>]
  | undefined;

export type HomeDrawerParamList = { [Entry in keyof DrawerTable]: EntryParams<Entry> };

export type RootSwitchParamList = {
  Splash: undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  Home: NavigatorScreenParams<HomeDrawerParamList> | undefined;
};

type AllRoutes = DrawerTable[keyof DrawerTable]['routes'];
type KeysOfUnion<T> = T extends unknown ? keyof T : never;

/** Every route of every drawer stack, by route name ("FEEDACK" names a route of two stacks, neither with parameters). */
export type DrawerStackParamList = {
  [Name in KeysOfUnion<AllRoutes>]: ParamsOf<Extract<AllRoutes, Record<Name, unknown>>[Name]>;
};

/** Props of a screen inside one of the drawer's stacks, e.g. `ScreenProps<'RESULT'>`. */
export type ScreenProps<Name extends keyof DrawerStackParamList> = CompositeScreenProps<
  StackScreenProps<DrawerStackParamList, Name>,
  CompositeScreenProps<DrawerScreenProps<HomeDrawerParamList>, StackScreenProps<RootSwitchParamList>>
>;

export type LoginScreenProps<Name extends keyof LoginStackParamList> = CompositeScreenProps<
  StackScreenProps<LoginStackParamList, Name>,
  StackScreenProps<RootSwitchParamList>
>;

export type SplashScreenProps = StackScreenProps<RootSwitchParamList, 'Splash'>;

declare global {
  // The plain useNavigation() knows the whole tree.
  namespace ReactNavigation {
    interface RootParamList
      extends RootSwitchParamList,
        HomeDrawerParamList,
        Omit<DrawerStackParamList, keyof HomeDrawerParamList> {}
  }
}
