// For unit tests under Node only: sql.js with its wasm read from node_modules, files kept in a Map.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import initSqlJs, { type SqlJsStatic } from 'sql.js';

import type { SqlDriver } from '@/db/sqlite';
import { type ByteStore, createSqlJsDriver } from '@/db/sqljs-driver';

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
  loadSqlJs: () => Promise<SqlJsStatic> = loadTestSqlJs,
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
  return { driver: createSqlJsDriver(loadSqlJs, store), files };
}

/** sql.js with its wasm read from node_modules. */
export function loadTestSqlJs(): Promise<SqlJsStatic> {
  const wasmBinary = readFileSync(wasmPath);
  return initSqlJs({
    wasmBinary: wasmBinary.buffer.slice(wasmBinary.byteOffset, wasmBinary.byteOffset + wasmBinary.byteLength),
  });
}
