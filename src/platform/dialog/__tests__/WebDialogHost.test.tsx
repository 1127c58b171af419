/*
 * Drives the host through the real queue: each rendering test mounts the host, raises dialogs,
 * then presses or closes and looks at both the screen and the callbacks. The choice made on Escape
 * is also tested as a plain function, without rendering. The queue is module state shared by the
 * tests, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogQueue } from '../dialogQueue';
import { escapeButton, WebDialogHost } from '../WebDialogHost';

afterEach(() => {
  // Each removal publishes a new filtered array, so the loop goes on safely over the one it
  // started with.
  dialogQueue.current().forEach((d) => dialogQueue.remove(d.id));
});

async function raise(...args: Parameters<typeof dialogQueue.push>) {
  // The push notifies the mounted host, so act lets its redraw finish before the test looks at the
  // screen.
  await act(async () => dialogQueue.push(...args));
}

describe('WebDialogHost', () => {
  test('shows title, message and the single default button, which closes it', async () => {
    await render(<WebDialogHost />);
    await raise({ title: 'URL not supported', message: 'www.example.com' });
    expect(screen.getByText('URL not supported')).toBeTruthy();
    expect(screen.getByText('www.example.com')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('URL not supported')).toBeNull();
  });

  test('a button runs its handler after the dialog closes', async () => {
    // The expectation sits inside the handler because the queue's length matters at the moment of
    // the call, not afterwards.
    const onPress = jest.fn(() => expect(dialogQueue.current()).toHaveLength(0));
    await render(<WebDialogHost />);
    await raise({ title: 'New message', buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'View', onPress }] });
    await fireEvent.press(screen.getByRole('button', { name: 'View' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('New message')).toBeNull();
  });

  test.each<[string, boolean, boolean]>([
    ['closes a cancelable dialog', true, false],
    ['leaves any other dialog open', false, true],
  ])('a tap outside %s', async (_case, cancelable, stillOpen) => {
    const onDismiss = jest.fn();
    await render(<WebDialogHost />);
    await raise({ title: 'Join', message: 'Join the class?', options: { cancelable, onDismiss } });
    // The card is marked aria-modal, which hides its siblings from role queries; the backdrop is
    // one of them, hence the hidden elements are included.
    await fireEvent.press(screen.getByRole('button', { name: 'Close dialog', includeHiddenElements: true }));
    expect(screen.queryByText('Join') !== null).toBe(stillOpen);
    expect(onDismiss).toHaveBeenCalledTimes(cancelable ? 1 : 0);
  });

  test('dialogs raised together are shown one after the other', async () => {
    await render(<WebDialogHost />);
    await raise({ title: 'First' });
    await raise({ title: 'Second' });
    // The second dialog is already queued here, but only the head of the queue is drawn.
    expect(screen.queryByText('Second')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  const cancel = { text: 'Cancel', style: 'cancel' as const };
  const remove = { text: 'Delete', style: 'destructive' as const };
  // The first case also has a cancel button, showing that cancelable wins over it; the second puts
  // cancel last, showing that its place in the list does not matter.
  test.each([
    ['a dismissable dialog is dismissed', { buttons: [cancel, remove], options: { cancelable: true } }, 'dismiss'],
    ['otherwise its cancel button is pressed', { buttons: [remove, cancel] }, cancel],
    ['or its only button', { buttons: [remove] }, remove],
    ['or the default "OK"', {}, { text: 'OK' }],
    ['a choice without a cancel button stays open', { buttons: [remove, { text: 'Keep' }] }, null],
  ])('Escape: %s', (_case, dialog, way) => {
    expect(escapeButton(dialog)).toEqual(way);
  });

  test('Escape presses the cancel button and runs its handler', async () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn();
    await render(<WebDialogHost />);
    await raise({ title: 'Delete', buttons: [{ text: 'Cancel', style: 'cancel', onPress: onCancel }, { text: 'Yes', onPress: onDelete }] });
    // The event climbs from the title to the modal's onRequestClose, the route Escape takes in the
    // browser.
    await fireEvent(screen.getByText('Delete'), 'requestClose');
    expect(screen.queryByText('Delete')).toBeNull();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });
});
