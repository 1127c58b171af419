/*
 * Times how fast a documents folder opens with many records against few. It only describes the
 * screen as a ListCase; benchList does the login, the timing and the comparison.
 */
import { benchList, openDrawerEntry, runAlone, type ListCase } from './listScaling';
import { BASE_URL } from './setup';

const FOLDER = { id: 777, title: 'Bench Folder' };

/** The answer of the top level (one folder) or of the bench folder (`count` documents). */
function listing(count: number, url: URL) {
  // The top-level request does not carry the bench folder's id, so it gets the single folder to
  // press.
  if (url.searchParams.get('document_folder_id') !== String(FOLDER.id)) return { folders: [FOLDER], data: [] };
  return {
    folders: [],
    data: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Bench Document ${i + 1}`,
      file_type: 'pdf',
      created_at: new Date(Date.UTC(2024, 0, 1) - i * 3_600_000).toISOString(),
      short_url: `${BASE_URL}/files/bench/Bench%20Document%20${i + 1}.pdf`,
    })),
  };
}

/** A documents folder: the document grid is virtualised. */
const documents: ListCase = {
  heading: 'a documents folder of 5,000 vs 50',
  span: 'folder pressed -> first document',
  noun: 'document tiles',
  request: /\/api\/v5\/students\/documents(\?|$)/,
  answer: listing,
  ready: async (page) => {
    // Opening the drawer entry stays outside the timed span: the folder button is returned
    // unpressed, and benchList starts its clock just before clicking it.
    await (await openDrawerEntry(page, 'DOCUMENTS')).click();
    return page.getByRole('button', { name: FOLDER.title, exact: true });
  },
  probe: { selector: '[role="button"][aria-label="Download"]' },
};

export const benchDocumentsList = (rounds: number) => benchList(documents, rounds);

runAlone(module, benchDocumentsList);
