// For unit tests under Node only: sql.js with its wasm read from node_modules, files kept in a Map.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { createSqlJsDriver, type ByteStore } from '@/db/sqljs-driver';
import type { SqlDriver } from '@/db/sqlite';

const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** Pass the `files` of an earlier driver to reopen what it saved, as after a reload. */
export function createTestSqlDriver(files = new Map<string, Uint8Array>()): {
  driver: SqlDriver;
  files: Map<string, Uint8Array>;
} {
  const store: ByteStore = {
    load: (name) => Promise.resolve(files.get(name) ?? null),
    save: (name, bytes) => Promise.resolve(void files.set(name, bytes)),
    remove: (name) => Promise.resolve(void files.delete(name)),
  };
  const wasmBinary = readFileSync(wasmPath);
  const driver = createSqlJsDriver(
    () =>
      initSqlJs({
        wasmBinary: wasmBinary.buffer.slice(
          wasmBinary.byteOffset,
          wasmBinary.byteOffset + wasmBinary.byteLength,
        ),
      }),
    store,
  );
  return { driver, files };
}
