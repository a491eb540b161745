import type { Page } from '@playwright/test';

import { expect, pauseClock, type SandboxClient, topPage } from './fixtures';

/** The demo student's record as a sign-in stores it (without the token). */
export const DEMO_USER = {
  name: '张小明',
  userid: 'b1c6f0de-2a44-4c39-9f55-0a1d3c5e7001',
  employee: { eduGrade: '七年级', orgNo: 'ORG-0571-001', employeeType: '学生', userLoginName: '13800000001' },
  students: [],
};

export interface SignInOptions {
  /** Also store the user record (default true); false leaves only the token, as when the record was lost. */
  user?: boolean;
}

/**
 * Leaves what a previous sign-in leaves: a token in the web credential store and, unless `user` is
 * false, the user record in the preferences. It takes effect from the next page load; whatever a test
 * (or the app) stored before is kept.
 */
export async function storeSignIn(
  page: Page,
  sandbox: SandboxClient,
  { user = true }: SignInOptions = {},
): Promise<void> {
  const token = await sandbox.token();
  await page.addInitScript(
    ({ t, u }) => {
      if (sessionStorage.getItem('secure.access_token') === null) {
        sessionStorage.setItem('secure.access_token', JSON.stringify(t));
      }
      if (u && localStorage.getItem('CapacitorStorage.user_info') === null) {
        localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(u)));
      }
    },
    { t: token, u: user ? DEMO_USER : null },
  );
}

/**
 * Starts the app signed in (see `storeSignIn`) and waits for the home page. With `clock`, time is
 * Playwright's, paused once the home page is there.
 */
export async function startSignedIn(
  page: Page,
  sandbox: SandboxClient,
  { clock = false, ...options }: SignInOptions & { clock?: boolean } = {},
): Promise<void> {
  await storeSignIn(page, sandbox, options);
  if (clock) await page.clock.install();
  await page.goto('/');
  const home = topPage(page).getByTestId('home-tabs');
  await expect(home).toBeVisible();
  if (clock) {
    // Past the home page's own entrance, time moves only when the test moves it.
    await pauseClock(page);
    await expect(home).toBeVisible();
  }
}

/** From the home page to the homework list ("应用", then "个性作业"). */
export async function openHomework(page: Page): Promise<void> {
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByText('个性作业', { exact: true }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('作业');
}

/** The homework list's cards, or the one of a task by its title. */
export const taskCards = (page: Page, title?: string) => {
  const rows = topPage(page).getByRole('listitem');
  return (title === undefined ? rows : rows.filter({ hasText: title })).getByRole('button');
};

export const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('secure.access_token') ?? 'null') as string | null);

/** The user record in the preferences (null when there is none). */
export const storedUser = <T = typeof DEMO_USER>(page: Page) =>
  page.evaluate(
    () => JSON.parse(JSON.parse(localStorage.getItem('CapacitorStorage.user_info') ?? 'null') as string) as T,
  );
