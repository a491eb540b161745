/*
 * Runs a small HTTP server that answers tests from JSON fixtures held in memory. Route modules
 * register handlers once at start; a request is then read whole, parsed by content type, recorded,
 * checked against injected faults, and only after that matched to a built-in hook or a route and
 * its token. A handler gets the parsed request and a context, and returns a plain response object
 * that one function writes out. All changing data sits in one state object that a reset replaces
 * whole, so handlers must take it from their context on each call and not hold on to it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import busboy from 'busboy';

/** A request as the handlers see it; `body` is the parsed JSON, form fields or multipart parts. */
export interface SandboxRequest {
  method: string;
  /**
   * Keeps the case the client sent; only route matching lower-cases it.
   */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
  files: UploadedFile[];
  /**
   * Decoded as UTF-8, which garbles binary parts; take their bytes from `files`.
   */
  rawBody: string;
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimeType: string;
  data: Buffer;
}

export interface SandboxResponse {
  status?: number;
  /**
   * Wins over `body` when both are set. `null` counts as set and is sent as JSON; only `undefined`
   * falls through to `body`.
   */
  json?: unknown;
  /** Sent as is (used for broken JSON and served files). */
  body?: string | Buffer;
  headers?: Record<string, string>;
}

/** What a request left behind, for tests to read. */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  /**
   * Holds the byte count in place of the data, so the list can be answered as JSON.
   */
  files: { field: string; filename: string; mimeType: string; size: number }[];
}

/**
 * Matched on the path alone, ignoring case and method. If several flags are set, `hang` beats
 * `badJson`, and both beat the plain error.
 */
export interface Fault {
  path: string;
  /**
   * Defaults to 500 for a plain error but 200 with `badJson`; a hanging request never uses it.
   */
  status?: number;
  hang?: boolean;
  badJson?: boolean;
  /** How many calls it applies to; default 1. */
  times?: number;
}

/** Everything a run keeps in memory: the fixtures (fresh copies) plus what features add to them. */
export interface SandboxState {
  /**
   * Keyed by file name without ".json", then by the top-level keys of that file.
   */
  fixtures: Record<string, Record<string, unknown>>;
  /** Token -> account, handed out by "/connect/token". */
  tokens: Map<string, string>;
  requests: RecordedRequest[];
  faults: Fault[];
  uploads: Map<string, { mimeType: string; data: Buffer }>;
  /** Free room for the features' own mutable data (submissions, switches, ...). */
  extra: Record<string, unknown>;
}

export interface SandboxContext {
  state: SandboxState;
  /** Address of this server, for the file addresses it hands out. */
  baseUrl: string;
  /** The account of the bearer token (set on authenticated routes). */
  account: string;
}

/**
 * May throw or reject: the server turns either into a 500 carrying the error text.
 */
export type Handler = (
  req: SandboxRequest,
  ctx: SandboxContext,
) => SandboxResponse | Promise<SandboxResponse>;

interface Route {
  method: string;
  path: string;
  handler: Handler;
  auth: boolean;
  prefix?: boolean;
}

export interface Router {
  /** A gateway operation: answers 401 without a bearer token this server issued. */
  post(path: string, handler: Handler): void;
  /** No token needed (identity endpoint, uploads, version check, test hooks). */
  postOpen(path: string, handler: Handler): void;
  get(path: string, handler: Handler): void;
  /** GET of every path under a prefix (served files). */
  getPrefix(prefix: string, handler: Handler): void;
}

/**
 * Called once when the server starts and not again on reset, so data that a reset should clear
 * belongs in the state, not in the module.
 */
export type RouteModule = (r: Router) => void;

// Not `new URL('./fixtures/', import.meta.url)`: Vite rewrites that pattern in browser-like test runs.
const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures') + '/';

/**
 * Reads the disk on each call, so samples that handlers changed in place come back unchanged after
 * a reset.
 */
function loadFixtures(): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const name of readdirSync(FIXTURE_DIR)) {
    if (name.endsWith('.json')) {
      out[name.slice(0, -5)] = JSON.parse(readFileSync(FIXTURE_DIR + name, 'utf8')) as Record<
        string,
        unknown
      >;
    }
  }
  return out;
}

export function freshState(): SandboxState {
  return {
    fixtures: loadFixtures(),
    tokens: new Map(),
    requests: [],
    faults: [],
    uploads: new Map(),
    extra: {},
  };
}

/** The platform's answer envelope. */
export function ok(content: unknown = null): SandboxResponse {
  return { json: { success: true, code: 0, msg: '', error: '', content } };
}

/**
 * A refusal inside the envelope still travels with HTTP 200, because no status is set here.
 */
export function failure(code: number, msg: string, error = ''): SandboxResponse {
  return { json: { success: false, code, msg, error, content: null } };
}

/** The size a test hook asks for (`{tasks: 2000}`): a whole number from 1 to 10,000, else 0. */
export function hookCount(value: unknown): number {
  // Nothing is converted or rounded: 2000 stays 2000, while 0, 2.5, 10001 and the text "5" all
  // give 0.
  return Number.isInteger(value) && (value as number) > 0 && (value as number) <= 10_000
    ? (value as number)
    : 0;
}

/** A paging envelope over a whole list. */
export function page<T>(items: T[], body: unknown, defaultSize = 10): SandboxResponse {
  const b = (body ?? {}) as { pageIndex?: number; pageSize?: number };
  // Numeric text is converted; 0 or text that is no number falls back to the default.
  const pageSize = Number(b.pageSize ?? defaultSize) || defaultSize;
  const pageIndex = Number(b.pageIndex ?? 1) || 1;
  // With 23 items and size 10 this is 3; page 3 slices from 20 to 30 and gets the last 3 items. A
  // page past the end gets an empty list, and an empty list has 0 pages.
  const totalPages = Math.ceil(items.length / pageSize);
  return ok({
    pageIndex,
    pageSize,
    totalCount: items.length,
    totalPages,
    items: items.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
  });
}

async function readBody(req: IncomingMessage): Promise<{ raw: Buffer }> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return { raw: Buffer.concat(chunks) };
}

function parseMultipart(
  headers: IncomingMessage['headers'],
  raw: Buffer,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  return new Promise((resolve, reject) => {
    const fields: Record<string, string> = {};
    const files: UploadedFile[] = [];
    // Needs the original headers because the multipart boundary is in Content-Type. A throw here
    // rejects the promise, which the caller answers with 400.
    const bb = busboy({ headers });
    bb.on('field', (name, value) => (fields[name] = value));
    // The part's stream has to be read to its end, or the parser would not finish and the promise
    // would stay open.
    bb.on('file', (field, stream, info) => {
      const parts: Buffer[] = [];
      stream.on('data', (d: Buffer) => parts.push(d));
      stream.on('end', () =>
        files.push({
          field,
          filename: info.filename ?? '',
          mimeType: info.mimeType,
          data: Buffer.concat(parts),
        }),
      );
    });
    bb.on('close', () => resolve({ fields, files }));
    bb.on('error', reject);
    // The request stream was already drained by `readBody`, so the buffered bytes are fed in here
    // in one go.
    bb.end(raw);
  });
}

function send(res: ServerResponse, r: SandboxResponse, cors: Record<string, string>): void {
  // The handler's headers come last and so override a CORS header of the same name.
  const headers: Record<string, string> = { ...cors, ...r.headers };
  if (r.json !== undefined) {
    headers['Content-Type'] ??= 'application/json; charset=utf-8';
    res.writeHead(r.status ?? 200, headers);
    res.end(JSON.stringify(r.json));
    return;
  }
  res.writeHead(r.status ?? 200, headers);
  res.end(r.body ?? '');
}

/**
 * An origin that does not match gets no headers, so a browser withholds the answer from the page.
 * The pattern is anchored at both ends: any port on localhost passes, a longer host name that
 * merely begins with it does not.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  // The app runs from a loopback origin (vite dev/preview); Capacitor's WebView from localhost.
  if (!origin || !/^(https?|capacitor):\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    Vary: 'Origin',
  };
}

export interface Sandbox {
  url: string;
  /**
   * A function, because a reset swaps the object; a stored result would go on showing the old run.
   */
  state: () => SandboxState;
  close(): Promise<void>;
}

/**
 * Port 0 lets the system pick a free one, so several sandboxes can run side by side.
 */
export async function startSandbox(modules: RouteModule[], port = 0, host = '127.0.0.1'): Promise<Sandbox> {
  const routes: Route[] = [];
  const router: Router = {
    post: (path, handler) => routes.push({ method: 'POST', path: path.toLowerCase(), handler, auth: true }),
    postOpen: (path, handler) =>
      routes.push({ method: 'POST', path: path.toLowerCase(), handler, auth: false }),
    get: (path, handler) => routes.push({ method: 'GET', path: path.toLowerCase(), handler, auth: false }),
    getPrefix: (prefix, handler) =>
      routes.push({ method: 'GET', path: prefix.toLowerCase(), handler, auth: false, prefix: true }),
  };
  // Order matters: the first registered route that matches a request wins.
  for (const m of modules) m(router);

  let state = freshState();
  let baseUrl = '';
  const hanging = new Set<ServerResponse>();

  const server = http.createServer((req, res) => {
    void (async () => {
      const cors = corsHeaders(req.headers.origin);
      // Preflights are answered before recording and fault matching, so they neither show up in
      // the requests nor use up a fault.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const url = new URL(req.url ?? '/', baseUrl);
      const { raw } = await readBody(req);
      const headers = Object.fromEntries(
        Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
      );
      const type = headers['content-type'] ?? '';
      let body: unknown = null;
      let files: UploadedFile[] = [];
      // A body that cannot be parsed ends in 400 before it is recorded or matched to a fault. An
      // empty JSON body is not an error; it becomes null.
      try {
        if (type.startsWith('application/json')) body = raw.length ? JSON.parse(raw.toString('utf8')) : null;
        else if (type.startsWith('application/x-www-form-urlencoded'))
          body = Object.fromEntries(new URLSearchParams(raw.toString('utf8')));
        else if (type.startsWith('multipart/form-data')) {
          const mp = await parseMultipart(req.headers, raw);
          body = mp.fields;
          files = mp.files;
        } else if (raw.length) body = raw.toString('utf8');
      } catch {
        send(res, { status: 400, json: { error: 'bad body' } }, cors);
        return;
      }
      const path = url.pathname;
      const sreq: SandboxRequest = {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers,
        body,
        files,
        rawBody: raw.toString('utf8'),
      };

      if (!path.startsWith('/__sandbox/')) {
        // Recorded before the fault check, so tests also see the calls that were made to fail or
        // hang.
        state.requests.push({
          method: sreq.method,
          path,
          query: url.search,
          headers,
          body,
          files: files.map((f) => ({
            field: f.field,
            filename: f.filename,
            mimeType: f.mimeType,
            size: f.data.length,
          })),
        });
        const fault = state.faults.find((f) => f.path.toLowerCase() === path.toLowerCase());
        if (fault) {
          // Without `times`, 1 becomes 0 and the fault goes after this call; with 2, one more call
          // is hit. Later faults for the same path then take their turn.
          fault.times = (fault.times ?? 1) - 1;
          if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
          if (fault.hang) {
            hanging.add(res);
            res.on('close', () => hanging.delete(res));
            return;
          }
          if (fault.badJson) {
            send(
              res,
              {
                status: fault.status ?? 200,
                body: '{"success": tru',
                headers: { 'Content-Type': 'application/json' },
              },
              cors,
            );
            return;
          }
          send(res, { status: fault.status ?? 500, json: { error: 'fault injected' } }, cors);
          return;
        }
      }

      if (path === '/__sandbox/reset') {
        state = freshState();
        send(res, { json: { ok: true } }, cors);
        return;
      }
      if (path === '/__sandbox/fail') {
        // The JSON body is stored as the fault itself, so it has to carry a `path`.
        state.faults.push(body as Fault);
        send(res, { json: { ok: true } }, cors);
        return;
      }
      if (path === '/__sandbox/requests') {
        const filter = url.searchParams.get('path');
        send(
          res,
          {
            json: filter
              ? state.requests.filter((r) => r.path.toLowerCase() === filter.toLowerCase())
              : state.requests,
          },
          cors,
        );
        return;
      }

      const lower = path.toLowerCase();
      const route = routes.find(
        (r) => r.method === sreq.method && (r.prefix ? lower.startsWith(r.path) : r.path === lower),
      );
      if (!route) {
        send(res, { status: 404, json: { error: 'no such operation' } }, cors);
        return;
      }
      let account = '';
      if (route.auth) {
        const m = /^Bearer (.+)$/.exec(headers.authorization ?? '');
        // Tokens live in the state, so one issued before a reset no longer finds an owner and gets
        // 401.
        const owner = m ? state.tokens.get(m[1]!) : undefined;
        if (!owner) {
          send(res, { status: 401, json: { error: 'unauthorized' } }, cors);
          return;
        }
        account = owner;
      }
      try {
        // The `await` inside the `try` is what lets a rejected handler promise reach the catch.
        send(res, await route.handler(sreq, { state, baseUrl, account }), cors);
      } catch (e) {
        send(res, { status: 500, json: { error: String(e) } }, cors);
      }
    })();
  });

  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  // The real port is known only once the server listens, so the address cannot be built earlier.
  baseUrl = `http://${host}:${(server.address() as AddressInfo).port}`;
  return {
    url: baseUrl,
    state: () => state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const r of hanging) r.destroy();
        // `server.close` waits for open connections, so idle keep-alive ones are cut first to let
        // it finish.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
