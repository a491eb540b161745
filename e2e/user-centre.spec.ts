/*
 * Drives the "我的" tab of the app in a browser against the sandbox server, and checks both what the
 * student sees and what the server was sent. Tests start on the home page through `startSignedIn`,
 * except the one for 记住密码, which signs in through the form. `openUserCentre` then brings up the
 * tab, and the nested groups go on from there to the password form or the about page. Token and
 * user record are read straight from the browser's storage, once and without retry, so a visible
 * result has to be awaited before each such read.
 */
import type { Page } from '@playwright/test';

import { dialogSettled, expect, keepScreenshot, pressBack, test, topPage } from './fixtures';
import { DEMO_USER, startSignedIn, storedToken, storedUser } from './signed-in';

const CHANGE = '/api/User/ChangePassword';
const VERSION = '/api/platform/appversion/GetLatestVersion';
// An unfinished set whose first question is a single choice.
const SET_TITLE = '有理数的加减法 课后作业';

/**
 * Needs the home page on top, on whichever tab. It returns once the tab's title shows, so callers
 * can look for things on it straight away.
 */
async function openUserCentre(page: Page): Promise<void> {
  await topPage(page).getByText('我的', { exact: true }).click();
  await expect(topPage(page).getByText('个人中心')).toBeVisible();
}

test.describe('user centre', () => {
  test('shows the student’s header, the menu and the default avatar', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openUserCentre(page);
    const header = topPage(page).getByTestId('user-header');
    await expect(header).toContainText('张小明');
    await expect(header).toContainText('七年级');
    // `naturalWidth` is 0 until the picture has loaded and stays 0 if loading fails, so this
    // catches a broken image that would still count as visible.
    await expect
      .poll(() => header.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    for (const title of ['我的学分', '错题本解析', '修改密码', '关于Tolvik']) {
      await expect(topPage(page).getByText(title, { exact: true })).toBeVisible();
    }
    await keepScreenshot(page, 'user-centre');
    // The avatar is not taken from the cache: showing the tab again fetches it again.
    const avatarFetches = async () =>
      (await sandbox.requests()).filter((r) => r.path.endsWith('default_avatar.png')).length;
    // The picture has loaded by now, so its request is in and a plain read will do. After the
    // second visit the fetch may still be on its way, which is why that count is polled.
    expect(await avatarFetches()).toBe(1);
    await topPage(page).getByRole('tab', { name: '任务' }).click();
    await openUserCentre(page);
    await expect.poll(avatarFetches).toBe(2);
    await topPage(page).getByText('错题本解析').click();
    await expect(topPage(page).getByTestId('paper-collection-page')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('错题本');
  });

  test('the header collapses to its title bar, scrolls away and floats back in full', async ({
    page,
    sandbox,
  }) => {
    // A short window, so the tab has room to scroll.
    await page.setViewportSize({ width: 375, height: 300 });
    await startSignedIn(page, sandbox);
    await openUserCentre(page);
    const header = topPage(page).getByTestId('user-header');
    const bar = topPage(page).getByTestId('user-header-bar');
    // The header's parent element is what scrolls, not the window, so positions are set on it
    // directly.
    const scrollTo = (y: number) => header.locator('..').evaluate((list, top) => list.scrollTo(0, top), y);
    // An element without a box gives NaN, which equals no expected position, so a missing header
    // fails the check instead of passing as 0.
    const top = async (l: typeof header) => (await l.boundingBox())?.y ?? NaN;

    // The farthest the list can scroll. The browser would cut a scroll to 200 short if there were
    // less room, and the positions worked out below would not hold.
    const room = await header.locator('..').evaluate((list) => list.scrollHeight - list.clientHeight);
    expect(room).toBeGreaterThan(200);
    await scrollTo(100);
    // The title bar stays on top while the rest of the header goes.
    await expect.poll(() => top(bar)).toBe(0);
    // The header is 230 high and its bar 56, so the bar can stay at the top for the first 174 px
    // of scrolling. At 100 the header has moved up by the full 100 while the bar is still at 0.
    expect(await top(header)).toBe(-100);
    await scrollTo(200);
    // At 200 the scroll is 26 px past those 174, so the header's lower edge pushes the bar out to
    // -26.
    await expect.poll(() => top(bar)).toBe(-200 + 230 - 56);
    // The page has taken in the scroll to 200 once the details have faded out: only then is 150 a
    // scroll down for it (the bar's place above is the browser's own doing).
    const details = header.locator('img').locator('..');
    await expect.poll(() => details.evaluate((d) => getComputedStyle(d).opacity)).toBe('0');
    // Scrolling down again brings the whole header back at once.
    await scrollTo(150);
    // The list is still scrolled by 150, where a header that merely moved along would sit at -150.
    // A top of 0 at the full height of 230 means it floats over the list.
    await expect.poll(() => top(header)).toBe(0);
    expect((await header.boundingBox())?.height).toBe(230);
  });

  test('sign-out asks first; 确定 ends on the login page with the token gone', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openUserCentre(page);
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    let dialog = await dialogSettled(page);
    await expect(dialog).toContainText('提示');
    await expect(dialog).toContainText('是否退出登录？');
    await keepScreenshot(page, 'sign-out-dialog');
    // A tap beside the dialog does not close it; 取消 does, and nothing else changes.
    await page.mouse.click(20, 40);
    await expect(dialog).toBeVisible();
    await dialog.getByText('取消').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The closed dialog is awaited first, so this single read comes after 取消 has been dealt with.
    expect(await storedToken(page)).not.toBeNull();
    await expect(topPage(page).getByText('个人中心')).toBeVisible();

    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    dialog = await dialogSettled(page);
    await dialog.getByText('确定').click();
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The script added by `storeSignIn` puts the token back on a page load that finds none. This
    // null therefore also needs sign-out to reach the login page without reloading the document.
    expect(await storedToken(page)).toBeNull();
    // Sign-out takes away the token only; the user record stays in the preferences.
    expect((await storedUser(page)).name).toBe(DEMO_USER.name);
    // The home page is gone: the back key does not lead back to it.
    await pressBack(page);
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(page.getByText('个人中心')).toHaveCount(0);
  });

  test.describe('password change', () => {
    const field = (page: Page, hint: string) => topPage(page).getByPlaceholder(hint);
    // Fills the three fields and submits, but does not wait for an outcome: each caller checks its
    // own. Filling replaces what a field held, so it can be called repeatedly on the same form.
    async function fill(page: Page, old: string, next: string, confirm: string) {
      await field(page, '请输入旧密码').fill(old);
      await field(page, '请输入新密码').fill(next);
      await field(page, '请确认新密码').fill(confirm);
      await topPage(page).getByRole('button', { name: '修改密码' }).click();
    }
    async function open(page: Page) {
      await topPage(page).getByText('修改密码', { exact: true }).click();
      // The expected account is `userLoginName` of `DEMO_USER`. Waiting for it also means the form
      // is there before the fields are used.
      await expect(topPage(page).getByRole('textbox', { name: '账号' })).toHaveValue('13800000001');
    }

    test('checks the form, shows the server’s refusal and keeps the student signed in', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox);
      await openUserCentre(page);
      await open(page);
      await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
      await keepScreenshot(page, 'change-password');
      // The eye buttons work per field.
      await topPage(page).getByRole('button', { name: '显示密码' }).nth(1).click();
      // `nth` counts from 0, so the button tapped above is the second one: the middle field turns
      // readable and its two neighbours stay masked.
      await expect(field(page, '请输入新密码')).toHaveAttribute('type', 'text');
      await expect(field(page, '请输入旧密码')).toHaveAttribute('type', 'password');
      await expect(field(page, '请确认新密码')).toHaveAttribute('type', 'password');

      // Three spaces count as no password. The two new entries differ as well, yet the message is
      // the one for an empty field, so that check comes before the comparison.
      await fill(page, '123456', '   ', 'abc');
      await expect(page.getByText('请输入密码')).toBeVisible();
      await fill(page, '123456', 'abc123', 'abc124');
      await expect(page.getByText('两次输入不一致')).toBeVisible();
      // Both mistakes were caught in the form, before any request went out.
      expect(await sandbox.requests(CHANGE)).toHaveLength(0);

      // The new passwords match here, so the form lets them through and the refusal comes from the
      // server.
      await fill(page, 'wrong', 'abc123', 'abc123');
      // The server's message alone: its error is empty, so no "/" follows.
      await expect(page.getByText('原密码错误', { exact: true })).toBeVisible();
      await expect(topPage(page).getByText('修改密码', { exact: true }).first()).toBeVisible();
      await expect(field(page, '请输入旧密码')).toHaveValue('wrong');
      expect(await storedToken(page)).not.toBeNull();
      await expect(topPage(page).getByTestId('login-page')).toHaveCount(0);
    });

    test('a correct change ends on the login page with the token removed', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openUserCentre(page);
      await open(page);
      // Spaces around an entry are dropped before comparing and sending: "  abc123 " matches
      // "abc123", and the old password arrives as "123456", as the body below shows.
      await fill(page, ' 123456 ', 'abc123', '  abc123 ');
      await expect(page.getByText('修改成功')).toBeVisible();
      await expect(topPage(page).getByTestId('login-page')).toBeVisible();
      expect(await storedToken(page)).toBeNull();
      // Without a request `sent` is undefined, and the body comparison fails. It has to stay ahead
      // of the header check, which undefined would pass.
      const [sent] = await sandbox.requests(CHANGE);
      expect(sent?.body).toEqual({
        userId: DEMO_USER.userid,
        password: '123456',
        newPassword: 'abc123',
        confirmPassword: 'abc123',
      });
      // The change is sent without the token, although the student is signed in at that moment.
      expect(sent?.headers.authorization).toBeUndefined();
    });

    test('with 记住密码 on, the login form then offers the new password, and it signs in', async ({
      page,
      sandbox,
    }) => {
      // No token is stored beforehand, so the app opens on the login page. The form has to be used
      // here because 记住密码 is ticked on it.
      await page.goto('/');
      const login = topPage(page).getByTestId('login-page');
      await expect(login).toBeVisible();
      await topPage(page).getByText('记住密码').click();
      await topPage(page).getByPlaceholder('请输入账号').fill('13800000001');
      await topPage(page).getByPlaceholder('请输入密码').fill('123456');
      await topPage(page).getByRole('button', { name: '登    录' }).click();
      await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
      await openUserCentre(page);
      await open(page);
      await fill(page, '123456', 'abc123', 'abc123');

      // The locator is looked up anew at each use, so the one from the start of the test also
      // finds the login page shown after the change.
      await expect(login).toBeVisible();
      expect(await sandbox.requests(CHANGE)).toHaveLength(1);
      await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('13800000001');
      // The remembered password has moved from "123456" to "abc123" without being typed into this
      // form.
      await expect(topPage(page).getByPlaceholder('请输入密码')).toHaveValue('abc123');
      // Signing in with the form as offered shows that the server accepts the new password too.
      await topPage(page).getByRole('button', { name: '登    录' }).click();
      await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
    });
  });

  test.describe('about page', () => {
    async function openAbout(page: Page) {
      await topPage(page).getByText('关于Tolvik').click();
      await expect(topPage(page).getByText('Tolvik学生端')).toBeVisible();
    }

    test('shows the version and finds no newer one', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      await openUserCentre(page);
      await openAbout(page);
      await expect(topPage(page).getByTestId('app-version')).toHaveText('当前版本：1.2.8');
      await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
      await keepScreenshot(page, 'about');
      // Requests made before the tap are counted first, so the check is for exactly one more,
      // however many there were.
      const before = (await sandbox.requests(VERSION)).length;
      await topPage(page).getByText('检查更新').click();
      await expect(page.getByText('暂无新版本')).toBeVisible();
      expect(await sandbox.requests(VERSION)).toHaveLength(before + 1);
    });

    test('清除缓存 empties the saved answers of an unfinished set', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox);
      // Pages of the pager that are not current carry `aria-hidden`; leaving them out keeps the
      // counts below to the question on show.
      const question = () => topPage(page).locator('[data-testid="question-page"]:not([aria-hidden])');
      const openSet = async () => {
        await topPage(page).getByText('应用', { exact: true }).click();
        await topPage(page).getByText('个性作业', { exact: true }).click();
        await topPage(page).getByText(SET_TITLE).click();
        await expect(question().getByTestId('option-row').first()).toBeVisible();
      };
      const leaveSet = async () => {
        await pressBack(page);
        // The answering page closes after its delay.
        await expect(page.getByTestId('question-page')).toHaveCount(0);
        // The list has to be there before the second back, or that press could still reach the
        // answering page.
        await expect(topPage(page).getByRole('tab', { name: '未完成' })).toBeVisible();
        await pressBack(page);
        await expect(topPage(page).getByText('个性作业', { exact: true })).toBeVisible();
      };

      await openSet();
      await question().getByTestId('option-row').first().click();
      // Waits until the choice is marked before leaving, so that there is an answer to save.
      await expect(question().locator('[data-testid="letter-box"][data-chosen]')).toHaveCount(1);
      // This ends on the "应用" tab, so the next opening goes straight to the homework entry instead
      // of through `openSet`.
      await leaveSet();
      // Saved: the set opens with the answer filled in.
      await topPage(page).getByText('个性作业', { exact: true }).click();
      await topPage(page).getByText(SET_TITLE).click();
      await expect(question().locator('[data-testid="letter-box"][data-chosen]')).toHaveCount(1);
      await leaveSet();

      await openUserCentre(page);
      await openAbout(page);
      await topPage(page).getByText('清除缓存').click();
      await expect(page.getByText('清除成功')).toBeVisible();
      await pressBack(page);
      await expect(topPage(page).getByText('个人中心')).toBeVisible();

      await openSet();
      // The letter boxes must be on screen first: on a page not yet drawn, a count of 0 chosen
      // ones would hold without proving anything.
      await expect(question().getByTestId('letter-box')).not.toHaveCount(0);
      await expect(question().locator('[data-testid="letter-box"][data-chosen]')).toHaveCount(0);
    });
  });
});
