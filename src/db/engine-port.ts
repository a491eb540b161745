import type { SqlStatement, SqlValue } from './sqlite';
import type { EngineDb, SqlEngine } from './sqljs-engine';

/** Either end of the line between the app and the engine's worker. */
export interface EnginePort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

type Call =
  | { op: 'ready' }
  | { op: 'open'; bytes: Uint8Array | null; version: number }
  | { op: 'exec'; db: number; sql: string }
  | { op: 'select'; db: number; sql: string; args: SqlValue[] }
  | { op: 'run'; db: number; sql: string; args: SqlValue[] }
  | { op: 'batch'; db: number; statements: SqlStatement[] }
  | { op: 'close'; db: number };

type Reply = { id: number; value: unknown } | { id: number; error: string };

/** The file's bytes in a reply travel without a copy. */
function transfers(value: unknown): Transferable[] {
  if (value instanceof Uint8Array) return [value.buffer as ArrayBuffer];
  const bytes = (value as { bytes?: unknown } | null)?.bytes;
  return bytes instanceof Uint8Array ? [bytes.buffer as ArrayBuffer] : [];
}

/** Answers the calls that come in on `port` with `engine` (the worker's side). */
export function serveEngine(port: EnginePort, engine: Promise<SqlEngine>): void {
  // A failed load is reported to the calls, not as a stray rejection of the worker.
  engine.catch(() => undefined);
  const dbs = new Map<number, EngineDb>();
  let nextDb = 1;
  const db = (id: number) => {
    const d = dbs.get(id);
    if (!d) throw new Error('database is closed');
    return d;
  };
  async function answer(call: Call): Promise<unknown> {
    const sql = await engine;
    switch (call.op) {
      case 'ready':
        return null;
      case 'open': {
        const id = nextDb++;
        dbs.set(id, await sql.open(call.bytes, call.version));
        return id;
      }
      case 'exec':
        return db(call.db).exec(call.sql);
      case 'select':
        return db(call.db).select(call.sql, call.args);
      case 'run':
        return db(call.db).run(call.sql, call.args);
      case 'batch':
        return db(call.db).batch(call.statements);
      case 'close':
        dbs.get(call.db)?.close();
        dbs.delete(call.db);
        return null;
    }
  }
  port.onmessage = (event: MessageEvent) => {
    const { id, call } = event.data as { id: number; call: Call };
    answer(call).then(
      (value) => port.postMessage({ id, value } satisfies Reply, transfers(value)),
      (e: unknown) =>
        port.postMessage({ id, error: e instanceof Error ? e.message : String(e) } satisfies Reply, []),
    );
  };
}

/**
 * The engine behind `port` (the app's side): `engine` yields once it has loaded there, or rejects
 * when that failed. After `fail` (the worker itself broke down) every call rejects.
 */
export function engineOverPort(port: EnginePort): { engine: Promise<SqlEngine>; fail: (e: Error) => void } {
  const pending = new Map<number, { resolve(value: unknown): void; reject(e: Error): void }>();
  let nextId = 1;
  let broken: Error | null = null;
  port.onmessage = (event: MessageEvent) => {
    const reply = event.data as Reply;
    const waiting = pending.get(reply.id);
    pending.delete(reply.id);
    if ('error' in reply) waiting?.reject(new Error(reply.error));
    else waiting?.resolve(reply.value);
  };
  const fail = (e: Error) => {
    broken = e;
    for (const waiting of pending.values()) waiting.reject(e);
    pending.clear();
  };
  const call = <T>(c: Call): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      if (broken) return reject(broken);
      const id = nextId++;
      pending.set(id, { resolve, reject });
      port.postMessage({ id, call: c }, []);
    });

  const engine: SqlEngine = {
    async open(bytes, version) {
      const db = await call<number>({ op: 'open', bytes, version });
      return {
        exec: (sql) => call({ op: 'exec', db, sql }),
        select: (sql, args) => call({ op: 'select', db, sql, args }),
        run: (sql, args) => call({ op: 'run', db, sql, args }),
        batch: (statements) => call({ op: 'batch', db, statements }),
        // A worker that broke down holds nothing left to free.
        close: () => void call({ op: 'close', db }).catch(() => undefined),
      };
    },
  };
  return { engine: call<null>({ op: 'ready' }).then(() => engine), fail };
}
