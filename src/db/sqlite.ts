import { isNative } from '@/platform/native';

/** A value bound to a "?" of a statement or read from a column. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

export interface SqlStatement {
  sql: string;
  args?: SqlValue[];
}

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the inserted row (insert statements only). */
  lastId: number;
}

/** One open SQLite file. Every write is durable when its promise resolves. */
export interface SqlDatabase {
  /** Runs statements without arguments (schema changes). */
  execute(sql: string): Promise<void>;
  query(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args?: SqlValue[]): Promise<SqlRunResult>;
  /** Runs the statements in one transaction: all of them or none. */
  batch(statements: SqlStatement[]): Promise<void>;
  /**
   * Runs `op` while no other copy of the file (another browser tab) writes it, after bringing this
   * copy up to date. `op` learns whether another copy had changed the file since this one last saw
   * it. Not re-entrant: `op` must not call `hold` again.
   */
  hold<T>(op: (changedElsewhere: boolean) => Promise<T>): Promise<T>;
}

export interface SqlDriver {
  /** Opens the file, creating it when missing; the same file opened twice gives the same database. */
  open(fileName: string, version: number): Promise<SqlDatabase>;
  /** Deletes the file; a database open on it becomes unusable. */
  deleteFile(fileName: string): Promise<void>;
}

let driver: Promise<SqlDriver> | undefined;

/** The device's SQLite plugin, or sql.js saved to IndexedDB in the browser. */
export function getSqlDriver(): Promise<SqlDriver> {
  driver ??= isNative
    ? import('./capacitor-sqlite').then((m) => m.capacitorSqlDriver)
    : import('./web-sqlite').then((m) => m.webSqlDriver);
  return driver;
}

export function setSqlDriver(next: SqlDriver): void {
  driver = Promise.resolve(next);
}
