import { getPathFromState, getStateFromPath, NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { linking, addressState } from '../linking';
import { drawerEntryKeys, drawerTable, loginTable, type RouteRow } from '../routeTable';
import { entryStacks, makeStack } from '../stacks';

/**
 * Draws a known text without loading a screen's module or needing its data.
 */
function StandIn() {
  return <Text>stand-in</Text>;
}

type Bell = 'bell' | 'active bell' | 'no bell';

/** The drawer as it stood before its table: key, label, stack routes with titles and addresses, header bell. */
const before: [string, string | undefined, [string, string, string][], Bell][] = [
  ['HOME', 'HOME', [['HOME', 'HOME', 'home']], 'bell'],
  ['SCHEDULE', undefined, [['SCHEDULE', 'SCHEDULE', 'schedule']], 'bell'],
  ['VIDEOS', 'VIDEOS', [['VIDEOS', 'VIDEOS', 'videos'], ['VIDEO', 'VIDEO', 'videos/player']], 'bell'],
  ['RESULT', undefined, [['RESULT', 'RESULT', 'result'], ['ResultSummary', 'RESULT SUMMARY', 'result/summary']], 'bell'],
  ['MESSAGE', undefined, [['MESSAGE', 'MESSAGE', 'message']], 'bell'],
  [
    'ASSIGNMENTS',
    'ASSIGNMENTS',
    [['ASSIGNMENTS', 'ASSIGNMENTS', 'assignments'], ['SUBMISSION_DETAILS', 'SUBMISSION', 'assignments/submission']],
    'bell',
  ],
  ['DOCUMENTS', 'DOCUMENTS', [['DOCUMENTS', 'DOCUMENTS', 'documents']], 'bell'],
  ['MANAGE_FEE', 'MANAGE FEE', [['MANAGE_FEE', 'MANAGE FEE', 'manage-fee']], 'bell'],
  [
    'ATTENDANCE',
    'ATTENDANCE',
    [['ATTENDANCE', 'ATTENDANCE', 'attendance'], ['AttendanceCalendar', 'ATTENDANCE', 'attendance/calendar']],
    'bell',
  ],
  ['NOTIFICATIONS', 'NOTIFICATIONS', [['FEEDACK', 'NOTIFICATIONS', 'notifications']], 'active bell'],
  ['PUNCHES', 'PUNCHES', [['PUNCHES', 'PUNCHES', 'punches']], 'bell'],
  ['FEEDBACK', 'FEEDBACK', [['FEEDACK', 'FEEDBACK', 'feedback']], 'bell'],
  [
    'PROFILE',
    'PROFILE',
    [['PROFILE', 'PROFILE', 'profile'], ['ChangePasswordScreen', 'CHANGE PASSWORD', 'profile/change-password']],
    'no bell',
  ],
];

/**
 * The same config serves parsing and writing below, so both directions follow the app's own
 * address rules.
 */
const options = linking.config!;

// The video module reaches for the phone's native player as it loads.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/**
 * Flattens the drawer and login tables into named test rows such as "RESULT / ResultSummary". Rows
 * without a loader are dropped at the end, which is why the test may use `row.load!`.
 */
const loadedRoutes = [
  ...drawerEntryKeys.flatMap((key) =>
    Object.entries(drawerTable[key].routes).map(([name, row]) => [`${key} / ${name}`, row as RouteRow<unknown>] as const),
  ),
  ...Object.entries(loginTable).map(([name, row]) => [`login / ${name}`, row as RouteRow<unknown>] as const),
].filter(([, row]) => row.load);

describe('the route table', () => {
  // A row naming a screen its group's chunk does not export would be found only when a student opens it.
  test.each(loadedRoutes)('%s loads a screen component', async (_name, row) => {
    const screenModule = await row.load!();
    expect(typeof screenModule.default).toBe('function');
  });

  test('lists the thirteen entries in drawer order, each with its stack', () => {
    // Array equality includes order, so moving an entry in the table fails here even if nothing is
    // added or removed.
    expect(drawerEntryKeys).toEqual(before.map(([key]) => key));
    expect(Object.keys(entryStacks)).toEqual(drawerEntryKeys);
  });

  test.each(before)('%s keeps its label, stack, titles and addresses', (key, label, routes) => {
    const entry = drawerTable[key as keyof typeof drawerTable];
    // Some entries have no `label` property at all, so the `in` check is needed before TypeScript
    // allows the read.
    expect('label' in entry ? entry.label : undefined).toBe(label);
    expect(Object.entries(entry.routes).map(([name, row]) => [name, row.title, row.path])).toEqual(routes);
    for (const [name, , path] of routes) {
      // For '/result/summary' the parsed state must nest three deep: Home, then the drawer entry
      // RESULT, then the stack route ResultSummary.
      const state = getStateFromPath(`/${path}`, options);
      const drawer = state?.routes[0].state;
      expect(state?.routes[0].name).toBe('Home');
      // The entry has to be checked as well as the screen, because NOTIFICATIONS and FEEDBACK both
      // contain a route named FEEDACK and only the entry tells '/notifications' from '/feedback'.
      expect(drawer?.routes[0].name).toBe(key);
      expect(drawer?.routes[0].state?.routes[0].name).toBe(name);
    }
  });

  test.each(before)('%s shows its first screen under the standard header', async (key, _label, routes, bell) => {
    // The stack as the table derives it, with a stand-in screen on every route.
    const entry = drawerTable[key as keyof typeof drawerTable];
    const standIns = Object.fromEntries(Object.entries(entry.routes).map(([name, row]) => [name, { ...row, screen: StandIn }]));
    const Stack = makeStack('Probe', { ...entry, routes: standIns });
    await render(
      <NavigationContainer>
        <Stack />
      </NavigationContainer>,
    );
    const [, title] = routes[0];
    // A title may be drawn more than once, so one or more matches are accepted.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    // Both bells are checked for each entry: 'bell' needs the plain one present and the active one
    // absent, and 'no bell' (PROFILE) needs both absent.
    expect(screen.queryByTestId('header-bell') !== null).toBe(bell === 'bell');
    expect(screen.queryByTestId('header-bell-active') !== null).toBe(bell === 'active bell');
    expect(screen.getByText('stand-in')).toBeTruthy();
  });
});

describe('browser addresses', () => {
  // Builds the state with the summary opened on top of the result list. `index: 1` makes
  // ResultSummary the focused route, so its path and params form the address.
  const summaryState = (params: object) => ({
    routes: [
      {
        name: 'Home',
        state: {
          routes: [{ name: 'RESULT', state: { routes: [{ name: 'RESULT' }, { name: 'ResultSummary', params }], index: 1 } }],
        },
      },
    ],
  });

  // Objects and functions have no place in an address and are left out, while text, numbers and
  // booleans become the query, as in `?id=7&name=Maths&fromHome=true`.
  test.each([
    ['a record parameter', { summary: { marks: 36 } }, '/result/summary'],
    ['a function parameter', { onGoBack: () => undefined }, '/result/summary'],
    ['text, number and true/false parameters', { id: 7, name: 'Maths', fromHome: true }, '/result/summary?id=7&name=Maths&fromHome=true'],
  ])('%s: %s', (_case, params, path) => {
    expect(linking.getPathFromState!(summaryState(params), options)).toBe(path);
    // The filter is what keeps the record out: the library alone would write it.
    if (path === '/result/summary') expect(getPathFromState(summaryState(params), options)).not.toBe(path);
  });

  test('a nested screen opened through its entry keeps only addressable parameters', () => {
    const state = addressState({
      routes: [{ name: 'RESULT', params: { screen: 'ResultSummary', params: { summary: {}, id: 3 } } }],
    } as never);
    // The filter must reach into the nested `params`: `summary` is an object and goes, `id: 3`
    // stays, and `screen` is kept so the entry still opens the right screen.
    expect((state as { routes: { params: unknown }[] }).routes[0].params).toEqual({
      screen: 'ResultSummary',
      params: { id: 3 },
    });
  });
});
