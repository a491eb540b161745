/*
 * Tests the app's start and its toasts, which are looked up on the whole page because they outlive
 * the page that raised them. Faults, the fake clock and the stored token are set up before the app
 * loads, since it may need them from its first script on.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, test, topPage } from './fixtures';
import { storedToken } from './signed-in';

const toasts = (page: Page) => page.getByTestId('toast');

test('starts on the splash page with Chinese text drawn', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page.getByText('启动中')).toBeVisible();
  // The CJK font is installed: the text has real width, not tofu boxes of a fallback.
  const width = await page.getByText('启动中').evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    return r.getBoundingClientRect().width;
  });
  expect(width).toBeGreaterThan(20);
  await keepScreenshot(page, 'splash');
});

test.describe('toasts', () => {
  test('show one at a time, the later in place of the earlier, for its own lifetime', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // Installed before loading, so the app's timers run on this clock and move when runFor is
    // called.
    await page.clock.install();
    await page.goto('/');
    const login = topPage(page).getByRole('button', { name: '登    录' });
    await login.click();
    // The first toast appears at 0 and the second at 1000. At 1600 one is still there, and at 2600
    // it is gone, so the second tap started a new lifetime.
    await page.clock.runFor(1000);
    await login.click();
    await expect(toasts(page)).toHaveText(['请输入账号和密码']);
    // Past the end of the first one's lifetime: the second stays.
    await page.clock.runFor(600);
    await expect(toasts(page)).toHaveCount(1);
    await page.clock.runFor(1000);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('the loading toast takes every tap while it shows', async ({ page, sandbox }) => {
    // A login that gets no answer keeps the loading toast up for the rest of the test.
    await sandbox.fail({ path: '/connect/token', hang: true });
    await page.goto('/');
    await topPage(page).getByPlaceholder('请输入账号').fill('13800000001');
    await topPage(page).getByPlaceholder('请输入密码').fill('123456');
    await topPage(page).getByRole('button', { name: '登    录' }).click();
    await expect(toasts(page)).toHaveText('请稍后...');
    // The tap goes to coordinates because a locator click would wait for the link to be uncovered.
    // Both touch and mouse are tried.
    const box = (await topPage(page).getByText('《用户协议》').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveCount(0);
  });

  test('stay on screen while the stack is replaced (401 leads to the login page)', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fail({ path: '/api/student/DailyTask/List', status: 401 });
    const token = await sandbox.token();
    // Init scripts run before the app's own, so it starts with a token and reaches the request
    // that answers 401.
    await page.addInitScript((t) => sessionStorage.setItem('secure.access_token', JSON.stringify(t)), token);
    await page.goto('/');
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(toasts(page)).toHaveText('登录过期');
    expect(await storedToken(page)).not.toBeNull(); // the token is left as it was
  });
});
