/**
 * Records of the documents browser and of the folder levels it shares with the videos browser.
 * Fields are optional where the backend may leave them out; the portal builds them exactly.
 */

/** A folder of documents or videos; its id opens the next level and its title names it. */
export interface FolderRecord {
  id: number | string;
  title?: string;
}

/** A shared document. */
export interface DocumentRecord {
  id: number | string;
  name?: string;
  /** Kind of file, e.g. "pdf". */
  file_type?: string;
  /** When the document was shared (ISO 8601). */
  created_at?: string;
  /** The link that opens (downloads) the document. */
  short_url?: string;
}

/** The answer of one documents level: its documents and its sub-folders. */
export interface DocumentsListingRecord {
  data: DocumentRecord[];
  folders: FolderRecord[];
}
