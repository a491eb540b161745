import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';

import type { SqlDatabase, SqlDriver } from './sqlite';

const sqlite = new SQLiteConnection(CapacitorSQLite);

// The plugin keeps its databases in its own folder and names the file after the connection
// (it adds its own suffix), so the connection is named without ".db".
const connectionName = (fileName: string) => fileName.replace(/\.db$/, '');

async function connect(fileName: string, version: number): Promise<SQLiteDBConnection> {
  const name = connectionName(fileName);
  const exists = (await sqlite.isConnection(name, false)).result === true;
  const db = exists
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  if ((await db.isDBOpen()).result !== true) await db.open();
  return db;
}

function wrap(db: SQLiteDBConnection): SqlDatabase {
  return {
    async execute(sql) {
      await db.execute(sql, false);
    },
    async query(sql, args = []) {
      return ((await db.query(sql, args)).values ?? []) as Record<string, unknown>[];
    },
    async run(sql, args = []) {
      const { changes } = await db.run(sql, args, false);
      return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
    },
    async batch(statements) {
      await db.executeSet(
        statements.map((s) => ({ statement: s.sql, values: s.args ?? [] })),
        true,
      );
    },
    // One app process holds the file.
    hold: (op) => op(false),
  };
}

export const capacitorSqlDriver: SqlDriver = {
  open: async (fileName, version) => wrap(await connect(fileName, version)),
  async deleteFile(fileName) {
    const db = await connect(fileName, 1);
    await db.delete();
    await sqlite.closeConnection(connectionName(fileName), false);
  },
};
