import { expect, test, topPage } from './fixtures';
import { startSignedIn, taskCards } from './signed-in';

const CHOICE_TASK = '分数与负数 选择题练习';

async function openChoiceTask(page: import('@playwright/test').Page) {
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByText('个性作业', { exact: true }).click();
  await taskCards(page, CHOICE_TASK).click();
  return topPage(page).locator('.question-pager-page[data-page="0"]');
}

test('an answer kept on the device survives a reload of the app', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  let first = await openChoiceTask(page);
  await first.locator('.option-row').nth(1).click();
  await expect(first.locator('.letter-box[data-chosen]')).toHaveText(['B']);

  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
  first = await openChoiceTask(page);
  await expect(first.locator('.letter-box[data-chosen]')).toHaveText(['B']);
});
