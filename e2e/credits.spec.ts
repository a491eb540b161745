import type { Page } from '@playwright/test';

import { expect, keepScreenshot, pressBack, type SandboxClient, test, topPage } from './fixtures';
import { startSignedIn } from './signed-in';

const STATISTICS = '/api/student/Integral/Statistics';
const QUERY = '/api/student/Integral/Query';

/**
 * Works only while the statistics request succeeds: the cards are missing when it fails, and the
 * wait at the end would time out.
 */
async function openCredits(page: Page, sandbox: SandboxClient): Promise<void> {
  await startSignedIn(page, sandbox);
  await topPage(page).getByText('我的', { exact: true }).click();
  await topPage(page).getByText('我的学分').click();
  await expect(topPage(page).getByTestId('card-今日学分')).toBeVisible();
}

const rows = (page: Page) => topPage(page).getByTestId('integral-record');
/** Only the rows on screen are drawn; each says how many the list holds. */
const loaded = (page: Page, count: number) =>
  expect(topPage(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(count));
const footer = (page: Page) => topPage(page).getByTestId('list-footer');

/** The pages the record list asked for, in order. */
async function pagesAsked(sandbox: SandboxClient): Promise<unknown[]> {
  const sent = await sandbox.requests(QUERY);
  // The credits page queries the same path without a pageIndex (see the first test), so this
  // leaves only what the record lists sent.
  return sent.map((r) => r.body as Record<string, unknown>).filter((b) => 'pageIndex' in b);
}

/** Scrolls the list to its end, as a pull-up does. */
async function scrollToEnd(page: Page): Promise<void> {
  // The last row drawn comes first, then the footer beneath it, so the list is moved all the way
  // down.
  await rows(page).last().scrollIntoViewIfNeeded();
  await footer(page).scrollIntoViewIfNeeded();
}

/** A finger dragging the list down from its top, far enough to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's touchscreen offers only taps, so the drag is sent through the DevTools protocol,
  // which ties it to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 150);
  // The finger goes from 150 through 160, 180 and so on to 440, a way of 290 px in small steps.
  // The release carries no point, as the protocol asks for touchEnd, so its 450 is not sent.
  for (let y = 160; y <= 450; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 450);
}

test.describe('credits', () => {
  test('the cards show today’s and all credits above today’s transactions', async ({ page, sandbox }) => {
    await openCredits(page, sandbox);
    await expect(topPage(page).getByTestId('card-今日学分')).toContainText('35');
    await expect(topPage(page).getByTestId('card-总计学分')).toContainText('1047');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('+20');
    const sent = await sandbox.requests(QUERY);
    // Comparing the whole array also shows that the page asks for its records only once.
    expect(sent.map((r) => r.body)).toEqual([{ isToday: true, pageSize: 50 }]);
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await keepScreenshot(page, 'credits');
  });

  test('a failed statistics request shows the error view, not credits of 0', async ({ page, sandbox }) => {
    // Set before signing in, so that it meets the first statistics request. openCredits can't be
    // used here, since it waits for a card that must not appear.
    await sandbox.fail({ path: STATISTICS, status: 500 });
    await startSignedIn(page, sandbox);
    await topPage(page).getByText('我的', { exact: true }).click();
    await topPage(page).getByText('我的学分').click();
    await expect(topPage(page).getByTestId('error-view')).toBeVisible();
    await expect(topPage(page).getByTestId('card-今日学分')).toHaveCount(0);
  });

  test('the record list refreshes by itself, pages through all records and stops at the last page', async ({
    page,
    sandbox,
  }) => {
    await openCredits(page, sandbox);
    await topPage(page).getByTestId('card-总计学分').click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('总计学分');
    await expect(rows(page)).toHaveCount(10);
    // This text appears with 10 of 23 records loaded, so it tells that a load has ended and not
    // that the list is complete.
    await expect(footer(page)).toHaveText('数据加载完成');
    // At rest, no spinner is left running in the closed pull-down head.
    await expect(topPage(page).locator('.adm-spin-loading')).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await keepScreenshot(page, 'credit-records');
    await scrollToEnd(page);
    // The size the list announces is checked and not the number of rows drawn. It grows from 10 to
    // 20 and then to 23, the last page bringing 3.
    await loaded(page, 20);
    await scrollToEnd(page);
    await loaded(page, 23);
    await expect(rows(page).last()).toContainText('完成预习测试');
    // A further pull at the end of the list. The comparison below allows pages 1 to 3 only, so a
    // request for page 4 would fail it.
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('数据加载完成');
    expect(await pagesAsked(sandbox)).toEqual(
      [1, 2, 3].map((n) => ({ isToday: false, pageSize: 10, pageIndex: n })),
    );

    // A pull-down loads the first page again in place of the list.
    await topPage(page)
      .getByTestId('virtual-list')
      .evaluate((list) => list.scrollTo(0, 0));
    // The drag refreshes only from the top of the list, which the scroll above has restored.
    await pullDown(page);
    await expect.poll(async () => (await pagesAsked(sandbox)).length).toBe(4);
    expect((await pagesAsked(sandbox))[3]).toEqual({ isToday: false, pageSize: 10, pageIndex: 1 });
    await expect(rows(page)).toHaveCount(10);
    await pressBack(page);
    await expect(topPage(page).getByTestId('card-总计学分')).toBeVisible();
  });

  test('a failed load-more asks for the same page again on the next pull', async ({ page, sandbox }) => {
    await openCredits(page, sandbox);
    await topPage(page).getByTestId('card-今日学分').click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('今日学分');
    await expect(rows(page)).toHaveCount(3);
    expect((await pagesAsked(sandbox))[0]).toEqual({ isToday: true, pageSize: 10, pageIndex: 1 });
    await pressBack(page);

    await topPage(page).getByTestId('card-总计学分').click();
    await expect(rows(page)).toHaveCount(10);
    // Set after the first page has arrived, so the failure hits page 2. The 10 rows already shown
    // must stay.
    await sandbox.fail({ path: QUERY, status: 500 });
    await scrollToEnd(page);
    await expect(footer(page)).toHaveText('加载更多');
    await expect(rows(page)).toHaveCount(10);
    await footer(page).getByText('加载更多').click();
    await loaded(page, 20);
    // The first entry belongs to the list of today's credits opened earlier and is dropped.
    const asked = (await pagesAsked(sandbox)).slice(1).map((b) => (b as { pageIndex: number }).pageIndex);
    // Page 2 appears twice, once failed and once repeated. Had the page number moved on despite
    // the failure, the last entry would be 3 and ten records would be missing from the list.
    expect(asked).toEqual([1, 2, 2]);
  });
});
