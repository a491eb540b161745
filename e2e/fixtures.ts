import { mkdirSync } from 'node:fs';

import { type APIRequestContext, expect, type Locator, type Page, test as base } from '@playwright/test';
import { preview } from 'vite';

import { type Fault, type RecordedRequest, startSandbox } from '../sandbox/app';
import { routeModules } from '../sandbox/routes';

interface Servers {
  appUrl: string;
  sandboxUrl: string;
}

/** Drives the stand-in server of this worker. */
export class SandboxClient {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  private async post(path: string, data: unknown): Promise<unknown> {
    const res = await this.request.post(this.url + path, { data });
    expect(res.ok(), `${path} answered ${res.status()}`).toBeTruthy();
    return res.json();
  }

  reset(): Promise<unknown> {
    return this.post('/__sandbox/reset', {});
  }

  /** Makes the next call(s) to a path answer a status, hang, or send broken JSON. */
  fail(fault: Fault): Promise<unknown> {
    return this.post('/__sandbox/fail', fault);
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const res = await this.request.get(
      `${this.url}/__sandbox/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
    return (await res.json()) as RecordedRequest[];
  }

  async token(username = '13800000001'): Promise<string> {
    return ((await this.post('/__sandbox/token', { username })) as { token: string }).token;
  }

  /** Calls one of the features' own test hooks. */
  hook(path: string, data: unknown = {}): Promise<unknown> {
    return this.post(`/__sandbox/${path}`, data);
  }
}

export const test = base.extend<{ sandbox: SandboxClient }, { servers: Servers }>({
  servers: [
    // Each worker gets its own stand-in server and preview server, so tests never share data.
    async ({}, use) => {
      const sandbox = await startSandbox(routeModules, 0);
      const target = { target: sandbox.url, changeOrigin: true };
      const server = await preview({
        logLevel: 'silent',
        preview: {
          port: 0,
          proxy: { '/connect': target, '/api': target, '/files': target, '/__sandbox': target },
        },
      });
      const address = server.httpServer.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ appUrl: `http://127.0.0.1:${port}`, sandboxUrl: sandbox.url });
      await server.close();
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  sandbox: async ({ servers, request }, use) => {
    const client = new SandboxClient(request, servers.sandboxUrl);
    await client.reset();
    await use(client);
  },
});

export { expect };

/** Every page the navigator holds, from the bottom up. */
export const routeLayers = (page: Page) => page.locator('[data-route-state]');

/** The page that is on top of the navigator. */
export function topPage(page: Page) {
  return page.locator('[data-route-top]');
}

/** The dialog's opening animation (a spring) has ended: it takes touches once fully shown. Returns its body. */
export async function dialogSettled(page: Page): Promise<Locator> {
  const dialog = page.getByRole('dialog');
  // The box inside the dialog takes touches once its spring has come to rest; the mask fades in beside it.
  await expect(dialog.locator('xpath=./div')).toHaveCSS('pointer-events', 'auto');
  await expect(dialog.locator('xpath=preceding-sibling::*[@aria-hidden="true"]')).toHaveCSS('opacity', '1');
  return dialog;
}

/**
 * From here on the page's time moves only when the test moves it. The pause lies a little ahead
 * of the page's clock, since that clock runs on while the call is on its way.
 */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** Waits until the top page has finished its entrance. */
export const settled = (page: Page) => expect(topPage(page)).toHaveAttribute('data-route-state', 'active');

/** Waits until the open sheet has slid all the way up. */
export const sheetSettled = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(() => {
        const body = document.querySelector('[role="dialog"]');
        return body ? Math.round(body.getBoundingClientRect().bottom) === window.innerHeight : false;
      }),
    )
    .toBe(true);

/** Presses the hardware back key (the web stand-in). */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__pressBack?.());
}

/** Calls that only a device carries out, as the web build recorded them. */
export function platformCalls(page: Page): Promise<{ name: string; args: unknown[] }[]> {
  return page.evaluate(() => window.__platformCalls ?? []);
}

/** Keeps a screenshot of a main screen for review (git-ignored). */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

/** A screenshot once the top page has finished coming in. */
export async function keepSettledScreenshot(page: Page, name: string): Promise<void> {
  await settled(page);
  await keepScreenshot(page, name);
}

/**
 * Runs `tap` while the toast `text` shows, and expects the tap to answer with the same toast: one
 * toast, drawn anew in place of the first.
 */
export async function expectToastAgain(page: Page, text: string, tap: () => Promise<void>): Promise<void> {
  const toast = page.getByTestId('toast').filter({ hasText: text });
  await toast.evaluate((e) => e.setAttribute('data-seen', ''));
  await tap();
  await expect(toast.and(page.locator(':not([data-seen])'))).toHaveCount(1);
  await expect(toast).toHaveCount(1);
}
