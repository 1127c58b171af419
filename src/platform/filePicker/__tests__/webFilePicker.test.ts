/**
 * @jest-environment jsdom
 */
import { appendFile, pickDocument } from '../index.web';

/** The file input the picker put into the page. */
function input(): HTMLInputElement {
  // pickDocument adds its input synchronously, so it can be found as soon as the call returns,
  // before its promise settles. Throwing here gives a clearer failure than a null input would.
  const found = document.querySelector('input[type="file"]');
  if (!found) throw new Error('no file input in the page');
  return found as HTMLInputElement;
}

function choose(files: File[]) {
  // A script cannot fill a file input with a plain array, so an own property hides the prototype's
  // files getter. It must be set before the change event, whose handler reads it.
  Object.defineProperty(input(), 'files', { value: files, configurable: true });
  input().dispatchEvent(new Event('change'));
}

/**
 * The click is only recorded; the tests play the user's part by dispatching change or cancel
 * themselves.
 */
const clicks = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);

describe('the browser document picker', () => {
  test.each([
    ['a typed file', new File(['abc'], 'essay.pdf', { type: 'application/pdf' }), 'application/pdf'],
    ['a file the browser has no type for', new File(['abcd'], 'notes.xyz'), 'application/octet-stream'],
  ])('gives %s with its name, type, size and content, and leaves no input behind', async (_, file, mimeType) => {
    // Not awaited yet: the promise settles only after choose has dispatched the change event.
    const picking = pickDocument();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(input().multiple).toBe(false);
    choose([file]);
    // The untyped file has an empty type string, which the picker replaces with the fallback. The
    // uri is left out of this comparison.
    await expect(picking).resolves.toEqual({
      cancelled: false,
      file: expect.objectContaining({ name: file.name, mimeType, size: file.size, blob: file }),
    });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test('reports a closed chooser as cancelled', async () => {
    const picking = pickDocument();
    input().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toEqual({ cancelled: true });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  test('puts the picked file into a form with its name', async () => {
    const file = new File(['abc'], 'essay.pdf', { type: 'application/pdf' });
    const form = new FormData();
    appendFile(form, 'file', { name: 'essay.pdf', mimeType: 'application/pdf', size: 3, uri: 'file:essay.pdf', blob: file });
    const part = form.get('file') as File;
    expect(part.name).toBe('essay.pdf');
    expect(part.size).toBe(3);
    // Without a blob there is no content to send, so appendFile throws instead of adding an empty
    // part.
    expect(() => appendFile(form, 'file', { name: 'x', mimeType: 'text/plain', size: 1, uri: 'file:x' })).toThrow();
  });
});
