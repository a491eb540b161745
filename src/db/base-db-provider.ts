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

  /** Creates the table when missing, or drops and recreates it when this version rebuilds it. */
  async prepare(createSql: string): Promise<void> {
    this.tableExists = await DBManager.isTableExits();
    this.needsUpgrade = await DBManager.isUpdate();
    const db = await DBManager.getCurrentDatabase();
    if (!this.tableExists) {
      await db.execute(createSql);
      return;
    }
    if (this.needsUpgrade) {
      await db.batch([{ sql: `DROP TABLE IF EXISTS ${this.tableName()}` }, { sql: createSql }]);
      const { versionName } = await getAppInfo();
      PreferenceUtils.instance.saveString(PrefKeys.databaseUpdateVersion, versionName).catch((e: unknown) => {
        console.warn('storing the database version failed', e);
      });
    }
  }

  async open(): Promise<SqlDatabase> {
    if (!this.tableExists || this.needsUpgrade) await this.prepare(this.tableSqlString());
    return DBManager.getCurrentDatabase();
  }

  getDatabase(): Promise<SqlDatabase> {
    return this.open();
  }
}
