// Test support: a stand-in server on 127.0.0.1 with the client pointed at it.
import { act } from '@testing-library/react';
import { startSandbox, type RecordedRequest, type RouteModule, type Sandbox } from '../../sandbox/app';
import { routeModules } from '../../sandbox/routes';
import { issueToken } from '../../sandbox/routes/identity';
import { PrefKeys, PreferenceUtils } from '@/utils/preference-utils';
import { ProgressHUD } from '@/widget/progress-hud';
import { NetUtils } from './net-utils';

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
