/*
 * Checks in a real browser that broken, refused or missing server answers end in a defined view
 * and not in a crash, and that a double tap acts once. The first three groups are mostly tables: a
 * row names a fault and the outcome, and a loop makes one test of each row. In those tests the
 * crash watcher and the fault go in before the app starts, because the pages ask for their data as
 * soon as they open. The double-tap tests work the other way round: they start a healthy app, then
 * hold one request open so that both taps fall into the wait.
 */
import type { Page, Route } from '@playwright/test';

import { dialogSettled, expect, type SandboxClient, test, topPage } from './fixtures';
import { answers, badJson, content, type Fault, refusal, status500, watchCrashes } from './server-faults';
import { startSignedIn, storedToken, storeSignIn } from './signed-in';

// What the start-up, home, task and credit pages do with answers they cannot use, and with
// a student who taps twice.

const TASKS = '/api/student/DailyTask/List';
/**
 * These paths serve two purposes: prefixed with `**` they are the glob for `page.route`, and
 * unprefixed they select entries in the sandbox's request log. Both uses need the same text, so a
 * changed path belongs here and not in a test.
 */
const STATISTICS = '/api/student/Integral/Statistics';
const QUERY = '/api/student/Integral/Query';
const CURRENT_USER = '/api/user/user/GetCurrentUser';
const TIME_CARDS = '/api/timecard/student/GetCurrentTimeCards';
const VERSION = '/api/platform/appversion/GetLatestVersion';
const CHANGE = '/api/User/ChangePassword';

/** The first request of a path held until the test lets it through; later ones pass at once. */
function holdFirst(page: Page, path: string): Promise<() => Promise<void>> {
  // The flag lives in the closure of one call, so each `holdFirst` holds exactly one request of
  // its own. A duplicate request is deliberately let through: it then reaches the sandbox and
  // shows up in its log, where the tests count it.
  let first = true;
  // The promise settles when the first request arrives, not when it is answered. Its value is the
  // function that releases that request, so a caller awaits twice: once to know the request is
  // under way, once to send it on.
  return new Promise((held) => {
    void page.route(`**${path}`, (route: Route) => {
      if (!first) return route.continue();
      first = false;
      held(() => route.continue());
    });
  });
}

test.describe('daily tasks with answers the list cannot use', () => {
  const list = (page: Page) => topPage(page).getByTestId('daily-task-list');
  // `shows` picks the branch of assertions and `rows` matters only for 'list'. `toast` is checked
  // only where it is given; a row without it makes no claim about messages. The last row sends
  // four entries, one of them null, and expects three task rows: an empty object still counts as a
  // task, null does not.
  const cases: { name: string; fault: Fault; shows: 'error' | 'list'; rows?: number; toast?: string }[] = [
    { name: 'a business failure', fault: answers(refusal), shows: 'error', toast: '服务繁忙/请稍后再试' },
    { name: 'HTTP 500', fault: status500, shows: 'error' },
    { name: 'undecodable JSON', fault: badJson, shows: 'error' },
    {
      name: 'a count as text',
      fault: content({ personalTasks: [{ title: '预习', count: '3' }] }),
      shows: 'error',
      toast: '数据解析错误！',
    },
    {
      name: 'a task list that is an object',
      fault: content({ personalTasks: { title: 'x' } }),
      shows: 'error',
    },
    {
      name: 'null lists',
      fault: content({ personalTasks: null, classRoomTasks: null }),
      shows: 'list',
      rows: 0,
    },
    { name: 'no content', fault: content(null), shows: 'list', rows: 0 },
    {
      name: 'tasks and tags without their fields',
      fault: content({
        personalTasks: [{}, null, { title: '复习', tags: [null, {}, { title: '未开始' }] }],
        classRoomTasks: [{ title: '作业', taskType: 6, tags: null }],
      }),
      shows: 'list',
      rows: 3,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.shows === 'error' ? 'the error view' : 'the list'}, no crash`, async ({
      page,
      sandbox,
    }) => {
      // The watcher has to be listening before the app loads, and its list is compared at the very
      // end, so an error during any step in between fails the test.
      const errors = watchCrashes(page);
      // The fault goes in ahead of the sign-in because the home page opens on the task list and
      // requests it at once; installed later, it would miss that first request.
      await c.fault(page, sandbox, TASKS);
      await startSignedIn(page, sandbox);
      if (c.shows === 'error') {
        await expect(topPage(page).getByTestId('error-view')).toBeVisible();
      } else {
        // Attached rather than visible: a list with no rows can have no height, and Playwright
        // counts an element without a size as hidden.
        await expect(list(page)).toBeAttached();
        await expect(list(page).getByTestId('task-row')).toHaveCount(c.rows ?? 0);
        await expect(topPage(page).getByTestId('error-view')).toHaveCount(0);
      }
      // Looked up on the whole page and not in the top layer, since a toast need not be rendered
      // inside the page that caused it.
      if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
      if ((c.rows ?? 0) > 0) {
        // A task without a type opens nothing and loads the list again.
        await list(page).getByRole('button', { name: '去完成' }).first().click();
        // The same count as before the tap shows that the reload replaced the rows: three stay
        // three, where appending would give six.
        await expect(list(page).getByTestId('task-row')).toHaveCount(c.rows ?? 0);
      }
      // The tab bar still works.
      await topPage(page).getByText('应用', { exact: true }).click();
      await expect(topPage(page).getByText('在线助学')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a list that never comes: the loading view, and the tabs still work', async ({ page, sandbox }) => {
    // With `hang` the request gets no answer at all, which differs from the failures above: there
    // is no error to react to, so the loading view has to stay without blocking the tab bar.
    await sandbox.fail({ path: TASKS, hang: true });
    await startSignedIn(page, sandbox);
    await expect(topPage(page).getByTestId('loading-view')).toBeVisible();
    await topPage(page).getByText('我的', { exact: true }).click();
    await expect(topPage(page).getByText('个人中心')).toBeVisible();
  });
});

test.describe('credits with answers the page cannot use', () => {
  async function openCredits(page: Page, sandbox: SandboxClient) {
    await startSignedIn(page, sandbox);
    await topPage(page).getByText('我的', { exact: true }).click();
    await topPage(page).getByText('我的学分').click();
  }
  // The order is relied on: the test destructures the result as today's card first, then the
  // total.
  const cards = (page: Page) => [
    topPage(page).getByTestId('card-今日学分'),
    topPage(page).getByTestId('card-总计学分'),
  ];
  // Each row breaks one of the two requests and leaves the other to the sandbox, whose normal data
  // are 35 for today, 1047 in total and 3 records. Without statistics the cards fall back to 0 and
  // the 3 records remain; without records the cards keep 35 and 1047 above an empty list. In the
  // last row three items, one of them null, give two records.
  const cases: {
    name: string;
    path: string;
    fault: Fault;
    shows: 'error' | { today: string; total: string; rows: number };
  }[] = [
    { name: 'statistics refused', path: STATISTICS, fault: answers(refusal), shows: 'error' },
    {
      name: 'statistics as text',
      path: STATISTICS,
      fault: content({ today: '5', total: 9 }),
      shows: 'error',
    },
    { name: 'records failing with 500', path: QUERY, fault: status500, shows: 'error' },
    { name: 'records undecodable', path: QUERY, fault: badJson, shows: 'error' },
    {
      name: 'no statistics at all',
      path: STATISTICS,
      fault: content(null),
      shows: { today: '0', total: '0', rows: 3 },
    },
    {
      name: 'no page of records',
      path: QUERY,
      fault: content(null),
      shows: { today: '35', total: '1047', rows: 0 },
    },
    {
      name: 'records without their fields',
      path: QUERY,
      fault: content({ items: [{}, null, { tradeType: 1 }], totalPages: null }),
      shows: { today: '35', total: '1047', rows: 2 },
    },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.shows === 'error' ? 'the error view' : 'the page'}, no crash`, async ({
      page,
      sandbox,
    }) => {
      const errors = watchCrashes(page);
      await c.fault(page, sandbox, c.path);
      await openCredits(page, sandbox);
      // This comparison also narrows the union type, so the other branch may read `today`, `total`
      // and `rows` from `c.shows`.
      if (c.shows === 'error') {
        await expect(topPage(page).getByTestId('error-view')).toBeVisible();
      } else {
        const [today, total] = cards(page);
        await expect(today!).toContainText(c.shows.today);
        await expect(total!).toContainText(c.shows.total);
        await expect(topPage(page).getByTestId('integral-record')).toHaveCount(c.shows.rows);
        if (c.shows.rows === 0) await expect(topPage(page).getByTestId('integral-empty')).toBeVisible();
        // With a zero on the card a tap is answered by a message saying there are no credit
        // records.
        if (c.shows.today === '0') {
          await today!.click();
          await expect(page.getByText('暂无学分记录')).toBeVisible();
        }
      }
      expect(errors).toEqual([]);
    });
  }

  test('a record page whose first answer does not parse keeps an empty list and its footer', async ({
    page,
    sandbox,
  }) => {
    const errors = watchCrashes(page);
    await openCredits(page, sandbox);
    await expect(topPage(page).getByTestId('integral-record')).toHaveCount(3);
    // `content(...)` builds a fault, which is called here directly with the arguments the tables
    // pass. It is installed only after the credits page has shown its 3 records, so that page
    // loads normally and the fault meets the record page's first request. The amount is the text
    // '5' where a number is expected.
    await content({ items: [{ tradeMessage: '签到', integral: '5' }] })(page, sandbox, QUERY);
    await topPage(page).getByTestId('card-总计学分').click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('总计学分');
    await expect(page.getByText('数据解析错误！')).toBeVisible();
    await expect(topPage(page).getByTestId('list-footer')).toBeVisible();
    await expect(topPage(page).getByTestId('integral-record')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('start-up with answers it cannot use', () => {
  // `ends` splits the start-up requests in two: when the current user or the course cards cannot
  // be used, the app gives up the sign-in and goes to the login page; when the version answer
  // cannot be used, it carries on to the home page.
  const cases: { name: string; path: string; fault: Fault; ends: 'login' | 'home' }[] = [
    { name: 'a current user without content', path: CURRENT_USER, fault: content(null), ends: 'login' },
    { name: 'a refused current user', path: CURRENT_USER, fault: answers(refusal), ends: 'login' },
    {
      name: 'an expired token',
      path: CURRENT_USER,
      // The sandbox itself answers this one with the 401 status, so this row needs no replaced
      // body.
      fault: (_p, s, path) => s.fail({ path, status: 401 }),
      ends: 'login',
    },
    {
      name: 'course cards as an object',
      path: TIME_CARDS,
      fault: content({ courseName: '数学' }),
      ends: 'login',
    },
    { name: 'undecodable course cards', path: TIME_CARDS, fault: badJson, ends: 'login' },
    {
      name: 'a version record with a text build number',
      path: VERSION,
      fault: content({ updateStatus: 1, versionCode: '10300', appSize: 96 }),
      ends: 'home',
    },
    { name: 'an undecodable version answer', path: VERSION, fault: badJson, ends: 'home' },
  ];
  for (const c of cases) {
    test(`${c.name}: the ${c.ends} page, once`, async ({ page, sandbox }) => {
      const errors = watchCrashes(page);
      await c.fault(page, sandbox, c.path);
      // The sign-in is only stored here, and the test opens the app itself, because the clock must
      // be installed between the two: timers set by the splash page are under the test's control
      // only if the fake clock is there before the page loads.
      await storeSignIn(page, sandbox);
      await page.clock.install();
      await page.goto('/');
      if (c.ends === 'login') {
        await expect(topPage(page).getByTestId('login-page')).toBeVisible();
        // Reaching the login page is not enough; the stored token must be gone too, or the next
        // start would try it again.
        expect(await storedToken(page)).toBeNull();
        // The splash page's own way out comes due after the transport's and changes nothing.
        await topPage(page).getByPlaceholder('请输入账号').fill('13800000001');
        // Runs the timers due within the next second. If one of them opened the login page anew,
        // the typed number would vanish with the old form.
        await page.clock.runFor(1000);
        await expect(topPage(page).getByPlaceholder('请输入账号')).toHaveValue('13800000001');
        // Counted over the whole page, not just the top layer, so a second login page stacked on
        // the first would be found.
        await expect(page.getByTestId('login-page')).toHaveCount(1);
      } else {
        await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
        await expect(page.getByTestId('update-dialog')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a second tap does not repeat the action', () => {
  test('"修改密码" tapped twice sends one change and ends on the login page without a refusal', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await topPage(page).getByText('我的', { exact: true }).click();
    await topPage(page).getByText('修改密码', { exact: true }).click();
    await topPage(page).getByPlaceholder('请输入旧密码').fill('123456');
    await topPage(page).getByPlaceholder('请输入新密码').fill('abc123');
    await topPage(page).getByPlaceholder('请确认新密码').fill('abc123');
    // Installed after the form is filled and just before the taps, so the first change request is
    // still unanswered when the second tap comes.
    const release = holdFirst(page, CHANGE);
    const button = topPage(page).getByRole('button', { name: '修改密码' });
    await button.click();
    await button.click();
    await (
      await release
    )();
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(page.getByText('修改成功')).toBeVisible();
    // Read from the sandbox's own log: a second request would not have been held, so it would
    // appear here as a second entry.
    expect(await sandbox.requests(CHANGE)).toHaveLength(1);
    await expect(page.getByText('原密码错误/')).toHaveCount(0);
  });

  test('"检查更新" tapped twice while the answer is on its way opens one prompt', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    // Set after start-up, so that the optional update is offered to the about page's check and not
    // to the one made while the app starts.
    await sandbox.hook('version', { mode: 'optional' });
    await topPage(page).getByText('我的', { exact: true }).click();
    await topPage(page).getByText('关于Tolvik', { exact: true }).click();
    const release = holdFirst(page, VERSION);
    await topPage(page).getByText('检查更新').click();
    await topPage(page).getByText('检查更新').click();
    await (
      await release
    )();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
    await page.getByTestId('update-close').click();
    // One close has to leave no dialog behind; with two prompts stacked, one would remain.
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    expect(await sandbox.requests(VERSION)).toHaveLength(2); // start-up's and the about page's
    // A later tap checks again.
    await page.unroute(`**${VERSION}`);
    await topPage(page).getByText('检查更新').click();
    await expect(page.getByTestId('update-dialog')).toBeVisible();
  });

  test('"退出登录" tapped twice opens one dialog, which "取消" closes', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await topPage(page).getByText('我的', { exact: true }).click();
    // `dblclick` sends both clicks without a pause for checks. Two separate `click` calls would
    // not do: the second would wait for the button to be free of the dialog that the first one
    // opened.
    await page.getByRole('button', { name: '退出登录' }).dblclick();
    const body = await dialogSettled(page);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await body.getByText('取消').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topPage(page).getByText('个人中心')).toBeVisible();
  });
});
