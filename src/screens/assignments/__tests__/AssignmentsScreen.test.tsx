/*
 * Renders the assignments list screen in a stack navigator against a fake HTTP backend and checks
 * its dispatched actions, its loading, empty and failed states, its cards and its header button.
 * Showing the screen sends the request, so a test registers its reply with `answer` or `server.on`
 * before it calls `show`. The routes around the screen are stubs that prove a navigation by the
 * text they draw or the params they record. The backend is started anew before each test and
 * closed after it, so replies and recorded requests do not carry over.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from '../../../core/ActionTypes';
import { type FakeBackend, startFakeBackend } from '../../../test/fakeBackend';
import { assignment, submission } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import AssignmentsScreen from '../AssignmentsScreen';

let server: FakeBackend;
beforeEach(async () => {
  server = await startFakeBackend();
});
afterEach(() => server.close());

const Stack = createStackNavigator();
/**
 * Shared by the whole file and added to on each render of `Details`. The length check of 1 below
 * holds because a single test opens the details; another test that does so must clear this list
 * first.
 */
const opened: unknown[] = [];
function Details({ route }: { route: { params?: unknown } }) {
  opened.push(route.params);
  return <Text>details</Text>;
}
function Home() {
  return <Text>the dashboard</Text>;
}

async function show(params?: object) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="ASSIGNMENTS">
      <Stack.Screen name="HOME" component={Home} />
      <Stack.Screen name="ASSIGNMENTS" component={AssignmentsScreen} initialParams={params} />
      <Stack.Screen name="SUBMISSION_DETAILS" component={Details} />
    </Stack.Navigator>,
  );
}

const EMPTY = "Hurray! You don't have any pending assignments";

const answer = (data: unknown[]) => server.on('GET', 'v4/students/assignments', { json: { data } });

it('asks for the list and leaves the tabs when first shown', async () => {
  answer([]);
  const { types } = await show();
  // Just the first two actions are compared, because whatever the answer dispatches may follow at
  // any moment.
  expect(types().slice(0, 2)).toEqual([ActionTypes.REQUEST_ASSIGNMENT, ActionTypes.TAB_FOCUS_REMOVE]);
});

it('shows the reassuring text only after a successful empty answer', async () => {
  let release!: () => void;
  // `release` gets its value when the backend handles the request, so the test has to wait for
  // that request before calling it.
  server.on('GET', 'v4/students/assignments', () => new Promise((resolve) => (release = () => resolve({ json: { data: [] } }))));
  await show();
  await server.waitForRequests(1);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByText(EMPTY)).toBeNull();
  release();
  expect(await screen.findByText(EMPTY)).toBeTruthy();
});

it('shows a failure with a retry instead of the empty text, and the cards once the retry answers', async () => {
  server.on('GET', 'v4/students/assignments', { status: 500, json: { errors: ['Server error'] } });
  await show();
  const retry = await screen.findByRole('button', { name: 'Retry' });
  expect(screen.queryByText(EMPTY)).toBeNull();
  // Must be registered before the press, or the retry would meet the 500 again.
  answer([assignment({ description: 'Mole concept problem set' })]);
  await fireEvent.press(retry);
  expect(await screen.findByText('Assignments Title - Mole concept problem set')).toBeTruthy();
});

it('draws each card by its status and opens the submission with the record and its id', async () => {
  const rejected = assignment({
    id: 3,
    description: 'Mole concept problem set',
    faculty_name: 'Mr. Kunal Bose',
    subject_name: 'Chemistry',
    topics_name: 'Mole Concept',
    submission_date: '2021-03-22',
    submissions: [submission({ status: 'rejected', submitted_on: '2021-03-20T19:30:00' })],
  });
  // The empty faculty name must leave out the "By" line altogether; the count of "By" lines below
  // would catch a bare one.
  const approved = assignment({ id: 4, description: 'Lab report', faculty_name: '', topics_name: '', submissions: [submission({ status: 'approved' })] });
  const closed = assignment({ id: 5, description: 'Vector sheet', is_completed: true, submissions: [] });
  answer([rejected, approved, closed]);
  await show();
  expect(await screen.findByText('Assignments Title - Mole concept problem set')).toBeTruthy();
  expect(screen.getByText('By Mr. Kunal Bose')).toBeTruthy();
  expect(screen.getByText('Chemistry Topics: ')).toBeTruthy();
  // Only the open, unapproved assignment shows its due date.
  expect(screen.getAllByText('Due Date: ')).toHaveLength(1);
  expect(screen.getByText('Due Date: 22nd March 2021')).toBeTruthy();
  expect(screen.queryAllByText(/^By /)).toHaveLength(1);
  // Cards follow the order of the answer, so button 0 belongs to the rejected assignment and the
  // route must receive id 3.
  await fireEvent.press(screen.getAllByRole('button', { name: 'View and Submit' })[0]);
  await waitFor(() => expect(opened).toHaveLength(1));
  expect(opened[0]).toEqual({ assignmentId: 3 });
});

// An address carries its params as text, so the string 'true' has to work like the boolean.
// Without params the header offers the menu.
test.each([
  ['from the dashboard', true, { fromHome: true }],
  ['from an address', true, { fromHome: 'true' }],
  ['from the drawer', false, undefined],
])('opened %s, the header has a back arrow to the dashboard: %s', async (_, back, params) => {
  answer([]);
  await show(params);
  await screen.findByText(EMPTY);
  if (!back) {
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    return;
  }
  expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
  // The stack starts at ASSIGNMENTS with no HOME beneath it, so the arrow has to navigate to the
  // dashboard by name; going back one step would find nothing.
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByText('the dashboard')).toBeTruthy();
});
