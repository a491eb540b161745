import { afterAll, beforeAll, beforeEach } from 'vitest';

import { type Sandbox, startSandbox } from './app';
import { routeModules } from './routes';
import { issueToken } from './routes/identity';

export interface Answer<T> {
  status: number;
  json: T;
}

/**
 * A stand-in server for the tests of one file: started once, reset before each test, with a
 * token of the demo student that `post` sends unless told otherwise.
 */
export function testSandbox() {
  let sandbox: Sandbox;
  let auth: Record<string, string> = {};
  beforeAll(async () => {
    sandbox = await startSandbox(routeModules, 0);
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    auth = { Authorization: `Bearer ${issueToken(sandbox.state(), '13800000001')}` };
  });
  return {
    url: () => sandbox.url,
    post: async <T = { success?: boolean; msg?: string; error?: string; content?: unknown }>(
      path: string,
      body: unknown = {},
      headers: Record<string, string> = auth,
    ): Promise<Answer<T>> => {
      const res = await fetch(sandbox.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as T };
    },
  };
}
