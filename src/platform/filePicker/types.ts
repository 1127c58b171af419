/** A document the student picked, not yet sent anywhere. */
export interface PickedFile {
  name: string;
  /** MIME type; "application/octet-stream" when the platform does not know it. */
  mimeType: string;
  /** Size in bytes; undefined when the platform does not tell it. */
  size: number | undefined;
  /** Where the platform keeps the file (a local file address on phones, an object address in the browser). */
  uri: string;
  /** The browser's own file, which a form body carries as it is. */
  blob?: Blob;
}

export type PickResult = { cancelled: true } | { cancelled: false; file: PickedFile };

/** Opens the system's document picker for one document of any type. Rejects when the picker fails. */
export type PickDocument = () => Promise<PickResult>;

/** Puts a picked file into a multipart form under `field`, with its name and type. */
export type AppendFile = (form: FormData, field: string, file: PickedFile) => void;
