/*
 * Picks one document on phones through Expo's picker and turns its answer into the app's
 * PickResult, filling in a general MIME type when none is reported. The resulting file can then be
 * handed to appendFile, which adds it to a form by address, not by content.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { AppendFile, PickDocument } from './types';

export type { AppendFile, PickDocument, PickedFile, PickResult } from './types';

export const FALLBACK_MIME_TYPE = 'application/octet-stream';

export const pickDocument: PickDocument = async () => {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  // A cancelled answer and one without assets both end up undefined here, and so count as
  // cancelled.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { cancelled: true };
  return {
    cancelled: false,
    file: {
      name: asset.name,
      mimeType: asset.mimeType || FALLBACK_MIME_TYPE,
      size: typeof asset.size === 'number' ? asset.size : undefined,
      uri: asset.uri,
    },
  };
};

// React Native's form data reads a file part from a record with the file's address, name and type.
export const appendFile: AppendFile = (form, field, file) => {
  form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
};
