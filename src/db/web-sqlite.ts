import { engineOverPort } from './engine-port';
import { keptLock } from './kept-lock';
import { type ByteStore, createSqlJsDriver } from './sqljs-driver';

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

/** Runs `make` in one transaction; resolves with its result when the transaction has committed. */
async function transaction<T>(
  mode: IDBTransactionMode,
  make: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const db = await openIdb();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(IDB_STORE, mode);
    const result = make(tx.objectStore(IDB_STORE));
    tx.oncomplete = () => resolve(result());
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

// Beside each file's bytes, the stamp of the save that wrote them: a tab that finds another stamp
// than its own loads the file again before it writes.
const stampKey = (name: string) => `${name}#stamp`;
const text = (v: unknown) => (typeof v === 'string' ? v : null);

const indexedDbStore: ByteStore = {
  load: (name) =>
    transaction('readonly', (s) => {
      const bytes = s.get(name);
      const stamp = s.get(stampKey(name));
      return () => ({
        bytes: bytes.result instanceof Uint8Array ? bytes.result : null,
        stamp: text(stamp.result),
      });
    }),
  stamp: (name) =>
    transaction('readonly', (s) => {
      const stamp = s.get(stampKey(name));
      return () => text(stamp.result);
    }),
  save: (name, bytes) =>
    transaction('readwrite', (s) => {
      const stamp = crypto.randomUUID();
      s.put(bytes, name);
      s.put(stamp, stampKey(name));
      return () => stamp;
    }),
  remove: (name) =>
    transaction('readwrite', (s) => {
      s.delete(name);
      s.delete(stampKey(name));
      return () => undefined;
    }),
  lock: (name, op) => lockOf(name)(op),
};

const locks = new Map<string, <T>(op: (kept: boolean) => Promise<T>) => Promise<T>>();

// Web Locks span every tab of the origin; without them (old browsers) one tab is all there is. A
// tab keeps its lock between saves until another tab asks for it or the page goes out of sight.
function lockOf(name: string) {
  let lock = locks.get(name);
  if (lock) return lock;
  if (typeof navigator === 'undefined' || !('locks' in navigator)) {
    lock = (op) => op(false);
  } else {
    const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`sqlite:${name}`);
    const kept = keptLock(`sqlite:${name}`, (n, held) => navigator.locks.request(n, held), channel);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') kept.giveBack();
    });
    lock = (op) => kept.lock(op);
  }
  locks.set(name, lock);
  return lock;
}

/** sql.js in a worker of its own; one that fails to start is ended, and the next open starts another. */
function loadWorkerEngine() {
  const worker = new Worker(new URL('./sqljs-worker.ts', import.meta.url), { type: 'module' });
  const { engine, fail } = engineOverPort(worker);
  worker.onerror = (e) => fail(new Error(`the database worker failed: ${e.message}`));
  return engine.catch((e: unknown) => {
    worker.terminate();
    throw e;
  });
}

export const webSqlDriver = createSqlJsDriver(loadWorkerEngine, indexedDbStore);
