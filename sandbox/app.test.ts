// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from './app';
import { routeModules } from './routes';
import { accountsOf } from './routes/identity';

/**
 * One server serves every test here, so tokens, faults and recorded requests carry over from one
 * test to the next until the reset hook is called.
 */
let sb: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from sb.url afterwards.
  sb = await startSandbox(routeModules, 0);
});
afterAll(() => sb.close());

const post = (path: string, body: unknown, signal?: AbortSignal) =>
  fetch(sb.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });

/**
 * The client id and secret come from the live fixtures, so the form passes the client check and a
 * wrong password is the only reason left for a refusal.
 */
function tokenForm(password = '123456') {
  const { clientId, clientSecret } = accountsOf(sb.state());
  return new URLSearchParams({
    client_id: clientId,
    client_secret: clientSecret,
    grant_type: 'password',
    username: '13800000001',
    password,
  });
}
const login = (password?: string) =>
  fetch(sb.url + '/connect/token', { method: 'POST', body: tokenForm(password) });

describe('stand-in server', () => {
  it('answers the demo student with a token, and refuses a wrong password', async () => {
    const res = await login();
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ name: '张小明', access_token: expect.any(String) as string });
    const refused = await login('wrong');
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ error_description: '用户名或密码错误' });
  });

  it('makes the next call answer 500, send broken JSON, or hang, once each', async () => {
    // No times is given, so the fault counts from 1 to 0 and is gone after one call; the second
    // login reaches the real handler.
    await post('/__sandbox/fail', { path: '/connect/token', status: 500 });
    expect((await login()).status).toBe(500);
    expect((await login()).status).toBe(200);

    await post('/__sandbox/fail', { path: '/connect/token', badJson: true });
    // The response itself arrives with status 200; only parsing its cut-off text rejects.
    await expect((await login()).json()).rejects.toThrow();

    await post('/__sandbox/fail', { path: '/connect/token', hang: true });
    // A hanging call gets no answer at all, so the 300 ms signal is what ends it and makes fetch
    // reject.
    await expect(
      fetch(sb.url + '/connect/token', {
        method: 'POST',
        body: tokenForm(),
        signal: AbortSignal.timeout(300),
      }),
    ).rejects.toThrow();
  });

  it('records what it received and forgets it on reset', async () => {
    await login();
    const recorded = (await (await fetch(sb.url + '/__sandbox/requests?path=/connect/token')).json()) as {
      body: Record<string, string>;
    }[];
    // Earlier tests logged in too, so the newest entry is the one to look at.
    expect(recorded.at(-1)?.body).toMatchObject({ grant_type: 'password', username: '13800000001' });
    await post('/__sandbox/reset', {});
    // The list is empty even though the reset and this query are requests themselves, because
    // paths under /__sandbox/ are not recorded.
    expect(await (await fetch(sb.url + '/__sandbox/requests')).json()).toEqual([]);
  });

  it('stores a multipart upload and serves it back', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'answer.png');
    const res = await fetch(sb.url + '/api/platform/file/upload', { method: 'POST', body: form });
    const { content } = (await res.json()) as { content: string };
    // The server names the file with a random UUID and keeps only the extension, so nothing but
    // the ending can be matched.
    expect(content).toMatch(/\/files\/.+\.png$/);
    const served = await fetch(content);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('allows the app’s loopback origin only', async () => {
    const ok = await fetch(sb.url + '/connect/token', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    const other = await fetch(sb.url + '/connect/token', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    // A foreign origin still gets a 204 for its preflight. The missing header is what makes a
    // browser refuse, so the header is checked and not the status.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
