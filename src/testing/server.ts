// Test support: a stand-in server on 127.0.0.1 with the client pointed at it.
import { act, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { NetUtils } from '@/http/net-utils';
import { setNetworkImpl } from '@/platform/network';
import { PreferenceUtils, PrefKeys } from '@/utils/preference-utils';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import {
  type Fault,
  type RecordedRequest,
  type RouteModule,
  type Sandbox,
  startSandbox,
} from '../../sandbox/app';
import { routeModules } from '../../sandbox/routes';
import { issueToken } from '../../sandbox/routes/identity';

export {
  failure,
  ok,
  page,
  type RecordedRequest,
  type RouteModule,
  type Sandbox,
  type SandboxResponse,
  startSandbox,
} from '../../sandbox/app';

export const DEMO_ACCOUNT = '13800000001';

/** `scripted` modules come first, so their routes stand in for the regular ones. */
export async function startTestServer(scripted: RouteModule[] = []): Promise<Sandbox> {
  const sandbox = await startSandbox([...scripted, ...routeModules], 0);
  NetUtils.configure({ apiBaseUrl: sandbox.url, identityBaseUrl: sandbox.url });
  return sandbox;
}

/** Signs the demo student in by storing a token the server issued. */
export async function signIn(sandbox: Sandbox): Promise<string> {
  const token = issueToken(sandbox.state(), DEMO_ACCOUNT);
  await PreferenceUtils.instance.saveString(PrefKeys.accessToken, token);
  return token;
}

export function requestsTo(sandbox: Sandbox, path: string): RecordedRequest[] {
  return sandbox.state().requests.filter((r) => r.path === path);
}

/** Callbacks that record what they got, and a promise of the first call. */
export function callbacks<T = unknown>() {
  const errors: number[] = [];
  const results: T[] = [];
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    errors,
    results,
    settled,
    onError: (code: number) => {
      errors.push(code);
      settle();
    },
    onSuccess: (value: T) => {
      results.push(value);
      settle();
    },
  };
}

export function clearToasts(): void {
  act(() => ProgressHUD.hideHUD());
}

/** The texts of the toasts on screen. */
export function toasts(): (string | null)[] {
  return screen.queryAllByTestId('toast').map((t) => t.textContent);
}

/** Makes the server's next answer(s) to a path fail (status, hang or broken JSON). */
export function injectFault(sandbox: Sandbox, fault: Fault) {
  return fetch(`${sandbox.url}/__sandbox/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

/**
 * One server for the file, reset before each test with the demo student signed in, the network
 * up, the default limits and a toast layer on screen.
 */
export function withTestServer(scripted: RouteModule[] = []) {
  const server = { sandbox: undefined as unknown as Sandbox, token: '' };
  beforeAll(async () => {
    server.sandbox = await startTestServer(scripted);
  });
  afterAll(() => server.sandbox.close());
  beforeEach(async () => {
    await fetch(`${server.sandbox.url}/__sandbox/reset`, { method: 'POST' });
    server.token = await signIn(server.sandbox);
    NetUtils.configure({
      apiBaseUrl: server.sandbox.url,
      identityBaseUrl: server.sandbox.url,
      requestTimeoutMs: 15_000,
    });
    setNetworkImpl({ isConnected: () => Promise.resolve(true) });
    render(createElement(ToastHost));
  });
  afterEach(clearToasts);
  return server;
}
