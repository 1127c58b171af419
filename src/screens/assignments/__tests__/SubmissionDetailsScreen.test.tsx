/*
 * Opens the submission details screen by an assignment's id, over a fake backend, and checks how
 * the card, the file list and the comment thread follow the records that arrive. `backend`
 * registers the replies, `open` fills the store and mounts the screen, and `paths` reads back what
 * was requested, so they are used in that order. With the assignment already in the store, the
 * screen asks for its submission and its thread; once a submission arrives, the thread is asked
 * for again, which is why several tests wait for three requests. Without it, the list is loaded
 * first.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { downloadFromLink } from '../../../core/links';
import { plainListInitial } from '../../../core/slices';
import { showDialog } from '../../../platform/dialog';
import { assignment, attachment, comment, submission } from '../../../test/fixtures';
import { type FakeBackend, startFakeBackend } from '../../../test/fakeBackend';
import { renderWithProviders } from '../../../test/render';
import SubmissionDetailsScreen from '../SubmissionDetailsScreen';

jest.mock('../../../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// The picker answers at once with a fixed file. The rest of the module stays real, so the upload
// test sends a true multipart body to the backend.
jest.mock('../../../platform/filePicker', () => ({
  ...jest.requireActual('../../../platform/filePicker'),
  pickDocument: jest.fn(async () => ({
    cancelled: false,
    file: { name: 'essay.pdf', mimeType: 'application/pdf', size: 1200, uri: 'file:///cache/essay.pdf' },
  })),
}));
jest.mock('../../../core/links', () => ({ ...jest.requireActual('../../../core/links'), downloadFromLink: jest.fn() }));

const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

let server: FakeBackend;
beforeEach(async () => {
  server = await startFakeBackend();
});
afterEach(() => server.close());

/** Answers by method and path; a number answers with that error status. */
function backend(replies: Record<string, unknown>) {
  for (const [key, reply] of Object.entries(replies)) {
    // A key such as 'GET v4/students/assignments' splits at its one space into method and path.
    // Keys leave out the query, though the requests checked below carry `?assignment_id=5`.
    const [method, path] = key.split(' ');
    server.on(method, path, typeof reply === 'number' ? { status: reply, json: { errors: ['Server error'] } } : { json: reply });
  }
}

const Stack = createStackNavigator();
// The test stack is untyped; the screen's props are typed from the route table.
const DetailsScreen = SubmissionDetailsScreen as unknown as ComponentType;
function List() {
  return <Text>the assignments list</Text>;
}

/**
 * Opens the details by id. Given `assignment`, the list already holds that record, as it does when
 * its row was pressed.
 */
async function open({ assignment: record, ...params }: { assignment?: { id: number | string }; assignmentId?: number | string }, state = {}) {
  // The record goes into the store while the route gets no more than its id, so the screen has to
  // look the assignment up. `state` is spread later and wins, which lets a test set its own list
  // next to a bare `assignmentId`.
  const listed = record ? { assignment: { ...plainListInitial, data: [record] } } : {};
  return renderWithProviders(
    <Stack.Navigator initialRouteName="SUBMISSION_DETAILS">
      <Stack.Screen name="ASSIGNMENTS" component={List} />
      <Stack.Screen name="SUBMISSION_DETAILS" component={DetailsScreen} initialParams={record ? { assignmentId: record.id } : params} />
    </Stack.Navigator>,
    { state: { ...listed, ...state } },
  );
}

/**
 * The file in the list's record has a name of its own, so a test can tell whether the screen shows
 * the list's submission or the loaded one.
 */
const physics = (overrides: Record<string, unknown> = {}) =>
  assignment({
    id: 5,
    description: 'Solve the exercise on projectile motion',
    faculty_name: 'Dr. Meera Iyer',
    topics_name: 'Kinematics',
    document_url: 'https://files.example.com/sheet.pdf',
    submissions: [submission({ assignment_id: 5, submission_attachments: [attachment({ file_name: 'from-the-list.pdf' })] })],
    ...overrides,
  });

/**
 * Sorted because the submission and the thread are requested side by side and may reach the server
 * in either order.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.url}`).sort();

it('keeps the list’s record when only the submission request fails, with one dialog', async () => {
  backend({
    'GET v4/students/assignment_upload.json': 500,
    'GET v4/students/assignment_comments.json': { data: [comment({ content: 'Please read the question carefully.' })] },
  });
  await open({ assignment: physics() });
  await waitFor(() => expect(dialog).toHaveBeenCalledWith('Something went wrong!'));
  // Waiting for the first dialog is not enough; the count shows that the failure is reported once.
  expect(dialog).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Assignments Title - Solve the exercise on projectile motion')).toBeTruthy();
  expect(screen.getByText('from-the-list.pdf')).toBeTruthy();
  expect(screen.getByText('Please read the question carefully.')).toBeTruthy();
  // Two requests and no more: no new submission arrived, so there was no reason to load the thread
  // again.
  expect(paths()).toEqual([
    'GET v4/students/assignment_comments.json?assignment_id=5',
    'GET v4/students/assignment_upload.json?assignment_id=5',
  ]);
});

it('names the route’s assignment in the thread request when there is no submission yet', async () => {
  backend({
    // The backend's record of a submission not made yet may lack the assignment.
    'GET v4/students/assignment_upload.json': { data: { status: 'pending', submission_attachments: [], submission_notes: [] } },
    'GET v4/students/assignment_comments.json': { data: [] },
  });
  await open({ assignment: physics({ submissions: [] }) });
  // The third request is the thread's second load, set off by the submission that arrived.
  await server.waitForRequests(3);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  // Both loads must name assignment 5. The second runs with a record that has no `assignment_id`,
  // so the id has to come from the route; taken from the record, it would be undefined.
  expect(paths().filter((p) => p.includes('comments'))).toEqual([
    'GET v4/students/assignment_comments.json?assignment_id=5',
    'GET v4/students/assignment_comments.json?assignment_id=5',
  ]);
  expect(dialog).not.toHaveBeenCalled();
  expect(screen.getByTestId('submission-status').props.children).toBe('Not Submitted');
});

it('draws the card from the loaded submission: progress, status and the teacher’s file', async () => {
  backend({
    'GET v4/students/assignment_upload.json': {
      data: submission({ assignment_id: 5, status: 'approved', submitted_on: '2024-03-04T19:30:00', submission_attachments: [attachment({ file_name: 'final.pdf' })] }),
    },
    'GET v4/students/assignment_comments.json': { data: [] },
  });
  await open({ assignment: physics() });
  // The list's submission is drawn first, so the status has to be waited for and not read at once.
  await waitFor(() => expect(screen.getByTestId('submission-status').props.children).toBe('Approved'));
  expect(screen.getByText('final.pdf')).toBeTruthy();
  expect(screen.queryByText('Due Date: ')).toBeNull();
  // With `document_url` set, the card counts 1 and offers the download. The table below empties it
  // and expects 0 and no button.
  expect(screen.getByText('Attachments: 1')).toBeTruthy();
  // The handler is called directly so that whatever it returns can be awaited before the download
  // is checked.
  await screen.getByRole('button', { name: 'Download' }).props.onClick({ nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} });
  expect(downloadFromLink).toHaveBeenCalledWith('https://files.example.com/sheet.pdf');
});

// Approval alone decides here. On the list screen a closed assignment loses its due date too, so
// the two screens must not share one rule.
test.each([
  ['a closed, unapproved assignment still shows its due date', { is_completed: true, document_url: '' }, 'pending', true],
  ['an approved one does not', { document_url: '' }, 'approved', false],
])('%s', async (_, overrides, status, due) => {
  backend({
    'GET v4/students/assignment_upload.json': { data: submission({ assignment_id: 5, status }) },
    'GET v4/students/assignment_comments.json': { data: [] },
  });
  await open({ assignment: physics(overrides) });
  // The status under test comes from the loaded submission, so checks made before the three
  // requests are answered could see the list's record instead.
  await server.waitForRequests(3);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  expect(screen.queryAllByText('Due Date: ').length).toBe(due ? 1 : 0);
  expect(screen.getByText('Attachments: 0')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
});

it('takes the record an upload returns into the card, the file list and the thread', async () => {
  backend({
    'GET v4/students/assignment_upload.json': { data: submission({ assignment_id: 5, submission_attachments: [] }) },
    'GET v4/students/assignment_comments.json': { data: [] },
    'POST v4/students/assignment_upload.json': {
      errors: [],
      data: submission({
        assignment_id: 5,
        status: 'inprocess',
        submitted_on: '2024-03-04T19:30:00',
        submission_attachments: [attachment({ id: 7, file_name: 'essay.pdf' })],
        submission_notes: [comment({ content: 'from the upload' })],
      }),
    },
  });
  await open({ assignment: physics({ submissions: [] }) });
  // Lets the opening loads finish before the upload, so that none of their answers can arrive
  // later and replace the record the upload returns.
  await server.waitForRequests(3);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  await fireEvent.press(screen.getByRole('button', { name: '+ Add New Submission' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(dialog).toHaveBeenCalledWith('Success', 'File uploaded successfully'));
  expect(screen.getByTestId('submission-status').props.children).toBe('Submitted');
  expect(screen.getByRole('link', { name: 'essay.pdf' })).toBeTruthy();
  // 2024-03-04 reads 04/03/24, day first. The received date is left open, and "Approved" carries
  // no date because that step is not reached.
  expect(screen.getByLabelText(/^Progress: Received .*, Submitted 04\/03\/24, Approved$/)).toBeTruthy();
  // Three requests from opening, the upload itself, and one more load of the thread because the
  // upload brought a new record.
  await server.waitForRequests(5);
  const upload = server.requests.find((r) => r.method === 'POST')!;
  // The boundary must be in the header, since the receiver cannot split a multipart body without
  // it.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  // In a multipart body an empty line parts a field's headers from its value, hence the doubled
  // line break before the 5.
  expect(String(upload.body)).toContain('name="assignment_id"\r\n\r\n5');
  expect(paths().filter((p) => p.includes('comments'))).toHaveLength(3);
});

describe('opened from an address, with only the id', () => {
  it('finds the assignment in the list and loads its submission', async () => {
    backend({
      'GET v4/students/assignment_upload.json': { data: submission({ assignment_id: 5 }) },
      'GET v4/students/assignment_comments.json': { data: [] },
    });
    // An address gives the id as text, while the record in the list has the number 5. The lookup
    // has to treat '5' and 5 as the same assignment.
    await open({ assignmentId: '5' }, { assignment: { ...plainListInitial, data: [physics()] } });
    expect(await screen.findByText('Assignments Title - Solve the exercise on projectile motion')).toBeTruthy();
    await server.waitForRequests(2);
    expect(paths()).toContain('GET v4/students/assignment_upload.json?assignment_id=5');
  });

  it('loads the list first, and returns to it when the assignment is not there', async () => {
    // The loaded list holds assignment 6 alone, so id 5 cannot be found.
    backend({ 'GET v4/students/assignments': { data: [physics({ id: 6 })] } });
    await open({ assignmentId: 5 });
    expect(await screen.findByText('the assignments list')).toBeTruthy();
    // Neither the submission nor the thread may be requested for an id the list does not contain.
    expect(paths()).toEqual(['GET v4/students/assignments']);
  });

  it('loads the list first and opens the assignment found there', async () => {
    backend({
      'GET v4/students/assignments': { data: [physics()] },
      'GET v4/students/assignment_upload.json': { data: submission({ assignment_id: 5 }) },
      'GET v4/students/assignment_comments.json': { data: [] },
    });
    // Nothing is put in the store here, so the title can appear only after the list request has
    // been answered and searched for id 5.
    await open({ assignmentId: 5 });
    expect(await screen.findByText('Assignments Title - Solve the exercise on projectile motion')).toBeTruthy();
  });
});
