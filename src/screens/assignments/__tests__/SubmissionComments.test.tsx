/*
 * Exercises the comment block of a submission: loading its thread, posting to it, and what happens
 * to the typed text meanwhile. `apiRequest` and `showDialog` are mocks, and queued answers are
 * used up in the order of the calls, so the load made on mounting takes the first one and a post
 * takes the next. Where timing matters, a test holds the promise open and settles it by hand
 * inside `act`. Counts of requests therefore include the load from mounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { apiRequest } from '../../../api/http';
import { offlineSendText } from '../../../core/offline/keeper';
import type { SubmissionRecord } from '../../../core/records/assignments';
import { showDialog } from '../../../platform/dialog';
import { comment, submission } from '../../../test/fixtures';
import { renderWithProviders } from '../../../test/render';
import { SubmissionComments } from '../components/SubmissionComments';

// Everything else in the module stays real, so code that relies on its other exports behaves as
// usual.
jest.mock('../../../api/http', () => ({ ...jest.requireActual('../../../api/http'), apiRequest: jest.fn() }));
// `DialogHost` remains a component that draws nothing, so it can still be rendered while the tests
// read dialogs from the calls to `showDialog`.
jest.mock('../../../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the function returns, which is what the `!` promises to the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Loading and posting share this address and differ in method and body.
 */
const THREAD = 'v4/students/assignment_comments.json?assignment_id=1';
/** The block, with a control that hands it a new submission record as the details screen does. */
function Host({ first, next }: { first: SubmissionRecord; next?: SubmissionRecord }) {
  // Setting a new record changes a prop of the same mounted block. It is not mounted afresh, so
  // text being typed has a chance to survive the change.
  const [record, setRecord] = useState(first);
  return (
    <>
      <SubmissionComments submission={record} isFetching={false} assignmentId={1} />
      {next ? (
        <Pressable accessibilityRole="button" accessibilityLabel="next record" onPress={() => setRecord(next)}>
          <Text>next record</Text>
        </Pressable>
      ) : null}
    </>
  );
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByLabelText('add new comment'), text);
}

const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send comment' }));

it('shows the record’s thread at once and the loaded one when it answers', async () => {
  const load = deferred<unknown>();
  request.mockReturnValueOnce(load.promise);
  await renderWithProviders(<Host first={submission({ submission_notes: [comment({ content: 'from the record' })] })} />);
  expect(request).toHaveBeenCalledWith(THREAD, {}, 'GET');
  expect(screen.getByText('from the record')).toBeTruthy();
  // The loaded thread replaces the record's thread and is not merged with it. The second comment
  // has no date and must still get its row, hence the count of 2.
  await act(async () => load.resolve({ data: [comment({ id: 2, content: 'loaded', created_at: '2021-03-22T10:00:00' }), comment({ id: 1, created_at: null })] }));
  expect(screen.queryByText('from the record')).toBeNull();
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(screen.getByText('22nd March 2021')).toBeTruthy();
  expect(screen.getAllByTestId('comment')).toHaveLength(2);
});

it('lets only the latest load land and keeps the comment being typed', async () => {
  const older = deferred<unknown>();
  const newer = deferred<unknown>();
  // The first promise answers the load from mounting, the second the load caused by the next
  // record. They are settled in reverse below: the older answer arrives last and must be dropped,
  // or it would overwrite the newer thread.
  request.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  await renderWithProviders(<Host first={submission()} next={submission({ status: 'inprocess' })} />);
  await type('half a thought');
  await fireEvent.press(screen.getByRole('button', { name: 'next record' }));
  expect(request).toHaveBeenCalledTimes(2);
  await act(async () => newer.resolve({ data: [comment({ id: 2, content: 'newest thread' })] }));
  await act(async () => older.resolve({ data: [comment({ id: 1, content: 'stale thread' })] }));
  expect(screen.getByText('newest thread')).toBeTruthy();
  expect(screen.queryByText('stale thread')).toBeNull();
  expect(screen.getByLabelText('add new comment').props.value).toBe('half a thought');
});

describe('posting', () => {
  beforeEach(() => {
    // Answers the load made on mounting. Answers queued inside the tests come after it and so go
    // to the posts.
    request.mockResolvedValueOnce({ data: [comment({ id: 1, content: 'teacher says hi' })] });
  });

  it('refuses an empty comment and sends one of blanks unchanged', async () => {
    await renderWithProviders(<Host first={submission()} />);
    await send();
    expect(dialog).toHaveBeenCalledWith('Error', "Comment can't be blank!");
    // The one request is the load, so the refused comment sent nothing.
    expect(request).toHaveBeenCalledTimes(1);
    request.mockResolvedValueOnce({ data: comment({ id: 3, content: '   ' }) });
    // Three blanks count as content: the check refuses text of length zero and does not trim, and
    // the blanks reach the request body as typed.
    await type('   ');
    await send();
    expect(request).toHaveBeenLastCalledWith(THREAD, { submission_note: { content: '   ' } }, 'POST');
  });

  it('puts the posted comment first without loading the thread again, and clears the field', async () => {
    await renderWithProviders(<Host first={submission()} />);
    request.mockResolvedValueOnce({ data: comment({ id: 9, added_by: 'Aarav Sharma', content: 'Done, please check' }) });
    await type('Done, please check');
    await send();
    // One load and one post. A third call would mean the thread was fetched again and the returned
    // comment not used.
    expect(request).toHaveBeenCalledTimes(2);
    // Turning the children into a string lets the text be found however deeply the row nests it,
    // while the array keeps the order of the rows on screen.
    const texts = screen.getAllByTestId('comment').map((c) => JSON.stringify(c.children));
    expect(texts[0]).toContain('Done, please check');
    expect(texts[1]).toContain('teacher says hi');
    expect(screen.getByLabelText('add new comment').props.value).toBe('');
  });

  // What is left depends on whether the field still starts with the sent text. "First part and
  // more" does, so "First part" and the blank after it go and "and more" stays. "First pa" does
  // not, so it is kept whole. Text equal to what was sent leaves an empty field.
  test.each([
    ['typed on after the sent text', 'First part', 'First part and more', 'and more'],
    ['changed within the sent text', 'First part', 'First pa', 'First pa'],
    ['left as sent', 'First part', 'First part', ''],
  ])('text %s while the comment is on its way: the field keeps %p', async (_, sent, typedMeanwhile, left) => {
    await renderWithProviders(<Host first={submission()} />);
    let answer!: (body: unknown) => void;
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await type(sent);
    // Pressed, not waited for: the post is on its way until it is answered below.
    const button = screen.getByRole('button', { name: 'Send comment' });
    await act(async () => {
      void button.props.onClick({ nativeEvent: {}, target: 1, currentTarget: 1, stopPropagation() {} });
    });
    await type(typedMeanwhile);
    // A press while the post runs sends nothing.
    await send();
    // The load and the first post; the second press added nothing.
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => answer({ data: comment({ id: 9, content: sent }) }));
    expect(screen.getByLabelText('add new comment').props.value).toBe(left);
  });

  it('keeps the typed text after a failed post and can send again', async () => {
    await renderWithProviders(<Host first={submission()} />);
    // This error has no `code`, so it gets the general message. The offline test below rejects
    // with the same message text plus a code.
    request.mockRejectedValueOnce(new Error('Network Error'));
    await type('try me');
    await send();
    expect(dialog).toHaveBeenCalledWith('Something went wrong!');
    expect(screen.getByLabelText('add new comment').props.value).toBe('try me');
    request.mockResolvedValueOnce({ data: comment({ id: 4, content: 'try me' }) });
    await send();
    // The load, the failed post and the repeated one: a failure must release the block for another
    // send.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('says "You are offline" when the post finds no network, and keeps the typed text', async () => {
    await renderWithProviders(<Host first={submission()} />);
    // The code `ERR_NETWORK` is what selects the offline dialog; the message is the same as in the
    // general failure above.
    request.mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }));
    await type('written on the bus');
    await send();
    expect(dialog).toHaveBeenCalledWith('You are offline', offlineSendText('comment'));
    expect(dialog).not.toHaveBeenCalledWith('Something went wrong!');
    expect(screen.getByLabelText('add new comment').props.value).toBe('written on the bus');
  });
});

it('says so when the thread cannot be loaded and keeps the record’s thread', async () => {
  request.mockRejectedValueOnce(new Error('Request failed with status code 500'));
  // The record brings its own notes, so a failed load still leaves a thread to show. The dialog
  // reports the failure, and the notes must not be cleared.
  await renderWithProviders(<Host first={submission({ submission_notes: [comment({ content: 'kept' })] })} />);
  expect(dialog).toHaveBeenCalledWith('Something went wrong!');
  expect(screen.getByText('kept')).toBeTruthy();
});
