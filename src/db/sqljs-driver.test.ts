/*
 * Runs the sql.js driver as several tabs would: each further driver over the same map of files is
 * another tab with its own copy in memory. Changes cross between tabs only through the stored
 * file, which a tab takes over on entering `hold`. The shared cases run once per engine, and the
 * last case counts engine loads.
 */
import { describe, expect, it } from 'vitest';

import { createTestSqlDriver, loadPortEngine, loadTestEngine } from '@/testing/sqlite';

import type { SqlDatabase } from './sqlite';

const FILE = 'answers.db';

const engines = [
  ['in this thread', loadTestEngine],
  ['over a message port (as in its worker)', () => loadPortEngine()],
] as const;

/**
 * The write goes inside hold because run saves the whole file: from a stale copy it would
 * overwrite the other tab's rows.
 */
const insert = (db: SqlDatabase, v: string) => db.hold(() => db.run('insert into t (v) values (?)', [v]));
const values = async (db: SqlDatabase) =>
  db.hold(async () => (await db.query('select v from t order by rowid')).map((r) => r.v));

describe.each(engines)('the sql.js driver shared by two tabs, engine %s', (_, loadEngine) => {
  /** Two tabs of one browser: two drivers over one storage. */
  async function twoTabs(): Promise<[SqlDatabase, SqlDatabase, Map<string, Uint8Array>]> {
    const first = createTestSqlDriver(new Map(), loadEngine);
    const a = await first.driver.open(FILE, 1);
    await a.hold(() => a.execute('create table t (v text not null)'));
    // Opened after the table was saved, so b starts with the current stamp and its first hold
    // reports no change.
    const b = await createTestSqlDriver(first.files, loadEngine).driver.open(FILE, 1);
    return [a, b, first.files];
  }

  it("writes each tab's rows on top of the other's", async () => {
    const [a, b, files] = await twoTabs();
    await insert(a, 'from a');
    await insert(b, 'from b');
    // Both start at once; the lock puts them in turn, and the second loads the first one's save
    // before adding its row.
    await Promise.all([insert(a, 'a again'), insert(b, 'b again')]);
    expect(await values(a)).toEqual(['from a', 'from b', 'a again', 'b again']);
    // What is stored holds all four, whichever tab saved last.
    const reloaded = await createTestSqlDriver(new Map(files), loadEngine).driver.open(FILE, 1);
    expect((await reloaded.query('select count(*) as n from t'))[0]?.n).toBe(4);
  });

  it('tells a tab whether another one changed the file since it last held it', async () => {
    const [a, b] = await twoTabs();
    expect(await b.hold((changed) => Promise.resolve(changed))).toBe(false);
    await insert(a, 'x');
    expect(await b.hold((changed) => Promise.resolve(changed))).toBe(true);
    // The hold before took over the stamp along with the file, so the same change is not reported
    // twice.
    expect(await b.hold((changed) => Promise.resolve(changed))).toBe(false);
  });

  it("sees another tab's deletion of the file", async () => {
    const [a, b, files] = await twoTabs();
    await insert(a, 'x');
    await createTestSqlDriver(files, loadEngine).driver.deleteFile(FILE); // "清除缓存" in a third tab
    const tables = await b.hold(async (changed) => [
      changed,
      await b.query('select name from sqlite_master'),
    ]);
    // A removed file has a null stamp, which differs from b's, so b reloads from no bytes and gets
    // an empty database.
    expect(tables).toEqual([true, []]);
  });
});

describe('the sql.js engine', () => {
  it('is loaded again after a failed load, and then once for every database', async () => {
    let loads = 0;
    const { driver } = createTestSqlDriver(new Map(), () =>
      ++loads === 1 ? Promise.reject(new Error('wasm not fetched')) : loadTestEngine(),
    );
    await expect(driver.open(FILE, 1)).rejects.toThrow('wasm not fetched');
    const db = await driver.open(FILE, 1);
    await db.hold(() => db.execute('create table t (v text not null)'));
    await insert(db, 'kept');
    expect(await values(db)).toEqual(['kept']);
    await driver.open('other.db', 1);
    // One failed load and one good one; opening other.db reuses the second.
    expect(loads).toBe(2);
  });
});
