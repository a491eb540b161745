/*
 * Exercises the login form from both ends: what the student sees, and what is sent to the token
 * endpoint or kept in browser storage. Most tests open the app without a token, fill in the form
 * through the shared helpers and then wait for the home page or a message. The session token and
 * the remembered form are checked separately, so a test can drop the first and see whether the
 * second comes back. Two tests take over the page's clock to examine timing and animation.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, pauseClock, test, topPage } from './fixtures';

const TOKEN = '/connect/token';

/** Opens the app without a stored token: start-up ends on the login page. */
async function openLogin(page: Page) {
  await page.goto('/');
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
}

const account = (page: Page) => topPage(page).getByPlaceholder('请输入账号');
const password = (page: Page) => topPage(page).getByPlaceholder('请输入密码');
const remember = (page: Page) => topPage(page).getByTestId('login-remember');
const loginButton = (page: Page) => topPage(page).getByRole('button', { name: '登    录' });

/**
 * Filling replaces whatever a field held, so an empty string clears it. The helper does not wait
 * for an outcome, which leaves each test to check its own.
 */
async function signIn(page: Page, user: string, pwd: string) {
  await account(page).fill(user);
  await password(page).fill(pwd);
  await loginButton(page).click();
}

/** Signs out the way start-up does (token gone), opens the app again and checks the restored form. */
async function expectFormOnNextVisit(page: Page, user: string, pwd: string, ticked: boolean) {
  // Only the token goes; localStorage is left alone, so whatever the form shows after the reload
  // was remembered there or not at all.
  await page.evaluate(() => sessionStorage.removeItem('secure.access_token'));
  await page.reload();
  await expect(topPage(page).getByTestId('login-page')).toBeVisible();
  await expect(account(page)).toHaveValue(user);
  await expect(password(page)).toHaveValue(pwd);
  if (ticked) await expect(remember(page)).toHaveClass(/adm-checkbox-checked/);
  else await expect(remember(page)).not.toHaveClass(/adm-checkbox-checked/);
}

test.describe('login', () => {
  test('a new student signs in and reaches the home page on "任务"', async ({ page, sandbox }) => {
    await openLogin(page);
    await expect(page.getByText('记住密码')).toBeVisible();
    await keepScreenshot(page, 'login');
    // The blanks around both values are deliberate: the request checked below must carry them
    // trimmed.
    await signIn(page, '  13800000001 ', ' 123456  ');
    await expect(page.getByText('请稍后...')).toBeVisible();
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
    await expect(topPage(page).locator('.adm-tab-bar-item-active')).toHaveText('任务');

    const [sent] = await sandbox.requests(TOKEN);
    expect(sent?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent?.body).toEqual({
      client_id: 'qvrstudentappclient',
      client_secret: '5d41402abc4b2a76b9719d911017c592',
      grant_type: 'password',
      username: '13800000001',
      password: '123456',
    });
    // toEqual above ignores key order, so the order of the form fields is pinned separately here.
    expect(Object.keys(sent?.body as object)).toEqual([
      'client_id',
      'client_secret',
      'grant_type',
      'username',
      'password',
    ]);

    // The token is JSON encoded once. The user record is a JSON string inside another JSON string
    // and needs two parses, while the name is read raw.
    const stored = await page.evaluate(() => ({
      token: JSON.parse(sessionStorage.getItem('secure.access_token') ?? 'null') as string,
      user: JSON.parse(
        JSON.parse(localStorage.getItem('CapacitorStorage.user_info') ?? 'null') as string,
      ) as Record<string, unknown>,
      name: localStorage.getItem('CapacitorStorage.user_name'),
    }));
    expect(stored.token).toMatch(/^tok-13800000001-/);
    expect(Object.keys(stored.user)).toEqual(['name', 'userid', 'employee', 'students']);
    // The remember box was not ticked in this test, so no account name may be left behind.
    expect(stored.name).toBeNull();
  });

  test('the home page opens one second after the answer', async ({ page }) => {
    // Installed before the page loads so that the app's own timers run on the controlled clock,
    // which is then paused once the login page is up.
    await page.clock.install();
    await openLogin(page);
    await pauseClock(page);
    await signIn(page, '13800000001', '123456');
    await expect(page.getByText('请稍后...')).toBeVisible();
    // The answer has been handled once the token is stored.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem('secure.access_token')))
      .not.toBeNull();
    await page.clock.runFor(800);
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    // 800 ms leaves the login page up, and 400 more make 1200 ms. The change must therefore fall
    // between the two, which brackets the one second.
    await page.clock.runFor(400);
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
    await expect(page.getByText('请稍后...')).toHaveCount(0);
  });

  // Each row holds a test name, the account, the password and the expected message. The digit rows
  // sit on either side of the 11 digits of a valid account, and the blank password shows that
  // spaces alone count as empty.
  const refusedLocally: [string, string, string, string][] = [
    ['an empty account', '', '123456', '请输入账号和密码'],
    ['a blank password', '13800000001', '   ', '请输入账号和密码'],
    ['prefix 12', '12800000001', '123456', '请输入正确的账号'],
    ['prefix 140', '14000000001', '123456', '请输入正确的账号'],
    ['prefix 154', '15400000001', '123456', '请输入正确的账号'],
    ['prefix 174', '17400000001', '123456', '请输入正确的账号'],
    ['prefix 190', '19000000001', '123456', '请输入正确的账号'],
    ['10 digits', '1380000000', '123456', '请输入正确的账号'],
    ['12 digits', '138000000012', '123456', '请输入正确的账号'],
  ];
  for (const [name, user, pwd, toast] of refusedLocally) {
    test(`${name}: "${toast}" and nothing is sent`, async ({ page, sandbox }) => {
      await openLogin(page);
      await signIn(page, user, pwd);
      await expect(page.getByText(toast)).toBeVisible();
      // Counted after the message is visible, when the form has already made its decision.
      expect(await sandbox.requests(TOKEN)).toHaveLength(0);
      await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    });
  }

  test('a refused sign-in shows the server\'s "error_description" and stores nothing', async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    // Ticked first so that the refusal can be shown to leave the box, as well as the account, as
    // the student set it.
    await remember(page).click();
    await signIn(page, '13800000001', 'wrong');
    await expect(page.getByText('用户名或密码错误')).toBeVisible();
    await expect(page.getByText('请稍后...')).toHaveCount(0);
    expect(await sandbox.requests(TOKEN)).toHaveLength(1);
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(account(page)).toHaveValue('13800000001');
    await expect(remember(page)).toHaveClass(/adm-checkbox-checked/);
    expect(await page.evaluate(() => sessionStorage.getItem('secure.access_token'))).toBeNull();
  });

  test('"记住密码" restores both fields next time; signing in without it forgets them', async ({ page }) => {
    await openLogin(page);
    // Tapping the text flips the box as the box does.
    await topPage(page).getByText('记住密码').click();
    await expect(remember(page)).toHaveClass(/adm-checkbox-checked/);
    await signIn(page, ' 13800000001 ', '123456');
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();

    // The account was typed with blanks around it, yet it must come back without them.
    await expectFormOnNextVisit(page, '13800000001', '123456', true);

    // The form is already filled from the last visit, so unticking and pressing the button is
    // enough. This successful sign-in has to erase the stored values.
    await remember(page).click();
    await expect(remember(page)).not.toHaveClass(/adm-checkbox-checked/);
    await loginButton(page).click();
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();

    await expectFormOnNextVisit(page, '', '', false);
  });

  test('the two agreements open under their titles and going back keeps the form', async ({ page }) => {
    await openLogin(page);
    // Filled once, before the loop, so the second round also shows that the form outlives two
    // trips away from the page.
    await account(page).fill('13800000001');
    for (const [link, title, text] of [
      ['《用户协议》', '用户协议', 'Tolvik学生端用户协议'],
      ['《隐私协议》', '隐私协议', 'Tolvik学生端隐私协议'],
    ] as const) {
      await topPage(page).getByText(link).click();
      const top = topPage(page);
      await expect(top.getByRole('heading', { level: 1 })).toHaveText(title);
      await expect(top.getByText(text)).toBeVisible();
      await expect(top).toHaveClass(/nav-slide/);
      await top.getByLabel('后退').click();
      await expect(topPage(page).getByTestId('login-page')).toBeVisible();
      await expect(account(page)).toHaveValue('13800000001');
    }
  });

  test('"登    录" keeps its four spaces on screen and the wave moves', async ({ page }) => {
    await page.clock.install();
    await openLogin(page);
    await pauseClock(page);
    const label = loginButton(page).locator('span');
    await expect(label).toHaveCSS('white-space', 'pre');
    // Four spaces drawn: wider than the same label with its spaces collapsed to one.
    const widths = await label.evaluate((e) => {
      const probe = e.cloneNode(true) as HTMLElement;
      probe.style.whiteSpace = 'normal';
      e.parentElement!.appendChild(probe);
      const collapsed = probe.getBoundingClientRect().width;
      probe.remove();
      return { shown: e.getBoundingClientRect().width, collapsed };
    });
    expect(widths.shown).toBeGreaterThan(widths.collapsed + 5);
    const clip = () =>
      topPage(page)
        .getByTestId('login-header')
        .evaluate((e) => e.style.clipPath);
    const first = await clip();
    // The clock is paused, so the 2500 ms run here are what moves the wave between the two
    // readings.
    await page.clock.runFor(2500);
    expect(await clip()).not.toBe(first);
  });
});
