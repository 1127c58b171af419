import type { KeptAnswer, KeptAnswerStore } from './types';

const DATABASE = 'pvx-kept';
const ANSWERS = 'answers';

let opening: Promise<IDBDatabase> | null = null;

/** Opens the database; `version` is given only to add the store to a database that lacks it. */
function openDatabase(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = version === undefined ? indexedDB.open(DATABASE) : indexedDB.open(DATABASE, version);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(ANSWERS)) request.result.createObjectStore(ANSWERS, { keyPath: 'key' });
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another page removing or upgrading the database is not kept waiting; this page keeps nothing more
      // until it is loaded again.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  });
}

function database(): Promise<IDBDatabase> {
  opening ??= openDatabase()
    .then((db) => {
      if (db.objectStoreNames.contains(ANSWERS)) return db;
      // Made elsewhere without the store (another page of the app asked first): one version up adds it.
      const next = db.version + 1;
      db.close();
      return openDatabase(next);
    })
    .catch((error: unknown) => {
      opening = null;
      throw error;
    });
  return opening;
}

/** Runs one request in a transaction and resolves once the transaction has completed. */
async function transact<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(ANSWERS, mode);
    const request = work(transaction.objectStore(ANSWERS));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * Resolves once the next frame has been painted (or after 100 ms in a tab that paints none): copying a
 * long answer into the database is done by the page's thread, and must not hold back the list it fills.
 */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      setTimeout(resolve, 0);
    });
  });
}

export const keptAnswerStore: KeptAnswerStore = {
  readAll: () => transact('readonly', (store) => store.getAll() as IDBRequest<KeptAnswer[]>),
  write: async (answer) => {
    await afterPaint();
    await transact('readwrite', (store) => store.put(answer));
  },
  clear: async () => {
    await transact('readwrite', (store) => store.clear());
  },
};
