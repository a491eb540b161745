import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDatabase, SqlDriver, SqlRow, SqlValue } from './sqlite';

/** Where the bytes of a sql.js database file live between runs. */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * SQLite in memory (sql.js), written back to `store` after every write and before the write's
 * promise resolves, so a reload loses nothing.
 */
export function createSqlJsDriver(loadSqlJs: () => Promise<SqlJsStatic>, store: ByteStore): SqlDriver {
  let sqlJs: Promise<SqlJsStatic> | undefined;
  const open = new Map<string, { db: Database; handle: SqlDatabase }>();

  function wrap(name: string, db: Database): SqlDatabase {
    let closed = false;
    const live = () => {
      if (closed) throw new Error(`database ${name} was deleted`);
      return db;
    };
    const persist = () => store.save(name, live().export());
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
    const handle: SqlDatabase & { close(): void } = {
      async execute(sql) {
        live().exec(sql);
        await persist();
      },
      query: (sql, args) => Promise.resolve().then(() => select(sql, args)),
      async run(sql, args = []) {
        live().run(sql, args);
        const changes = db.getRowsModified();
        const lastId = Number(select('select last_insert_rowid() as id')[0]?.id ?? 0);
        await persist();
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
      close() {
        closed = true;
        db.close();
      },
    };
    return handle;
  }

  return {
    async open(fileName, version) {
      const existing = open.get(fileName);
      if (existing) return existing.handle;
      const SQL = await (sqlJs ??= loadSqlJs());
      const db = new SQL.Database(await store.load(fileName));
      if (db.exec('pragma user_version')[0]?.values[0]?.[0] === 0)
        db.exec(`pragma user_version = ${version}`);
      const entry = { db, handle: wrap(fileName, db) };
      open.set(fileName, entry);
      return entry.handle;
    },
    async deleteFile(fileName) {
      const entry = open.get(fileName);
      open.delete(fileName);
      (entry?.handle as { close(): void } | undefined)?.close();
      await store.remove(fileName);
    },
  };
}
