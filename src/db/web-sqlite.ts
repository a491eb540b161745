import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { createSqlJsDriver, type ByteStore } from './sqljs-driver';

// Database files of the browser build, one IndexedDB entry per file.
const IDB_NAME = 'sqlite-files';
const IDB_STORE = 'files';

let idb: Promise<IDBDatabase> | undefined;

function openIdb(): Promise<IDBDatabase> {
  idb ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(IDB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  }).catch((e: unknown) => {
    idb = undefined; // let the next call try again
    throw e;
  });
  return idb;
}

/** Runs one request; resolves when its transaction has committed (for writes: on disk). */
async function request<T>(
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openIdb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(IDB_STORE, mode);
    const req = make(tx.objectStore(IDB_STORE));
    tx.oncomplete = () => resolve(req.result);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

const indexedDbStore: ByteStore = {
  load: async (name) => {
    const value = await request('readonly', (s) => s.get(name) as IDBRequest<unknown>);
    return value instanceof Uint8Array ? value : null;
  },
  save: async (name, bytes) => {
    await request('readwrite', (s) => s.put(bytes, name));
  },
  remove: async (name) => {
    await request('readwrite', (s) => s.delete(name));
  },
};

export const webSqlDriver = createSqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), indexedDbStore);
