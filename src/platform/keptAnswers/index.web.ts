import type { Connectivity, KeptAnswer, KeptAnswerStore } from './types';

const DATABASE = 'pvx-kept';
const ANSWERS = 'answers';

let opening: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ANSWERS, { keyPath: 'key' });
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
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

export const keptAnswerStore: KeptAnswerStore = {
  readAll: () => transact('readonly', (store) => store.getAll() as IDBRequest<KeptAnswer[]>),
  write: async (answer) => {
    await transact('readwrite', (store) => store.put(answer));
  },
  clear: async () => {
    await transact('readwrite', (store) => store.clear());
  },
};

export const connectivity: Connectivity = {
  isOnline: () => (typeof navigator === 'undefined' ? undefined : navigator.onLine),
  watch(onChange) {
    const online = () => onChange(true);
    const offline = () => onChange(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
