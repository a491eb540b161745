import type { Page } from '@playwright/test';

import { expect, type SandboxClient, topPage } from './fixtures';
import { startSignedIn } from './signed-in';

/**
 * Signed in with Playwright's clock paused; the stand-in server places its courses around that
 * moment (see the relative times of sandbox/fixtures/interactive-course.json). Returns it.
 */
export async function startAtCourseClock(page: Page, sandbox: SandboxClient): Promise<number> {
  await startSignedIn(page, sandbox, { clock: true });
  const now = await page.evaluate(() => Date.now());
  await sandbox.hook('course-clock', { now });
  return now;
}

/** The title of the page on top. */
export const pageTitle = (page: Page) => topPage(page).getByRole('heading', { level: 1 });

/** Waits for the page of this title (its code loads first), then lets it finish its entrance. */
export async function entered(page: Page, title: string): Promise<void> {
  await expect(pageTitle(page)).toHaveText(title);
  await page.clock.runFor(500);
  await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
}

/** From the home menu ("应用") to a course list ("AI学习" or "互动学习"). */
export async function openCourseList(page: Page, menu: 'AI学习' | '互动学习'): Promise<void> {
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByText(menu, { exact: true }).click();
  await entered(page, menu);
}

export const courseCard = (page: Page, title: string) =>
  topPage(page).getByTestId('course-card').filter({ hasText: title });

export const testRow = (page: Page, name: string) =>
  topPage(page).getByTestId('course-test-row').filter({ hasText: name });

/** The course video element of the page on top. */
export const courseVideo = (page: Page) => topPage(page).locator('video');

export const videoState = (page: Page) =>
  courseVideo(page).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, position: v.currentTime }));

export const toast = (page: Page, text: string) => page.getByTestId('toast').getByText(text, { exact: true });
