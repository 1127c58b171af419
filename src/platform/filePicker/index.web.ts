import type { AppendFile, PickDocument, PickedFile } from './types';

export type { AppendFile, PickDocument, PickedFile, PickResult } from './types';

export const FALLBACK_MIME_TYPE = 'application/octet-stream';

function fromFile(file: File): PickedFile {
  return {
    name: file.name,
    mimeType: file.type || FALLBACK_MIME_TYPE,
    size: file.size,
    uri: `file:${file.name}`,
    blob: file,
  };
}

/** The browser's file chooser, through a file input that lives only while the chooser is open. */
export const pickDocument: PickDocument = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = false;
    input.tabIndex = -1;
    input.setAttribute('aria-hidden', 'true');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      resolve(file ? { cancelled: false, file: fromFile(file) } : { cancelled: true });
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve({ cancelled: true });
    });
    try {
      document.body.appendChild(input);
      input.click();
    } catch (error) {
      finish();
      reject(error);
    }
  });

// The browser writes the multipart boundary itself when the body is a FormData holding the File.
export const appendFile: AppendFile = (form, field, file) => {
  if (!file.blob) throw new Error('The picked file has no content');
  form.append(field, file.blob, file.name);
};
