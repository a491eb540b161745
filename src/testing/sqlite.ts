// For unit tests under Node only: sql.js with its wasm read from node_modules, files kept in a Map.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import initSqlJs from 'sql.js';

import { engineOverPort, serveEngine } from '@/db/engine-port';
import type { SqlDatabase, SqlDriver } from '@/db/sqlite';
import { type ByteStore, createSqlJsDriver } from '@/db/sqljs-driver';
import { createSqlJsEngine, type SqlEngine } from '@/db/sqljs-engine';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** What drivers over one `files` map share, as the tabs of a browser share its storage. */
const shared = new WeakMap<
  Map<string, Uint8Array>,
  { stamps: Map<string, string>; tail: Promise<unknown> }
>();
let saves = 0;

/**
 * Pass the `files` of an earlier driver to open what it saved: a copy of them, as after a reload,
 * or the same map, as a second tab does.
 */
export function createTestSqlDriver(
  files = new Map<string, Uint8Array>(),
  loadEngine: () => Promise<SqlEngine> = loadTestEngine,
): {
  driver: SqlDriver;
  files: Map<string, Uint8Array>;
} {
  if (!shared.has(files)) shared.set(files, { stamps: new Map(), tail: Promise.resolve() });
  const tab = shared.get(files)!;
  const store: ByteStore = {
    load: (name) => Promise.resolve({ bytes: files.get(name) ?? null, stamp: tab.stamps.get(name) ?? null }),
    stamp: (name) => Promise.resolve(tab.stamps.get(name) ?? null),
    save: (name, bytes) => {
      const stamp = String(++saves);
      files.set(name, bytes);
      tab.stamps.set(name, stamp);
      return Promise.resolve(stamp);
    },
    remove: (name) => {
      files.delete(name);
      tab.stamps.delete(name);
      return Promise.resolve();
    },
    lock: (_name, op) => {
      const result = tab.tail.then(() => op(false));
      tab.tail = result.catch(() => undefined);
      return result;
    },
  };
  return { driver: createSqlJsDriver(loadEngine, store), files };
}

/** The engine in this thread, over sql.js with its wasm read from node_modules. */
export async function loadTestEngine(): Promise<SqlEngine> {
  const wasmBinary = readFileSync(wasmPath);
  const SQL = await initSqlJs({
    wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength),
  });
  return createSqlJsEngine(SQL);
}

/** The engine as the browser build reaches it: over a message port, served on the other end. */
export function loadPortEngine(load: () => Promise<SqlEngine> = loadTestEngine): Promise<SqlEngine> {
  const { port1, port2 } = new MessageChannel();
  // Node keeps running while a port listens; these must not hold the test run open.
  for (const p of [port1, port2]) (p as unknown as { unref?: () => void }).unref?.();
  serveEngine(port2, load());
  return engineOverPort(port1).engine;
}

/** The test database, whose statements fail while `broken.now` is set (a full disk, a damaged file). */
export function breakableDriver(over: SqlDriver) {
  const broken = { now: false };
  const guard =
    <A extends unknown[], R>(f: (...args: A) => Promise<R>) =>
    (...args: A) =>
      broken.now ? Promise.reject(new Error('disk I/O error')) : f(...args);
  const driver: SqlDriver = {
    open: async (name, version) => {
      const db = await over.open(name, version);
      const wrapped: SqlDatabase = {
        execute: guard((sql) => db.execute(sql)),
        query: guard((sql, args) => db.query(sql, args)),
        run: guard((sql, args) => db.run(sql, args)),
        batch: guard((statements) => db.batch(statements)),
        hold: (op) => db.hold(op),
      };
      return wrapped;
    },
    deleteFile: (name) => over.deleteFile(name),
  };
  return { driver, broken };
}
