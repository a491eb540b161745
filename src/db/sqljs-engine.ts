import type { Database, SqlJsStatic } from 'sql.js';

import type { SqlRow, SqlStatement, SqlValue } from './sqlite';

/**
 * One SQLite database held in memory by the engine. Each write hands back the file's bytes as the
 * write left them, so the caller can store them without asking again.
 */
export interface EngineDb {
  /** Statements without arguments; yields the bytes. */
  exec(sql: string): Promise<Uint8Array>;
  select(sql: string, args: SqlValue[]): Promise<SqlRow[]>;
  /** One statement; the bytes only when it changed a row. */
  run(sql: string, args: SqlValue[]): Promise<{ changes: number; lastId: number; bytes: Uint8Array | null }>;
  /** The statements in one transaction: all of them or none; yields the bytes. */
  batch(statements: SqlStatement[]): Promise<Uint8Array>;
  /** Frees the database; there is nothing to wait for. */
  close(): void;
}

/** sql.js, in this thread or in a worker. */
export interface SqlEngine {
  /**
   * A database made from a file's bytes (null: a new, empty one); a file without a version gets
   * `version`.
   */
  open(bytes: Uint8Array | null, version: number): Promise<EngineDb>;
}

/** The engine over a loaded sql.js, in the calling thread. */
export function createSqlJsEngine(SQL: SqlJsStatic): SqlEngine {
  // Answers come on a later tick, as from a worker: a thrown error becomes a rejection.
  const later = <T>(op: () => T) => Promise.resolve().then(op);
  return {
    open: (bytes, version) =>
      later(() => {
        const db: Database = new SQL.Database(bytes);
        if (db.exec('pragma user_version')[0]?.values[0]?.[0] === 0)
          db.exec(`pragma user_version = ${version}`);
        let closed = false;
        const live = () => {
          if (closed) throw new Error('database is closed');
          return db;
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
        const handle: EngineDb = {
          exec: (sql) =>
            later(() => {
              live().exec(sql);
              return db.export();
            }),
          select: (sql, args) => later(() => select(sql, args)),
          run: (sql, args) =>
            later(() => {
              live().run(sql, args);
              const changes = db.getRowsModified();
              const lastId = /^\s*insert\b/i.test(sql)
                ? Number(select('select last_insert_rowid() as id')[0]?.id ?? 0)
                : 0;
              return { changes, lastId, bytes: changes > 0 ? db.export() : null };
            }),
          batch: (statements) =>
            later(() => {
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
              return d.export();
            }),
          close: () => {
            if (!closed) db.close();
            closed = true;
          },
        };
        return handle;
      }),
  };
}
