import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './sqlite';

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
export function createSqlJsDriver(loadSqlJs: () => Promise<SqlJsStatic>, store: ByteStore): SqlDriver {
  let sqlJs: Promise<SqlJsStatic> | undefined;
  // One load of the engine for every database; a failed load (the wasm could not be fetched) is
  // tried again by the next open instead of leaving the answers unsavable until a restart.
  const engine = () =>
    (sqlJs ??= loadSqlJs().catch((e: unknown) => {
      sqlJs = undefined;
      throw e;
    }));
  const open = new Map<string, { handle: SqlDatabase; close(): void }>();

  async function load(name: string, version: number): Promise<{ db: Database; stamp: string | null }> {
    // The engine and the stored bytes load side by side.
    const [SQL, { bytes, stamp }] = await Promise.all([engine(), store.load(name)]);
    const db = new SQL.Database(bytes);
    if (db.exec('pragma user_version')[0]?.values[0]?.[0] === 0) db.exec(`pragma user_version = ${version}`);
    return { db, stamp };
  }

  function wrap(name: string, version: number, file: { db: Database; stamp: string | null }) {
    let { db, stamp } = file;
    let closed = false;
    const live = () => {
      if (closed) throw new Error(`database ${name} was deleted`);
      return db;
    };
    const persist = async () => {
      stamp = await store.save(name, live().export());
    };
    const select = (sql: string, args: SqlValue[] = []): SqlRow[] => {
      const stmt = live().prepare(sql, args);
      try {
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return rows;
      } finally {
        stmt.free();
      }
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
        live().exec(sql);
        await persist();
      },
      query: (sql, args) => Promise.resolve().then(() => select(sql, args)),
      async run(sql, args = []) {
        live().run(sql, args);
        const changes = db.getRowsModified();
        const lastId = /^\s*insert\b/i.test(sql)
          ? Number(select('select last_insert_rowid() as id')[0]?.id ?? 0)
          : 0;
        if (changes > 0) await persist();
        return { changes, lastId };
      },
      async batch(statements) {
        const d = live();
        d.exec('begin');
        try {
          for (const s of statements) d.run(s.sql, s.args ?? []);
          d.exec('commit');
        } catch (e) {
          try {
            d.exec('rollback');
          } catch {
            // already rolled back by SQLite; the first error is the one to report
          }
          throw e;
        }
        await persist();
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
