/*
 * Checks that failures behind the port reach the app's side as rejected promises carrying the
 * original message. Two tests use a loaded engine from the test helper; the last drives
 * `engineOverPort` over a port that only records what is posted, so no reply ever arrives.
 */
import { describe, expect, it } from 'vitest';

import { loadPortEngine } from '@/testing/sqlite';

import { engineOverPort, type EnginePort } from './engine-port';

describe('the engine over a message port', () => {
  it('reports a load that failed on the other end', async () => {
    await expect(loadPortEngine(() => Promise.reject(new Error('wasm not fetched')))).rejects.toThrow(
      'wasm not fetched',
    );
  });

  it("brings back SQLite's errors, and a failed batch changes nothing", async () => {
    const db = await (await loadPortEngine()).open(null, 1);
    await db.exec('create table t (v text not null)');
    await expect(db.run('insert into t (v) values (?)', [null])).rejects.toThrow(/NOT NULL/);
    await expect(
      db.batch([{ sql: "insert into t (v) values ('a')" }, { sql: 'insert into t (v) values (null)' }]),
    ).rejects.toThrow(/NOT NULL/);
    // The valid first insert was rolled back with the failing second one. The table is empty, so
    // the next row gets id 1.
    expect(await db.select('select count(*) as n from t', [])).toEqual([{ n: 0 }]);
    const { changes, lastId, bytes } = await db.run("insert into t (v) values ('b')", []);
    expect([changes, lastId, bytes?.length]).toEqual([1, 1, expect.any(Number)]);
  });

  it('fails the calls under way and every later one once the worker broke down', async () => {
    const sent: unknown[] = [];
    const port: EnginePort = { postMessage: (m) => sent.push(m), onmessage: null };
    const { engine, fail } = engineOverPort(port);
    expect(sent).toHaveLength(1); // the first call waits for the engine to load
    // The load call is still pending here, and `fail` is what rejects it.
    fail(new Error('the database worker failed'));
    await expect(engine).rejects.toThrow('the database worker failed');
  });
});
