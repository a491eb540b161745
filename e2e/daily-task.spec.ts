/*
 * Checks the daily task tab, which is on top right after signing in: its two sections, the buttons
 * of its rows, and the pages they open. Coming back from such a page must load the list again,
 * which the tests prove by counting the recorded list requests and by changing a task on the
 * server in the meantime.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, pressBack, test, topPage } from './fixtures';
import { startSignedIn } from './signed-in';

const LIST = '/api/student/DailyTask/List';

const row = (page: Page, title: string) => topPage(page).getByTestId('task-row').filter({ hasText: title });

test.describe('daily tasks', () => {
  test('the tab lists both sections with every task type', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    const list = topPage(page).getByTestId('daily-task-list');
    await expect(list.locator('section')).toHaveCount(2);
    await expect(list.locator('section').nth(0)).toContainText('日常学习');
    await expect(list.locator('section').nth(1)).toContainText('老师作业');
    await expect(list.getByTestId('task-row')).toHaveCount(8);
    // A task done today: its button says so and does nothing.
    await expect(row(page, '精准纠错').getByRole('button')).toHaveText('已完成');
    await expect(row(page, '精准纠错').getByRole('button')).toBeDisabled();
    // Anchored at both ends, so the row may hold nothing but its title and the button.
    await expect(row(page, '对症下药')).toHaveText(/^对症下药\s+去完成$/);
    await keepScreenshot(page, 'daily-task');
  });

  test('returning from the homework page shows the loading view, then the list loaded again', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await row(page, '完成今日作业').getByRole('button', { name: '去完成' }).click();
    await expect(topPage(page).getByText('作业', { exact: true })).toBeVisible();
    await expect(topPage(page).getByText('未完成', { exact: true })).toBeVisible();
    // Done meanwhile, as handing in the homework would do.
    await sandbox.hook('daily-task-done', { taskType: 6 });
    // Put in place after the first load and before going back, so it catches only the reload.
    await page.route(`**${LIST}`, async (route) => {
      // Hold the reload until the loading view has been seen.
      await expect(topPage(page).getByTestId('loading-view')).toBeVisible();
      await route.continue();
    });
    await pressBack(page);
    // The task was changed on the server alone, so the new button text can come only from the list
    // loaded again.
    await expect(row(page, '完成今日作业').getByRole('button')).toHaveText('已完成');
    expect(await sandbox.requests(LIST)).toHaveLength(2);
  });

  test('type 5 opens the homework page titled 举一反三, type 4 the mistake pager titled 对症下药; both reload', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await row(page, '举一反三').getByRole('button', { name: '去完成' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 }).getByText('举一反三')).toBeVisible();
    // This return uses the button in the page and the next one the hardware key, so both ways back
    // are covered.
    await topPage(page).getByLabel('后退').click();
    await expect(row(page, '举一反三')).toBeVisible();
    await row(page, '对症下药').getByRole('button', { name: '去完成' }).click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('对症下药');
    await pressBack(page);
    await expect(row(page, '对症下药')).toBeVisible();
    // One request at the start and one for each of the two returns.
    expect(await sandbox.requests(LIST)).toHaveLength(3);
  });
});
