/*
 * Checks that answers saved on the device outlive a reload and that two open tabs do not overwrite
 * each other's. Both tests pick options in the same choice task and then reload, which drops
 * everything held in memory, so what shows afterwards must come from storage. The second test
 * opens a second tab in the same browser context, because pages of one context share their
 * storage.
 */
import type { Page } from '@playwright/test';

import { expect, test, topPage } from './fixtures';
import { startSignedIn, taskCards } from './signed-in';

const CHOICE_TASK = '分数与负数 选择题练习';

async function openChoiceTask(page: Page) {
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByText('个性作业', { exact: true }).click();
  await taskCards(page, CHOICE_TASK).click();
  // `data-page` counts from 0, so this is the first question.
  return topPage(page).locator('.question-pager-page[data-page="0"]');
}

test('an answer kept on the device survives a reload of the app', async ({ page, sandbox }) => {
  await startSignedIn(page, sandbox);
  let first = await openChoiceTask(page);
  await first.locator('.option-row').nth(1).click();
  // An array with one entry requires exactly one chosen letter, not merely that B is among them.
  await expect(first.locator('.letter-box[data-chosen]')).toHaveText(['B']);

  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
  // The reload lands on the home page, so the task has to be opened anew.
  first = await openChoiceTask(page);
  await expect(first.locator('.letter-box[data-chosen]')).toHaveText(['B']);
});

test("two tabs of the app keep each other's answers", async ({ page, sandbox }) => {
  // Both tabs have read the saved answers before either writes.
  await startSignedIn(page, sandbox);
  const firstHere = await openChoiceTask(page);
  const other = await page.context().newPage();
  await startSignedIn(other, sandbox);
  await openChoiceTask(other);

  // The student works in the tab in front (the browser slows down the timers of the other).
  await page.bringToFront();
  await firstHere.locator('.option-row').nth(1).click();
  await expect(firstHere.locator('.letter-box[data-chosen]')).toHaveText(['B']);
  await other.bringToFront();
  await topPage(other).getByText('下一题', { exact: true }).click();
  const secondThere = topPage(other).locator('.question-pager-page[data-page="1"]');
  await secondThere.locator('.option-row').nth(2).click();
  await expect(secondThere.locator('.letter-box[data-chosen]')).toHaveText(['C']);

  await page.bringToFront();
  await page.reload();
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
  const first = await openChoiceTask(page);
  // Losing B would mean that the second tab had written back its older copy, read before B was
  // chosen.
  await expect(first.locator('.letter-box[data-chosen]')).toHaveText(['B']);
  await topPage(page).getByText('下一题', { exact: true }).click();
  const second = topPage(page).locator('.question-pager-page[data-page="1"]');
  await expect(second.locator('.letter-box[data-chosen]')).toHaveText(['C']);
});
