import { getAppInfo } from '@/platform/app-info';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';

import { DBManager } from './db-manager';
import type { SqlDatabase } from './sqlite';

/** Base of a table provider: makes sure its table is ready before handing out the database. */
export abstract class BaseDBProvider {
  /** What the last table check found. */
  tableExists = false;
  /** What the last rebuild check found. */
  needsUpgrade = false;

  /** The table's create statement. */
  abstract tableSqlString(): string;

  abstract tableName(): string;

  /**
   * Creates the table when missing, or drops and recreates it when this version rebuilds it. A new
   * table is what a rebuild would make, so this version's marker is stored with it at once.
   */
  async prepare(createSql: string): Promise<void> {
    this.tableExists = await DBManager.isTableExits();
    this.needsUpgrade = await DBManager.isUpdate();
    const db = await DBManager.getCurrentDatabase();
    if (!this.tableExists) {
      await db.execute(createSql);
    } else if (this.needsUpgrade) {
      await db.batch([{ sql: `DROP TABLE IF EXISTS ${this.tableName()}` }, { sql: createSql }]);
    }
    if (this.needsUpgrade) {
      const { versionName } = await getAppInfo();
      PreferenceUtils.instance.saveString(PrefKeys.databaseUpdateVersion, versionName).catch((e: unknown) => {
        console.warn('storing the database version failed', e);
      });
    }
  }

  /** The database, with the table checked once per app start (and again after another tab's changes). */
  async open(): Promise<SqlDatabase> {
    if (!DBManager.isTableReady(this.tableName())) {
      await this.prepare(this.tableSqlString());
      DBManager.setTableReady(this.tableName());
    }
    return DBManager.getCurrentDatabase();
  }

  getDatabase(): Promise<SqlDatabase> {
    return this.open();
  }
}
