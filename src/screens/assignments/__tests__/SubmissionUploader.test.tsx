/*
 * Tests the block where a student picks, uploads and removes submission files, with the HTTP call,
 * the dialog and the file picker mocked. `renderUploader` mounts it with a recording `onSubmit`,
 * `pickFile` makes a selection, and pressing "Submit" turns that selection into a request. A
 * submission record that the server returns leaves through `onSubmit`. The tests do not feed that
 * record back as a prop, so what changes on screen afterwards comes from the block's own state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiRequest } from '../../../api/http';
import type { SubmissionRecord } from '../../../core/records/assignments';
import { showDialog } from '../../../platform/dialog';
import { appendFile, pickDocument, type PickedFile } from '../../../platform/filePicker';
import { attachment, submission } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { SubmissionUploader, type SubmissionUploaderProps, UploadProgress } from '../components/SubmissionUploader';

jest.mock('../../../api/http', () => ({ ...jest.requireActual('../../../api/http'), apiRequest: jest.fn() }));
jest.mock('../../../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// `appendFile` is wrapped, not replaced: the real function fills the form while the mock records
// its arguments. `pickDocument` has no default answer, so each test that opens the picker queues
// one.
jest.mock('../../../platform/filePicker', () => ({
  ...jest.requireActual('../../../platform/filePicker'),
  pickDocument: jest.fn(),
  appendFile: jest.fn(jest.requireActual('../../../platform/filePicker').appendFile),
}));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const pick = pickDocument as jest.MockedFunction<typeof pickDocument>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;
const append = appendFile as jest.MockedFunction<typeof appendFile>;

/**
 * Builds a new object on each call, so comparisons against `file()` go by value.
 */
const file = (overrides: Partial<PickedFile> = {}): PickedFile => ({
  name: 'essay.pdf',
  mimeType: 'application/pdf',
  size: 1200,
  uri: 'file:///cache/essay.pdf',
  ...overrides,
});

async function renderUploader(props: Partial<SubmissionUploaderProps> = {}) {
  const onSubmit = jest.fn();
  // `props` is spread last, so a test can override any default. The returned `onSubmit` is the one
  // in use as long as the overrides do not bring their own.
  const all: SubmissionUploaderProps = {
    submission: submission({ submission_attachments: [attachment()] }) as SubmissionRecord,
    onSubmit,
    isFetching: false,
    uploadDisabled: false,
    assignmentId: 1,
    ...props,
  };
  const result = await renderWithProviders(<SubmissionUploader {...all} />);
  return { ...result, onSubmit, props: all };
}

async function pickFile(picked: PickedFile) {
  // Queued before the press, because the press is what calls the picker.
  pick.mockResolvedValueOnce({ cancelled: false, file: picked });
  await fireEvent.press(screen.getByRole('button', { name: '+ Add New Submission' }));
}

describe('picking a file', () => {
  const EMPTY = 'This file is empty. Choose a file that has something in it.';
  const TOO_BIG = 'Memory exceeded, Max allowed size is 25 MB';
  // The limit is 25,000,000 bytes, counted in decimal megabytes, and is itself allowed; one byte
  // more is refused. Zero is refused with its own message. An undefined size means the picker did
  // not tell, and such a file is accepted.
  test.each([
    [25_000_000, null],
    [25_000_001, TOO_BIG],
    [1, null],
    [0, EMPTY],
    [undefined, null],
  ])('a file of %s bytes: refused with %p', async (size, refusal) => {
    await renderUploader();
    // Picked first so that a refusal has something to protect: a refused second file must leave
    // this one selected.
    await pickFile(file({ name: 'first.pdf' }));
    await pickFile(file({ name: 'big.mp4', size }));
    if (refusal === null) {
      expect(screen.getByText('big.mp4')).toBeTruthy();
      expect(dialog).not.toHaveBeenCalled();
    } else {
      expect(dialog).toHaveBeenCalledWith('Error', refusal);
      expect(screen.queryByText('big.mp4')).toBeNull();
      expect(screen.getByText('first.pdf')).toBeTruthy();
    }
    // Picking sends nothing; the upload waits for "Submit".
    expect(request).not.toHaveBeenCalled();
  });

  // The two endings differ: a picker that fails changes nothing but shows a dialog, while a
  // cancelled one clears the earlier selection without a message.
  it('drops the selection when the picker is cancelled, and keeps it when the picker fails', async () => {
    await renderUploader();
    await pickFile(file());
    pick.mockRejectedValueOnce(new Error('picker broke'));
    await fireEvent.press(screen.getByRole('button', { name: '+ Add New Submission' }));
    expect(dialog).toHaveBeenCalledWith('Error', 'Try again');
    expect(screen.getByText('essay.pdf')).toBeTruthy();
    pick.mockResolvedValueOnce({ cancelled: true });
    await fireEvent.press(screen.getByRole('button', { name: '+ Add New Submission' }));
    expect(screen.queryByText('essay.pdf')).toBeNull();
  });

  it('does nothing while the submission is loading', async () => {
    await renderUploader({ isFetching: true });
    await fireEvent.press(screen.getByRole('button', { name: '+ Add New Submission' }));
    // No file is selected here, yet "Please select file" must not appear: while loading, the press
    // is ignored before that check.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(pick).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('uploading', () => {
  it('asks for a file first and sends nothing', async () => {
    await renderUploader();
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(dialog).toHaveBeenCalledWith('Error', 'Please select file');
    expect(request).not.toHaveBeenCalled();
  });

  it('sends one upload for two quick presses, as a form of the assignment and the file, and hands the returned record to the screen', async () => {
    const returned = submission({ assignment_id: 9, status: 'inprocess', submission_attachments: [attachment(), attachment({ id: 101, file_name: 'essay.pdf' })] });
    request.mockResolvedValueOnce({ errors: [], data: returned, message: 'File uploaded successfully' });
    const { onSubmit } = await renderUploader({ assignmentId: 9 });
    await pickFile(file());
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Two clicks in one turn: the second lands while the first upload is on its way, before any redraw.
    const click = () => submit.props.onClick({ nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} });
    // Both clicks use the same rendered handler. A busy flag kept in rendered state alone would
    // still read as free at the second click, so the block has to note the running upload at once.
    await act(async () => {
      click();
      click();
    });
    expect(request).toHaveBeenCalledTimes(1);
    const [path, body, method, headers, options] = request.mock.calls[0];
    expect([path, method, headers]).toEqual([
      'v4/students/assignment_upload.json',
      'POST',
      { 'Content-Type': 'multipart/form-data;' },
    ]);
    // The test runs on Node's FormData, which can be read back.
    const form = body as unknown as { keys(): IterableIterator<string>; get(name: string): unknown };
    expect([...form.keys()]).toEqual(['assignment_id', 'file']);
    // A form field holds text, so the number 9 reads back as '9'. The id 9 differs from the
    // helper's default of 1, which shows that the prop is used.
    expect(form.get('assignment_id')).toBe('9');
    expect(append).toHaveBeenCalledWith(body, 'file', file());
    expect(options?.onUploadProgress).toEqual(expect.any(Function));
    // The time-out of an upload counts from its last progress, not from its start.
    expect(options?.idleTimeout).toBe(true);

    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith(returned);
    expect(dialog).toHaveBeenCalledWith('Success', 'File uploaded successfully');
    // "Remove" belongs to the selected file, so its absence shows that the selection was cleared
    // after the success.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // Done uploading: a new press asks again.
    await fireEvent.press(submit);
    expect(dialog).toHaveBeenLastCalledWith('Error', 'Please select file');
  });

  // A request that resolves can still be a failure: a reason in `errors` is shown word for word,
  // and an empty `errors` without a record gets the general message. The replies are functions, so
  // the rejected promise is created when the request is made and not while the table is built,
  // where nothing would handle it.
  test.each([
    ['a failed request', 'Something went wrong, try again later', () => Promise.reject(new Error('Network Error'))],
    ['a reason in errors', 'This assignment is closed for submissions', () => Promise.resolve({ errors: ['This assignment is closed for submissions'] })],
    ['a success without a record', 'Something went wrong, try again later', () => Promise.resolve({ errors: [] })],
  ])('%s keeps the selection and says "%s"', async (_, message, reply) => {
    request.mockImplementationOnce(reply);
    const { onSubmit } = await renderUploader();
    await pickFile(file());
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(dialog).toHaveBeenCalledWith('Error', message);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('essay.pdf')).toBeTruthy();
    // Not stuck uploading: the next press sends again.
    request.mockResolvedValueOnce({ errors: [], data: submission() });
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(request).toHaveBeenCalledTimes(2);
  });
});

// The share runs from 0 to 1 and is shown as a whole percentage: 0.25 gives 25, both in the text
// and in the value for screen readers.
test.each([
  [0.25, 'Uploading 25%', 25],
  [1, 'Uploading 100%', 100],
])('the progress of a share of %s reads "%s"', async (share, text, now) => {
  await renderWithProviders(<UploadProgress share={share} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByRole('progressbar', { name: 'Upload progress' }).props.accessibilityValue).toMatchObject({ now });
});

describe('removing a submitted file', () => {
  // Presses "Delete" and then plays the user's answer by calling the second button's `onPress`,
  // since the mocked dialog draws nothing to press. It reads the first recorded dialog, so no
  // other dialog may come before it in a test.
  async function confirmDelete() {
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(dialog).toHaveBeenCalledWith('Are you sure?', 'The file will be deleted permanetly', [
      { text: 'cancel', style: 'cancel' },
      expect.objectContaining({ text: 'delete', style: 'destructive' }),
    ]);
    const buttons = dialog.mock.calls[0][2]!;
    await act(async () => buttons[1].onPress?.());
  }

  // All three rows expect the file to disappear; they differ in whether the second read yields a
  // record to hand on.
  test.each([
    ['hands the record read again to the screen', () => Promise.resolve({ data: submission({ status: 'pending', submission_attachments: [] }) }), true],
    ['keeps the record shown when the read fails', () => Promise.reject(new Error('Network Error')), false],
    ['keeps the record shown when the read holds none', () => Promise.resolve({ data: null }), false],
  ])('removes the row after the confirmation, then reads the submission again and %s', async (_, reread, handed) => {
    // The first answer goes to the removal, the second to the read that follows it.
    request.mockResolvedValueOnce({ message: 'File deleted' }).mockImplementationOnce(reread);
    const { onSubmit } = await renderUploader({
      submission: submission({ status: 'rejected', submission_attachments: [attachment({ id: 'a/1' })] }),
    });
    await confirmDelete();
    // The id 'a/1' must be encoded as a%2F1, or its slash would start a new path segment. The
    // order matters too: the read comes after the removal so that it sees the result.
    expect(request.mock.calls).toEqual([
      ['v4/students/submission_attachments/a%2F1.json', { assignment_id: 1 }, 'DELETE'],
      ['v4/students/assignment_upload.json?assignment_id=1', {}, 'GET'],
    ]);
    // The `submission` prop still lists the file, so the block itself has to remember the removal
    // and hide the row, even when the read fails.
    expect(screen.queryByText('answers.pdf')).toBeNull();
    expect(onSubmit).toHaveBeenCalledTimes(handed ? 1 : 0);
    if (handed) expect(onSubmit).toHaveBeenCalledWith(submission({ status: 'pending', submission_attachments: [] }));
    // The confirmation is the one dialog; a failed read after a successful removal stays silent.
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('sends one removal per file: while it runs, the file’s "Delete" is busy and takes no press', async () => {
    let answer!: (body: unknown) => void;
    // The removal stays open until `answer` is called, which gives the test time to press again.
    // The second queued answer is for the read that follows.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve))).mockResolvedValueOnce({ data: submission() });
    await renderUploader();
    await confirmDelete();
    const link = screen.getByRole('button', { name: 'Delete' });
    expect(link.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.getByLabelText('Deleting')).toBeTruthy();
    await fireEvent.press(link);
    // The confirmation's own button pressed again (a second tap on a dialog still closing) sends nothing more.
    await act(async () => dialog.mock.calls[0][2]![1].onPress?.());
    // Pressing the busy "Delete" must not open a second confirmation.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer({ message: 'File deleted' }));
    expect(screen.queryByText('answers.pdf')).toBeNull();
    // The removal and the read after it. The read starts once the removal has been answered.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps the row when the removal fails, ready for another try', async () => {
    request.mockRejectedValueOnce(new Error('Request failed with status code 422'));
    await renderUploader();
    await confirmDelete();
    expect(dialog).toHaveBeenLastCalledWith('Error', 'Delete operation failed. Try again later.');
    expect(screen.getByText('answers.pdf')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete' }).props.accessibilityState).toMatchObject({ busy: false });
    // A failed removal is not followed by a read, since nothing changed on the server's side of
    // the list.
    expect(request).toHaveBeenCalledTimes(1);
  });
});

// Approval and `uploadDisabled` each lock the block on their own. The files stay listed as links,
// while every control that would change them is gone.
test.each([
  ['an approved submission', { submission: submission({ status: 'approved', submission_attachments: [attachment()] }) }, 'Approved'],
  ['a closed assignment', { uploadDisabled: true }, 'Not Submitted'],
])('%s lists its files without removal or upload', async (_, props, statusText) => {
  await renderUploader(props as Partial<SubmissionUploaderProps>);
  expect(screen.getByText(statusText)).toBeTruthy();
  expect(screen.getByRole('link', { name: 'answers.pdf' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(screen.queryByRole('button', { name: '+ Add New Submission' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
});
