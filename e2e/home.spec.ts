/*
 * Covers the home page in normal use: the greeting and menu cards, where each card leads, when the
 * task list is fetched, and the back key's two-step exit. The tests start signed in and act
 * through the tab bar. Where a time limit is the point, they start with a controlled clock and
 * step just short of the limit and then past it. What the page did is read from the screen, from
 * the sandbox's request log or from the recorded platform calls.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, platformCalls, pressBack, test, topPage } from './fixtures';
import { startSignedIn } from './signed-in';

const DAILY_TASKS = '/api/student/DailyTask/List';

const tab = (page: Page, label: string) => topPage(page).locator('.adm-tab-bar-item', { hasText: label });
/**
 * Leaving the app is observed as a recorded `app.exit` call. The record grows over a test, so the
 * checks compare totals, not single events.
 */
const exits = async (page: Page) => (await platformCalls(page)).filter((c) => c.name === 'app.exit');

test.describe('home page', () => {
  test('the menu greets the student and shows the eight cards', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await tab(page, '应用').click();
    const top = topPage(page);
    await expect(top.getByText('在线助学')).toBeVisible();
    const greeting = top.getByTestId('index-greeting');
    await expect(greeting.locator('.marquee-text').first()).toHaveText('七年级张小明登录成功');
    // It scrolls, short as it is.
    const track = greeting.locator('.marquee-track');
    const start = await track.evaluate((e) => getComputedStyle(e).transform);
    // Polled because one later reading could fall before the first movement; the check passes as
    // soon as the transform differs from the starting value.
    await expect.poll(() => track.evaluate((e) => getComputedStyle(e).transform)).not.toBe(start);
    // Given an array, `toHaveText` checks the number of cards and their order as well as their
    // texts.
    await expect(top.getByTestId('index-card')).toHaveText([
      /简快预习\s*轻松搞定课堂/,
      /及时复习\s*日周月强化练习/,
      /精准纠错\s*让错题无处可逃/,
      /AI学习\s*智慧高效学习/,
      /个性作业\s*属于你的个性专区/,
      /举一反三\s*巩固强化练习/,
      /在线答疑\s*师生互动有问必答/,
      /互动学习\s*轻松搞定学习/,
    ]);
    // Every picture of the screen loaded.
    const broken = await top
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
      );
    expect(broken).toEqual([]);
    await keepScreenshot(page, 'home-menu');
  });

  test('without a stored record the greeting is "登录成功" alone', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, { user: false });
    await tab(page, '应用').click();
    const copies = topPage(page).getByTestId('index-greeting').locator('.marquee-text');
    await expect(copies.first()).toHaveText('登录成功');
  });

  // Pairs of card text and page heading. They differ in one case: the card "个性作业" opens a page
  // headed "作业".
  const targets: [string, string][] = [
    ['简快预习', '简快预习'],
    ['及时复习', '及时复习'],
    ['精准纠错', '精准纠错'],
    ['AI学习', 'AI学习'],
    ['个性作业', '作业'],
    ['举一反三', '举一反三'],
    ['在线答疑', '在线答疑'],
    ['互动学习', '互动学习'],
  ];
  for (const [card, title] of targets) {
    test(`"${card}" fades in its page, and going back shows the menu`, async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox, { clock: true });
      await tab(page, '应用').click();
      await topPage(page).getByTestId('index-card').filter({ hasText: card }).click();
      const layer = topPage(page);
      await expect(layer).toHaveClass(/nav-fade/);
      await expect(layer).toHaveAttribute('data-route-state', 'entering');
      await expect(layer.getByRole('heading', { level: 1 })).toHaveText(title);
      // The fade lasts 500 ms: after 499 ms the page must still be entering, and 2 ms more, at
      // 501, it must be active. A change to the duration has to be followed here.
      await page.clock.runFor(499);
      await expect(layer).toHaveAttribute('data-route-state', 'entering');
      await page.clock.runFor(2);
      await expect(layer).toHaveAttribute('data-route-state', 'active');
      await pressBack(page);
      await page.clock.runFor(400);
      await expect(topPage(page).getByTestId('index-card')).toHaveCount(8);
      await expect(tab(page, '应用')).toHaveClass(/adm-tab-bar-item-active/);
    });
  }

  test('each visit to "任务" loads the tasks again; tapping it while shown does not', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await expect(tab(page, '任务')).toHaveClass(/adm-tab-bar-item-active/);
    // Waits for the first load before the taps, so that the later count of 1 cannot be reached by
    // a request that was merely late.
    await expect.poll(async () => (await sandbox.requests(DAILY_TASKS)).length).toBe(1);
    await tab(page, '任务').click();
    await tab(page, '应用').click();
    // Waiting for the cards before counting lets the taps on both tabs take effect first; the log
    // must still hold the one request from start-up.
    await expect(topPage(page).getByTestId('index-card')).toHaveCount(8);
    expect(await sandbox.requests(DAILY_TASKS)).toHaveLength(1);
    await tab(page, '任务').click();
    await expect.poll(async () => (await sandbox.requests(DAILY_TASKS)).length).toBe(2);
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveClass(/adm-tab-bar-item-active/);
    await expect(topPage(page).getByTestId('index-card')).toHaveCount(0);
  });

  test('back key: "再按一次退出", a second press within 2 s leaves, a later one warns again', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, { clock: true });
    await pressBack(page);
    await expect(page.getByText('再按一次退出')).toBeVisible();
    // 1900 ms keeps the second press inside the 2 s window; the waits of 2100 ms further down put
    // a press outside it.
    await page.clock.runFor(1900);
    await pressBack(page);
    await expect.poll(() => exits(page)).toHaveLength(1);
    // Here the exit call is only recorded and the page lives on, which lets the test go on to try
    // a second round.
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();

    // The window of that second press has passed: the next press only warns.
    await page.clock.runFor(2100);
    await pressBack(page);
    await expect(page.getByText('再按一次退出')).toBeVisible();
    expect(await exits(page)).toHaveLength(1);
    await page.clock.runFor(2100);
    await pressBack(page);
    await page.clock.runFor(100);
    expect(await exits(page)).toHaveLength(1);
    // This press comes 100 ms after a warning, so it leaves: the second exit in the record, after
    // four presses that made only one.
    await pressBack(page);
    await expect.poll(() => exits(page)).toHaveLength(2);
  });
});
