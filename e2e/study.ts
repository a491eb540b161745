import type { Page } from '@playwright/test';

import { expect, type SandboxClient, topPage } from './fixtures';
import { DEMO_USER, startSignedIn } from './signed-in';

/** The demo student with both course cards, so the outline and the review can switch course. */
const WITH_CARDS = {
  ...DEMO_USER,
  students: [
    { courseName: '数学', couseGrade: '七年级', couseBook: '七年级上册', couseVersion: '人教版' },
    { courseName: '英语', couseGrade: '七年级', couseBook: '七年级上册', couseVersion: '外研版' },
  ],
};

/** Signed in with both course cards, from the "应用" tab into a menu card. */
export async function openFromMenu(page: Page, sandbox: SandboxClient, card: string): Promise<void> {
  await page.addInitScript((u) => {
    localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(u)));
  }, WITH_CARDS);
  await startSignedIn(page, sandbox);
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByText(card, { exact: true }).click();
}

/** Signed in, from the daily tasks into the task with this title. */
export async function openFromTasks(page: Page, sandbox: SandboxClient, task: string): Promise<void> {
  await startSignedIn(page, sandbox);
  await topPage(page)
    .getByTestId('task-row')
    .filter({ hasText: task })
    .getByRole('button', { name: '去完成' })
    .click();
}

export const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });

/** Picks a course on the course-selection page and confirms. */
export async function chooseCourse(page: Page, course: string, version: string, book: string): Promise<void> {
  // The page under it may show a button of the same name (its course button).
  const confirm = topPage(page).getByText('确定', { exact: true });
  await expect(confirm).toBeVisible();
  for (const name of [course, version, book]) await topPage(page).getByRole('button', { name }).click();
  await confirm.click();
}

/** What the server was sent on a path, in order. */
export const bodies = async <T = Record<string, unknown>>(sandbox: SandboxClient, path: string) =>
  (await sandbox.requests(path)).map((r) => r.body as T);

/** Holds the next call to `path` until the returned release is called; the server then gets it as sent. */
export async function holdNext(page: Page, path: string): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await gate;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}
