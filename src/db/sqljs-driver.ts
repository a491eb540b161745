import type { SqlDatabase, SqlDriver } from './sqlite';
import type { EngineDb, SqlEngine } from './sqljs-engine';

/** A database file's bytes and the stamp of the save that wrote them (null when never saved). */
export interface StoredFile {
  bytes: Uint8Array | null;
  stamp: string | null;
}

/**
 * Where the bytes of a sql.js database file live between runs. Several copies of the app (browser
 * tabs) may share it: every save leaves a new stamp, and `lock` keeps the others out meanwhile.
 */
export interface ByteStore {
  load(name: string): Promise<StoredFile>;
  /** The stamp of the latest save, null when the file is missing. */
  stamp(name: string): Promise<string | null>;
  /** Saves the bytes; yields their new stamp. */
  save(name: string, bytes: Uint8Array): Promise<string>;
  remove(name: string): Promise<void>;
  /**
   * Runs `op` while no other copy of the app holds the lock of `name`. `op` learns whether this
   * copy kept the lock since its previous op, so that no other copy can have saved meanwhile.
   */
  lock<T>(name: string, op: (kept: boolean) => Promise<T>): Promise<T>;
}

/**
 * SQLite in memory (sql.js), written back to `store` after every write and before the write's
 * promise resolves, so a reload loses nothing. Under `hold`, a copy that another tab has saved
 * since is loaded first, so each write goes on top of the latest stored file.
 */
export function createSqlJsDriver(loadEngine: () => Promise<SqlEngine>, store: ByteStore): SqlDriver {
  let engine: Promise<SqlEngine> | undefined;
  // One engine for every database; a failed load (the wasm could not be fetched) is tried again
  // by the next open instead of leaving the answers unsavable until a restart.
  const loaded = () =>
    (engine ??= loadEngine().catch((e: unknown) => {
      engine = undefined;
      throw e;
    }));
  const open = new Map<string, { handle: SqlDatabase; close(): void }>();

  async function load(name: string, version: number): Promise<{ db: EngineDb; stamp: string | null }> {
    // The engine and the stored bytes load side by side.
    const [sql, { bytes, stamp }] = await Promise.all([loaded(), store.load(name)]);
    return { db: await sql.open(bytes, version), stamp };
  }

  function wrap(name: string, version: number, file: { db: EngineDb; stamp: string | null }) {
    let { db, stamp } = file;
    let closed = false;
    const live = () => {
      if (closed) throw new Error(`database ${name} was deleted`);
      return db;
    };
    const persist = async (bytes: Uint8Array) => {
      live();
      stamp = await store.save(name, bytes);
    };
    /** Loads the stored file when another copy saved it after this one; true when it did. */
    const catchUp = async (): Promise<boolean> => {
      live();
      if ((await store.stamp(name)) === stamp) return false;
      const latest = await load(name, version);
      db.close();
      ({ db, stamp } = latest);
      return true;
    };
    const handle: SqlDatabase = {
      async execute(sql) {
        await persist(await live().exec(sql));
      },
      query: async (sql, args = []) => live().select(sql, args),
      async run(sql, args = []) {
        const { changes, lastId, bytes } = await live().run(sql, args);
        if (bytes) await persist(bytes);
        return { changes, lastId };
      },
      async batch(statements) {
        await persist(await live().batch(statements));
      },
      // A lock kept since the last hold means no other copy saved: no need to look at the stamp.
      hold: (op) => store.lock(name, async (kept) => op(kept ? (live(), false) : await catchUp())),
    };
    return {
      handle,
      close() {
        closed = true;
        db.close();
      },
    };
  }

  return {
    async open(fileName, version) {
      const existing = open.get(fileName);
      if (existing) return existing.handle;
      const entry = wrap(fileName, version, await load(fileName, version));
      open.set(fileName, entry);
      return entry.handle;
    },
    async deleteFile(fileName) {
      const entry = open.get(fileName);
      open.delete(fileName);
      entry?.close();
      await store.lock(fileName, () => store.remove(fileName));
    },
  };
}
