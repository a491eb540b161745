/*
 * Drives the app from page load to either the home page or the login page and checks what it asked
 * the server on the way. Start-up runs in steps: the version check, an update prompt if there is
 * one, then the stored token with the current user and the course cards. Tests arrange server
 * faults and browser storage before loading the page, since both must be in place when the first
 * step runs. The request log then shows how far start-up came: no current-user request means that
 * it stopped before the token step.
 */
import type { Page } from '@playwright/test';

import {
  dialogSettled,
  expect,
  keepScreenshot,
  platformCalls,
  pressBack,
  type SandboxClient,
  test,
  topPage,
} from './fixtures';
import { storedToken, storedUser, storeSignIn } from './signed-in';

const CURRENT_USER = '/api/user/user/GetCurrentUser';
const TIME_CARDS = '/api/timecard/student/GetCurrentTimeCards';
const VERSION = '/api/platform/appversion/GetLatestVersion';
const PACKAGE = '/packages/tolvik-student-1.3.0.apk';

/** The hand-overs to the installer or store that the web build recorded. */
const installerCalls = async (page: Page) =>
  (await platformCalls(page)).filter((c) => c.name.startsWith('installer.'));

test.describe('start-up', () => {
  test('a stored token and an enabled user go straight to the home page with fresh course cards', async ({
    page,
    sandbox,
  }) => {
    // The old record has an empty course list, so the names found at the end can only come from
    // this start-up's answer.
    await page.addInitScript(() => {
      const old = {
        name: '张小明',
        userid: 'u1',
        employee: { eduGrade: '七年级', orgNo: null, employeeType: null, userLoginName: '13800000001' },
        students: [],
      };
      // The record is stored as JSON inside a JSON string; storedUser undoes it with two parses.
      localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(old)));
    });
    // With user false this adds the token alone and leaves the old record above in place.
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    await expect(topPage(page).getByText('任务', { exact: true })).toBeVisible();
    expect(await sandbox.requests(CURRENT_USER)).toHaveLength(1);
    expect(await sandbox.requests(TIME_CARDS)).toHaveLength(1);
    const version = await sandbox.requests(VERSION);
    expect(version[0]?.body).toEqual({ platform: 0 });
    expect(
      (await storedUser<{ students: { courseName: string }[] }>(page)).students.map((s) => s.courseName),
    ).toEqual(['数学', '英语', '语文']);
    // The splash page is gone: the back key on the home page does not return to it.
    await pressBack(page);
    // The first back press asks for a second one, which shows that the home page is at the bottom
    // of the stack.
    await expect(page.getByText('再按一次退出')).toBeVisible();
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
  });

  // Each entry spoils one answer of the token step while the stored token stays the same. The
  // string 'true' is there because a mere truthiness test would let it pass.
  const toLogin: { name: string; arrange: (s: SandboxClient) => Promise<unknown> }[] = [
    { name: '"enable" false', arrange: (s) => s.hook('current-user', { enable: false }) },
    { name: '"enable" not a boolean', arrange: (s) => s.hook('current-user', { enable: 'true' }) },
    { name: 'a failed course-card request', arrange: (s) => s.fail({ path: TIME_CARDS, status: 500 }) },
  ];
  for (const c of toLogin) {
    test(`${c.name} ends on the login page with the token removed`, async ({ page, sandbox }) => {
      await c.arrange(sandbox);
      await storeSignIn(page, sandbox, { user: false });
      await page.goto('/');
      await expect(topPage(page).getByTestId('login-page')).toBeVisible();
      // The script from storeSignIn puts a missing token back at a page load, so null also means
      // that the app reached the login page without reloading.
      expect(await storedToken(page)).toBeNull();
      // Looks through the whole page, not just the top one, so a home page left underneath would
      // fail as well.
      await expect(page.getByText('任务', { exact: true })).toHaveCount(0);
    });
  }

  test('no token: no request, the login page', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    expect(await sandbox.requests(CURRENT_USER)).toHaveLength(0);
    // The version check does not depend on a token, so it is made even when nobody is signed in.
    expect(await sandbox.requests(VERSION)).toHaveLength(1);
  });

  test('requests go out without asking the cookie store, which may be slow to answer', async ({
    page,
    sandbox,
  }) => {
    // A cookie store that never answers: a request that waited on it would never be sent.
    await page.addInitScript(() => {
      // Not every browser context offers cookieStore, hence the test for it before its get is
      // replaced.
      if ('cookieStore' in window) window.cookieStore.get = () => new Promise(() => undefined);
    });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    await expect(topPage(page).getByText('任务', { exact: true })).toBeVisible();
    expect(await sandbox.requests(VERSION)).toHaveLength(1);
  });

  test('a failed version check goes on with the token step', async ({ page, sandbox }) => {
    // The fault has to be set before the page loads, because the version check is among the first
    // requests of start-up.
    await sandbox.fail({ path: VERSION, status: 500 });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    await expect(topPage(page).getByText('任务', { exact: true })).toBeVisible();
  });
});

test.describe('update prompt', () => {
  test('an optional update can be closed and start-up goes on', async ({ page, sandbox }) => {
    await sandbox.hook('version', { mode: 'optional' });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('是否升级到1.3.0版本？')).toBeVisible();
    // The pattern is anchored at the start and contains a line break, so the size must come first
    // and the notes must begin on a line of their own.
    await expect(dialog.getByText(/^新版本大小：96\.0KB\n1\. 错题本/)).toBeVisible();
    await dialogSettled(page);
    await keepScreenshot(page, 'update-prompt');
    // While the prompt is open, start-up waits and the back key does nothing.
    await pressBack(page);
    await expect(dialog).toBeVisible();
    // The token step has not begun: start-up is still held at the prompt after the back press.
    expect(await sandbox.requests(CURRENT_USER)).toHaveLength(0);
    await dialog.getByTestId('update-close').click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).getByText('任务', { exact: true })).toBeVisible();
    // Closing the prompt skips the update altogether; nothing is handed to the installer.
    expect(await installerCalls(page)).toEqual([]);
  });

  test('a forced update has no close button; a tap outside does nothing', async ({ page, sandbox }) => {
    await sandbox.hook('version', { mode: 'forced' });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByText('是否升级到1.3.0版本？')).toBeVisible();
    await expect(dialog.getByTestId('update-close')).toHaveCount(0);
    // A point near the window's corner, outside the dialog; this and the back press are the two
    // ways round the missing button.
    await page.mouse.click(10, 10);
    await pressBack(page);
    await expect(dialog).toBeVisible();
    await dialogSettled(page);
    await keepScreenshot(page, 'update-prompt-forced');
    expect(await sandbox.requests(CURRENT_USER)).toHaveLength(0);
  });

  test('"更新" downloads, checks the MD5 and hands the package to the installer', async ({
    page,
    sandbox,
  }) => {
    await sandbox.hook('version', { mode: 'optional' });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByRole('button', { name: '更新' }).click();
    // The wait for the home page comes first because the installer calls are read once below,
    // without polling.
    await expect(topPage(page).getByText('任务', { exact: true })).toBeVisible();
    const calls = await installerCalls(page);
    expect(calls).toEqual([
      {
        name: 'installer.installPackage',
        args: ['web://documents/1.3.0/tolvik-student-1.3.0.apk', 'com.tolvik.student'],
      },
    ]);
    // One click leads to one download.
    expect(await sandbox.requests(PACKAGE)).toHaveLength(1);
  });

  // The first digest has the right form, 32 hexadecimal digits, and fails only when compared with
  // the package. The other two cannot be an MD5 at all, and an empty one must not be taken as
  // leave to skip the check.
  const refused: { name: string; setting: Record<string, unknown> }[] = [
    {
      name: 'a digest that does not match',
      setting: { mode: 'optional', record: { appMd5: 'f'.repeat(32) } },
    },
    { name: 'an empty digest', setting: { mode: 'optional', record: { appMd5: '' } } },
    { name: 'a malformed digest', setting: { mode: 'optional', record: { appMd5: 'not-an-md5' } } },
  ];
  for (const c of refused) {
    test(`${c.name}: "下载失败！", nothing installed, start-up goes on`, async ({ page, sandbox }) => {
      await sandbox.hook('version', c.setting);
      await storeSignIn(page, sandbox, { user: false });
      await page.goto('/');
      await page.getByTestId('update-dialog').getByRole('button', { name: '更新' }).click();
      await expect(page.getByText('下载失败！')).toBeVisible();
      // An optional update gives up after one failure and closes its prompt; the forced one below
      // keeps it open.
      await expect(page.getByTestId('update-dialog')).toHaveCount(0);
      await expect(topPage(page).getByText('任务', { exact: true })).toBeVisible();
      expect(await installerCalls(page)).toEqual([]);
    });
  }

  test('a forced update whose download fails keeps its prompt for another try', async ({ page, sandbox }) => {
    await sandbox.hook('version', { mode: 'forced' });
    // The fault covers the next answer only, so the first click fails and the second gets the real
    // package.
    await sandbox.fail({ path: PACKAGE, status: 404 });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(page.getByText('下载失败！')).toBeVisible();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '更新' }).click();
    // Polled because the prompt stays open and no change of page marks the end of the download.
    await expect.poll(() => installerCalls(page)).toHaveLength(1);
    await expect(dialog).toBeVisible();
    // Even after the hand-over to the installer a forced update holds start-up, so the token step
    // is not reached.
    expect(await sandbox.requests(CURRENT_USER)).toHaveLength(0);
  });

  test('while the download runs the bar replaces "更新", so it cannot start twice', async ({
    page,
    sandbox,
  }) => {
    await sandbox.hook('version', { mode: 'optional' });
    // The unanswered request keeps the download running, which leaves time to look at the progress
    // bar.
    await sandbox.fail({ path: PACKAGE, hang: true });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    const dialog = page.getByTestId('update-dialog');
    await dialog.getByRole('button', { name: '更新' }).click();
    await expect(dialog.getByTestId('update-progress')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '更新' })).toHaveCount(0);
    expect(await sandbox.requests(PACKAGE)).toHaveLength(1);
  });

  test('a package sent without its length still downloads and installs', async ({ page, sandbox }) => {
    // Without an announced length there is no total to measure progress against, and the download
    // must still come to its end.
    await sandbox.hook('version', { mode: 'optional', announceLength: false });
    await storeSignIn(page, sandbox, { user: false });
    await page.goto('/');
    await page.getByTestId('update-dialog').getByRole('button', { name: '更新' }).click();
    await expect.poll(() => installerCalls(page)).toHaveLength(1);
    await expect(topPage(page).getByText('任务', { exact: true })).toBeVisible();
  });
});
