import { getAppInfo } from '@/platform/app-info';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

import { getSqlDriver, type SqlDatabase } from './sqlite';

export const DB_FILE_NAME = 'pupilcore.db';
const DB_VERSION = 1;

/** App versions whose first run drops and recreates the answer table (unless an earlier one of them did). */
export const REBUILD_VERSIONS: readonly string[] = Object.freeze([
  '1.1.18',
  '1.1.19',
  '1.1.20',
  '1.1.21',
  '1.1.22',
  '1.1.23',
  '1.2.2',
  '1.2.3',
  '1.2.4',
  '1.2.5',
  '1.2.6',
  '1.2.7',
  '1.2.8',
]);

/** Owner of the one database file and its connection. */
export class DBManager {
  static #current: SqlDatabase | null = null;
  static #opening: Promise<SqlDatabase> | null = null;
  static #tail: Promise<unknown> = Promise.resolve();
  /** Tables checked (and created or rebuilt where due) since the connection opened. */
  static readonly #readyTables = new Set<string>();

  /** Runs `op` after every earlier one of this app copy has finished. */
  static #queue<T>(op: () => Promise<T>): Promise<T> {
    const result = DBManager.#tail.then(op);
    DBManager.#tail = result.catch(() => undefined);
    return result;
  }

  /**
   * Runs `op` after every earlier one has finished, holding the file against other tabs. Each use
   * of the answer table (lookup and write together) goes through here, so two quick answers to one
   * question cannot both insert, a rebuild never drops the table under a write in flight, and a
   * write lands on top of what another tab saved. `op` must not call another exclusive operation.
   */
  static exclusive<T>(op: () => Promise<T>): Promise<T> {
    return DBManager.#queue(async () => {
      const db = await DBManager.getCurrentDatabase();
      return db.hold((changedElsewhere) => {
        // Another tab may have deleted the file or rebuilt the table: check again.
        if (changedElsewhere) DBManager.#readyTables.clear();
        return op();
      });
    });
  }

  /** Whether `table` was made ready since the connection opened (checked once per app start). */
  static isTableReady(table: string): boolean {
    return DBManager.#readyTables.has(table);
  }

  static setTableReady(table: string): void {
    DBManager.#readyTables.add(table);
  }

  static #open(): Promise<SqlDatabase> {
    DBManager.#opening ??= getSqlDriver()
      .then((driver) => driver.open(DB_FILE_NAME, DB_VERSION))
      .then((db) => {
        DBManager.#readyTables.clear();
        return (DBManager.#current = db);
      })
      .finally(() => (DBManager.#opening = null));
    return DBManager.#opening;
  }

  /** Opens the database file (creating it when missing) and keeps the connection. */
  static init(): Promise<void> {
    return DBManager.#queue(async () => {
      await DBManager.#open();
    });
  }

  static getCurrentDatabase(): Promise<SqlDatabase> {
    return DBManager.#current ? Promise.resolve(DBManager.#current) : DBManager.#open();
  }

  static async isTableExits(): Promise<boolean> {
    const db = await DBManager.getCurrentDatabase();
    const rows = await db.query("select * from Sqlite_master where type='table' and name='QuestionDao'");
    return rows.length > 0;
  }

  /** True when this app version rebuilds the table and no listed version has done so yet. */
  static async isUpdate(): Promise<boolean> {
    const { versionName } = await getAppInfo();
    if (!REBUILD_VERSIONS.includes(versionName)) return false;
    const marker = await PreferenceUtils.instance.getString(PrefKeys.databaseUpdateVersion);
    return marker === '' || !REBUILD_VERSIONS.includes(marker);
  }

  /** Deletes the database file; the next use (or `init()`) opens a new one. */
  static remove(): Promise<void> {
    return DBManager.#queue(async () => {
      const driver = await getSqlDriver();
      // The deleted file's connection is unusable, so forget it rather than hand it out.
      DBManager.#current = null;
      DBManager.#readyTables.clear();
      await driver.deleteFile(DB_FILE_NAME);
    });
  }
}
