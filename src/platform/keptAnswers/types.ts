/** One kept answer of the backend: the body of a request's last success, for the student who received it. */
export interface KeptAnswer {
  /** The request type and its payload, as text: one answer per request asked for. */
  key: string;
  /** The id of the student whose answer it is. */
  owner: string;
  /** When the answer arrived (milliseconds since the epoch). */
  savedAt: number;
  body: unknown;
}

/** Where the last answers are kept on the device: the app's own storage on phones, IndexedDB in a browser. */
export interface KeptAnswerStore {
  readAll(): Promise<KeptAnswer[]>;
  write(answer: KeptAnswer): Promise<void>;
  /** Removes every kept answer, of every student. */
  clear(): Promise<void>;
}
