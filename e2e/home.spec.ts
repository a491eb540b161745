import type { Page } from '@playwright/test';
import { expect, keepScreenshot, platformCalls, pressBack, test, topPage } from './fixtures';

const DAILY_TASKS = '/api/student/DailyTask/List';

const USER = {
  name: '张小明',
  userid: 'b1c6f0de-2a44-4c39-9f55-0a1d3c5e7001',
  employee: { eduGrade: '七年级', orgNo: 'ORG-0571-001', employeeType: '学生', userLoginName: '13800000001' },
  students: [],
};

/**
 * Starts signed in (token and stored record as a sign-in leaves them) and waits for the home page.
 * With `clock`, time is Playwright's, paused once the home page is there.
 */
async function openHome(page: Page, token: string, user: unknown = USER, clock = false): Promise<void> {
  await page.addInitScript(
    ([t, u]) => {
      if (sessionStorage.getItem('secure.access_token') !== null) return;
      sessionStorage.setItem('secure.access_token', JSON.stringify(t));
      if (u) localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(u)));
    },
    [token, user] as const,
  );
  if (clock) await page.clock.install();
  await page.goto('/');
  const home = topPage(page).getByTestId('home-tabs');
  await expect(home).toBeVisible();
  if (clock) {
    // From here on time moves only when the test moves it (past the home page's own entrance).
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
  }
  await expect(home).toBeVisible();
}

const tab = (page: Page, label: string) => topPage(page).locator('.adm-tab-bar-item', { hasText: label });
const exits = async (page: Page) => (await platformCalls(page)).filter((c) => c.name === 'app.exit');

test.describe('home page', () => {
  test('the menu greets the student and shows the eight cards', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token());
    await tab(page, '应用').click();
    const top = topPage(page);
    await expect(top.getByText('在线助学')).toBeVisible();
    await expect(top.getByTestId('index-greeting')).toContainText('七年级张小明登录成功');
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
    const broken = await top.locator('img').evaluateAll((imgs) =>
      (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);
    await keepScreenshot(page, 'home-menu');
  });

  test('without a stored record the greeting is "登录成功" alone', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token(), null);
    await tab(page, '应用').click();
    await expect(topPage(page).getByTestId('index-greeting').locator('.adm-notice-bar-content-inner')).toHaveText('登录成功');
  });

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
      await openHome(page, await sandbox.token(), USER, true);
      await tab(page, '应用').click();
      await topPage(page).getByTestId('index-card').filter({ hasText: card }).click();
      const layer = topPage(page);
      await expect(layer).toHaveClass(/nav-fade/);
      await expect(layer).toHaveAttribute('data-route-state', 'entering');
      await expect(layer.locator('.adm-nav-bar-title')).toHaveText(title);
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

  test('each visit to "任务" loads the tasks again; tapping it while shown does not', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token());
    await expect(tab(page, '任务')).toHaveClass(/adm-tab-bar-item-active/);
    await expect.poll(async () => (await sandbox.requests(DAILY_TASKS)).length).toBe(1);
    await tab(page, '任务').click();
    await tab(page, '应用').click();
    await expect(topPage(page).getByTestId('index-card')).toHaveCount(8);
    expect(await sandbox.requests(DAILY_TASKS)).toHaveLength(1);
    await tab(page, '任务').click();
    await expect.poll(async () => (await sandbox.requests(DAILY_TASKS)).length).toBe(2);
    await tab(page, '我的').click();
    await expect(tab(page, '我的')).toHaveClass(/adm-tab-bar-item-active/);
    await expect(topPage(page).getByTestId('index-card')).toHaveCount(0);
  });

  test('back key: "再按一次退出", a second press within 2 s leaves, a later one warns again', async ({ page, sandbox }) => {
    await openHome(page, await sandbox.token(), USER, true);
    await pressBack(page);
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await page.clock.runFor(1900);
    await pressBack(page);
    await expect.poll(() => exits(page)).toHaveLength(1);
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
    await pressBack(page);
    await expect.poll(() => exits(page)).toHaveLength(2);
  });
});
