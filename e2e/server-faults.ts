import type { Page } from '@playwright/test';

import type { SandboxClient } from './fixtures';

// Ways the server misbehaves, for the tests of what pages do with answers they cannot use.

export const envelope = (content: unknown) => ({ success: true, code: 0, msg: '', error: '', content });
export const refusal = { success: false, code: -1, msg: '服务繁忙', error: '请稍后再试', content: null };

/** How the server misbehaves on one path. */
export type Fault = (page: Page, sandbox: SandboxClient, path: string) => Promise<unknown>;
/** Every answer on the path is `json`, until the test unroutes it. */
export const answers =
  (json: unknown): Fault =>
  (page, _sandbox, path) =>
    page.route(`**${path}`, (r) => r.fulfill({ json }));
export const content = (c: unknown): Fault => answers(envelope(c));
/** The next answer only. */
export const status500: Fault = (_page, sandbox, path) => sandbox.fail({ path, status: 500 });
/** The next answer only. */
export const badJson: Fault = (_page, sandbox, path) => sandbox.fail({ path, badJson: true });

/** Uncaught errors of the app (a render error blanks the whole app). */
export function watchCrashes(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}
