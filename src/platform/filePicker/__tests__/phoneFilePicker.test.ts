/*
 * Checks how the phone picker translates the answers of Expo's document picker into the app's own
 * result, and what it puts into an upload form. The native picker is replaced by a mock, and each
 * test queues the one answer or failure it needs before calling pickDocument.
 */
import * as DocumentPicker from 'expo-document-picker';

import { appendFile, pickDocument } from '../index';

// Jest hoists this call above the imports, so the picker module under test already receives the
// mock.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocument = DocumentPicker.getDocumentAsync as jest.MockedFunction<typeof DocumentPicker.getDocumentAsync>;

describe('the phone document picker', () => {
  test.each([
    [
      'a picked document',
      { canceled: false, assets: [{ name: 'essay.pdf', uri: 'file:///c/essay.pdf', mimeType: 'application/pdf', size: 1200, lastModified: 0 }] },
      { cancelled: false, file: { name: 'essay.pdf', uri: 'file:///c/essay.pdf', mimeType: 'application/pdf', size: 1200 } },
    ],
    [
      'a document without type or size',
      { canceled: false, assets: [{ name: 'scan', uri: 'file:///c/scan', lastModified: 0 }] },
      { cancelled: false, file: { name: 'scan', uri: 'file:///c/scan', mimeType: 'application/octet-stream', size: undefined } },
    ],
    ['a cancelled picker', { canceled: true, assets: null }, { cancelled: true }],
  ])('reads %s', async (_, result, expected) => {
    getDocument.mockResolvedValueOnce(result as DocumentPicker.DocumentPickerResult);
    // The lastModified of the asset is absent from the expected file, so passing it through would
    // fail the comparison.
    await expect(pickDocument()).resolves.toEqual(expected);
    expect(getDocument).toHaveBeenCalledWith(expect.objectContaining({ multiple: false, type: '*/*' }));
  });

  test('a failing picker fails the pick', async () => {
    getDocument.mockRejectedValueOnce(new Error('no activity'));
    await expect(pickDocument()).rejects.toThrow('no activity');
  });

  test('puts the file into the form as the address, name and type that the phone uploads', () => {
    // A bare append mock records the part as given; a standard FormData would not keep a plain
    // record as an object.
    const form = { append: jest.fn() } as unknown as FormData;
    appendFile(form, 'file', { name: 'essay.pdf', mimeType: 'application/pdf', size: 1, uri: 'file:///c/essay.pdf' });
    expect(form.append).toHaveBeenCalledWith('file', { uri: 'file:///c/essay.pdf', name: 'essay.pdf', type: 'application/pdf' });
  });
});
