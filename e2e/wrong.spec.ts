/*
 * Drives the mistake book in a browser and checks two things side by side: what the page shows and
 * which request bodies the sandbox server received. A test signs in and opens the home page
 * through `start`, then goes through the mistake book's home to the pager and from there to
 * similar practice; the daily tasks enter the pager straight from the home page. The sandbox's
 * request log grows through a test, so counts and "last request" checks depend on the order of the
 * steps before them. Failures and replaced answers have to be set up before the tap or load that
 * sends the request.
 */
import type { Locator, Page, Route } from '@playwright/test';

import {
  expect,
  expectToastAgain,
  keepSettledScreenshot,
  pressBack,
  type SandboxClient,
  test,
  topPage,
} from './fixtures';
import { storeSignIn } from './signed-in';

/**
 * Ends in a slash, so an operation name can be appended directly. The same prefix builds log
 * lookups, `sandbox.fail` paths and, behind `**`, route patterns.
 */
const M = '/api/student/MistakeQuestion/';
// 10:00 on 26 December 2026, the app's and the server's today.
const NOW = new Date(2026, 11, 26, 10, 0, 0);

/**
 * Reads the log without emptying it: a later call returns the earlier bodies again plus the new
 * ones. Lengths are therefore running totals, and `at(-1)` is the latest request.
 */
const bodies = async (sandbox: SandboxClient, op: string) =>
  (await sandbox.requests(M + op)).map((r) => r.body);

/**
 * Signed in on the home page, the server's today pinned to NOW's day. The page's clock runs from
 * shortly before NOW; `paused` stops it at NOW once the home page is there.
 */
async function start(page: Page, sandbox: SandboxClient, { paused = false } = {}): Promise<void> {
  // Has to name the same day as NOW (month 11 there is December), or the server's "today" and the
  // page's would differ. It is set before the page loads, as are the sign-in and the clock.
  await sandbox.hook('wrong-today', { today: '2026-12-26' });
  await storeSignIn(page, sandbox);
  // Starts at 09:59:00, since `pauseAt` can only move the clock forward. Loading the home page has
  // to take less than that minute when `paused` is set.
  await page.clock.install({ time: new Date(NOW.getTime() - 60_000) });
  await page.goto('/');
  await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
  if (paused) await page.clock.pauseAt(NOW);
}

/**
 * Expects the home page on top. It waits for the mistake book's page but not for its rows, so it
 * also serves tests where the load fails; a test that needs rows waits for them itself.
 */
async function openMistakeBook(page: Page): Promise<void> {
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByTestId('index-card').filter({ hasText: '精准纠错' }).click();
  await expect(topPage(page).getByTestId('check-wrong-page')).toBeVisible();
}

const points = (page: Page) => topPage(page).getByTestId('point-row');
const pager = (page: Page) => topPage(page).getByTestId('check-wrong-question');
/**
 * Cards off screen can be in the DOM too, marked `aria-hidden`; leaving them out narrows the match
 * to the one on screen. The locator is resolved at each use, so it follows the pager from card to
 * card.
 */
const shownCard = (page: Page) => pager(page).locator('[data-testid="question-page"]:not([aria-hidden])');

/** From the home to the pager of "全部错题", its first mistake (a single choice) on screen. */
async function openAllMistakes(page: Page): Promise<void> {
  // Expects the mistake book's home on top. The 第2题 awaited next belongs to the question's own
  // text, not to its place: this mistake is number 1 in the pager.
  await topPage(page).getByTestId('count-card').filter({ hasText: '全部错题' }).click();
  await expect(shownCard(page)).toContainText('第2题');
}

/** Corrects the mistake on screen with its first option and waits for the marks. */
async function correctShown(page: Page): Promise<void> {
  // It does not matter whether the first option is right, as a tap on either kind corrects.
  // Waiting for the mark does matter: before the correction is answered, 解析 and 对症下药 show a toast
  // instead of opening.
  await shownCard(page).getByTestId('option-row').first().click();
  await expect(shownCard(page).locator('[data-mark="right"]')).toHaveCount(1);
}

test.describe('mistake book', () => {
  test('filters by subject and range, sending the dates as the server reads them', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await openMistakeBook(page);
    const home = topPage(page);
    // An array here demands exactly these rows in this order. Each pattern reads row number, name,
    // count; the counts 13 + 3 + 2 add up to the 18 of 全部错题.
    await expect(points(page)).toHaveText([/1\s*1\.2 有理数\s*13/, /2\s*相反数\s*3/, /3\s*2\.1 整式\s*2/]);
    await expect(home.getByTestId('count-card')).toHaveText([/今日错题\s*2/, /全部错题\s*18/]);
    // Compares the whole log, so it also proves that opening the page asked once. Without a chosen
    // range both dates are sent as null, not left out.
    expect(await bodies(sandbox, 'GetStructDetails')).toEqual([
      { startDate: null, endDate: null, subject: '数学' },
    ]);
    expect(await bodies(sandbox, 'GetAppIndexCount')).toEqual([
      { startDate: null, endDate: null, subject: '数学' },
    ]);
    await keepSettledScreenshot(page, 'mistake-book');

    // Back from the course page sends nothing; a new subject reloads both.
    await home.getByTestId('course-button').click();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(home.getByTestId('course-button')).toHaveText('数学');
    await home.getByTestId('course-button').click();
    await topPage(page).getByRole('button', { name: '英语' }).click();
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await expect(points(page)).toHaveText([/1\s*一般现在时\s*4/]);
    await expect(home.getByTestId('count-card')).toHaveText([/今日错题\s*1/, /全部错题\s*4/]);
    expect((await bodies(sandbox, 'GetStructDetails')).at(-1)).toEqual({
      startDate: null,
      endDate: null,
      subject: '英语',
    });
    // Two in total: the first load and the change to 英语. A reload on the way back from the course
    // page would have made it three.
    expect(await bodies(sandbox, 'GetAppIndexCount')).toHaveLength(2);

    // A range from the 23rd to the 25th: both days at midnight.
    await home.getByRole('button', { name: '日期' }).click();
    const picker = page.locator('.range-picker');
    const day = (d: number) => picker.getByText(String(d), { exact: true });
    // A day number can occur in more than one month of the picker. `last()` takes the final match,
    // which has to be December's for the range expected below.
    await day(23).last().click();
    await day(25).last().click();
    await picker.getByText('确认').click();
    await expect(home.getByTestId('range')).toHaveText('2026-12-23 至 2026-12-25');
    await expect(points(page)).toHaveText([/1\s*一般现在时\s*2/]);
    const range = {
      startDate: '2026-12-23 00:00:00.000',
      endDate: '2026-12-25 00:00:00.000',
      subject: '英语',
    };
    expect((await bodies(sandbox, 'GetStructDetails')).at(-1)).toEqual(range);
    expect((await bodies(sandbox, 'GetAppIndexCount')).at(-1)).toEqual(range);
    // The range narrows 全部错题 from 4 to 2, while 今日错题 stays at 1: today's count does not follow the
    // range.
    await expect(home.getByTestId('count-card')).toHaveText([/今日错题\s*1/, /全部错题\s*2/]);

    // Dismissing the picker asks again with the same range, the rows stay.
    await home.getByRole('button', { name: '日期' }).click();
    await picker.getByRole('button', { name: '关闭' }).click();
    // The rows look the same before and after this reload, so the log is polled instead of the
    // screen. Four requests: first load, 英语, the range, the dismissal.
    await expect.poll(async () => (await bodies(sandbox, 'GetStructDetails')).length).toBe(4);
    expect((await bodies(sandbox, 'GetStructDetails')).at(-1)).toEqual(range);
    await expect(points(page)).toHaveCount(1);

    // "今日错题" asks for today, from its start to now, whatever the range.
    await home.getByTestId('count-card').filter({ hasText: '今日错题' }).click();
    await expect(pager(page).getByRole('heading', { level: 1 })).toHaveText('今日错题');
    await expect(shownCard(page)).toContainText('He ____ to school every day.');
    // The book's home uses other operations, so the first entry in this log is the request made by
    // the tap on 今日错题.
    const [today] = await bodies(sandbox, 'GetMistakeQuestions');
    expect(today).toMatchObject({
      startDate: '2026-12-26',
      pageSize: 10,
      pageIndex: 1,
      subject: '英语',
      state: null,
    });
    // The clock is running in this test, so the exact time is unknown and only the day and the
    // format down to milliseconds are checked.
    expect((today as { endDate: string }).endDate).toMatch(/^2026-12-26 \d\d:\d\d:\d\d\.\d{3}$/);
    // Pins the order of the keys, which `toEqual` on objects would ignore, and shows that a list
    // opened from a count card carries no `structDetailId` or `isStruct`.
    expect(Object.keys(today as object)).toEqual([
      'endDate',
      'startDate',
      'pageSize',
      'pageIndex',
      'subject',
      'state',
    ]);
  });

  test('a lesson pages past ten mistakes, asking for the next page ahead', async ({ page, sandbox }) => {
    await start(page, sandbox);
    await openMistakeBook(page);
    await points(page).filter({ hasText: '1.2 有理数' }).click();
    await expect(pager(page).getByRole('heading', { level: 1 })).toHaveText('1.2 有理数');
    await expect(shownCard(page)).toContainText('第2题');
    // A lesson's list adds `structDetailId` and `isStruct` to the usual fields. With no range
    // chosen, the dates stay null.
    const query = {
      endDate: null,
      startDate: null,
      pageSize: 10,
      pageIndex: 1,
      subject: '数学',
      state: null,
      structDetailId: 'sd-1-2',
      isStruct: true,
    };
    expect(await bodies(sandbox, 'GetMistakeQuestions')).toEqual([query]);
    const next = pager(page).getByRole('button', { name: '下一题' });
    // Five taps lead from mistake 1 to 6, one short of the point where the second page is
    // requested; the log must still hold a single request there.
    for (let i = 1; i <= 5; i++) await next.click();
    await expect(shownCard(page).locator('[data-testid="question-counter"]')).toHaveText('6');
    expect(await bodies(sandbox, 'GetMistakeQuestions')).toHaveLength(1);
    // The seventh of ten asks for the second page.
    await next.click();
    // Polled because the request goes out in the background while the seventh mistake is already
    // on screen. The second query may differ from the first in `pageIndex` alone.
    await expect
      .poll(() => bodies(sandbox, 'GetMistakeQuestions'))
      .toEqual([query, { ...query, pageIndex: 2 }]);
    await pager(page).getByRole('button', { name: '答题卡' }).first().click();
    const card = page.getByRole('dialog');
    // Ten from the first page and three from the second, matching the 13 on the lesson's row. The
    // answer card lists them although the pager is still at 7.
    await expect(card.locator('[data-testid="card-number"]')).toHaveCount(13);
    await expect(card.locator('[data-testid="card-number"][data-state="current"]')).toHaveText('7');
    await card.locator('[data-testid="card-number"]', { hasText: /^11$/ }).click();
    await expect(shownCard(page).locator('[data-testid="question-counter"]')).toHaveText('11');
    await expect(shownCard(page)).toContainText('第11题');
    // Past the last page nothing more is asked for.
    await next.click();
    // From 11 through 12 to 13, the last one, where the wide button reads 答题卡. The total of two
    // requests below shows that reaching the end asks for no third page.
    await next.click();
    await expect(shownCard(page).locator('[data-testid="question-counter"]')).toHaveText('13');
    await expect(pager(page).locator('[data-testid="wide-button"]')).toHaveText('答题卡');
    expect(await bodies(sandbox, 'GetMistakeQuestions')).toHaveLength(2);
  });

  test('a correction marks the options and opens the analysis; practice runs to its limit', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await openMistakeBook(page);
    await topPage(page).getByTestId('count-card').filter({ hasText: '全部错题' }).click();
    const card = shownCard(page);
    await expect(card).toContainText('第2题：5 的相反数是');
    const bar = pager(page);
    await bar.getByRole('button', { name: '解析' }).click();
    await expect(page.getByText('请先完成订正')).toBeVisible();
    // The wording is the same as that of the toast just seen, so a plain visibility check could be
    // met by the earlier toast. This has to show that the second button raises its own.
    await expectToastAgain(page, '请先完成订正', () => bar.getByRole('button', { name: '对症下药' }).click());

    // A tap on any option corrects; the right one turns green, the first answer red.
    await card.locator('[data-testid="option-row"]').nth(0).click();
    await expect(card.locator('[data-testid="option-row"][data-mark="right"]')).toHaveText(/-5/);
    await expect(card.locator('[data-testid="option-row"][data-mark="wrong"]')).toHaveCount(1);
    // The first row maps to option `m02-o1`. Comparing the whole log also shows that the two
    // refused taps before the correction sent nothing.
    expect(await bodies(sandbox, 'Correct')).toEqual([{ id: 'm02', optionId: 'm02-o1' }]);
    await keepSettledScreenshot(page, 'mistake-corrected');
    await bar.getByRole('button', { name: '解析' }).click();
    await expect(page.getByRole('dialog')).toContainText('5 的相反数是 -5');
    await keepSettledScreenshot(page, 'mistake-analysis');
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();

    // Similar practice: submit, go on, three sets at most.
    await bar.getByRole('button', { name: '对症下药' }).click();
    const similar = topPage(page).getByTestId('check-wrong-similar');
    // In each round the wide button is tapped with nothing chosen, then with a choice, then as
    // 继续巩固. The first of these must send nothing, which the list of answers after the loop proves.
    for (let n = 1; n <= 3; n++) {
      await expect(similar.getByRole('heading', { level: 1 })).toHaveText(`对症下药-第${n}题`);
      const wide = similar.locator('[data-testid="wide-button"]');
      await expect(wide).toHaveText('提交');
      await wide.click();
      await similar.locator('[data-testid="option-row"]').nth(1).click();
      await expect(similar.locator('[data-testid="option-row"][data-chosen]')).toHaveCount(1);
      if (n === 2) {
        // Another set shown in between: the choice is gone, nothing of it is sent.
        await similar.getByRole('button', { name: '历史' }).click();
        // Set 2 has an unsent choice at this point. Going to set 1 and back drops it, so the tap
        // on 提交 that follows must again send nothing, and the option has to be chosen anew.
        await page.getByText('对症下药1', { exact: true }).click();
        await expect(similar.getByRole('heading', { level: 1 })).toHaveText('对症下药-第1题');
        await similar.getByRole('button', { name: '历史' }).click();
        await page.getByText('对症下药2', { exact: true }).click();
        await expect(similar.locator('[data-testid="option-row"][data-chosen]')).toHaveCount(0);
        await wide.click();
        await similar.locator('[data-testid="option-row"]').nth(1).click();
      }
      await wide.click();
      await expect(wide).toHaveText('继续巩固');
      // Accepts a mark of either colour, so the check holds whether or not the second option was
      // the right one.
      await expect(
        similar.locator(
          '[data-testid="option-row"][data-mark="right"], [data-testid="option-row"][data-mark="wrong"]',
        ),
      ).not.toHaveCount(0);
      if (n === 1) await keepSettledScreenshot(page, 'similar-answered');
      // In rounds one and two this leads to the next set, whose heading the next round awaits. In
      // round three it raises the toast that the practice is used up.
      await wide.click();
    }
    await expect(page.getByText('巩固次数已用完')).toBeVisible();
    const answers = (await sandbox.requests(`${M}answer`)).map((r) => r.body);
    // Exactly one answer for each set, in order. For n = 2 that is set `sim-m02-2`, question
    // `s-2`, option `s-2-o2`, the second row; a leaked answer from the detour in round two would
    // make a fourth entry.
    expect(answers).toEqual(
      [1, 2, 3].map((n) => ({
        questionSetId: `sim-m02-${n}`,
        answers: [{ id: `s-${n}`, optionIds: [`s-${n}-o2`] }],
      })),
    );
    // The tap after the third set must not ask for a fourth, or this would be 4.
    expect(await sandbox.requests(`${M}Similar`)).toHaveLength(3);
    // The history menu shows every set; an earlier one shows marked.
    await similar.getByRole('button', { name: '历史' }).click();
    await page.getByText('对症下药1', { exact: true }).click();
    await expect(similar.getByRole('heading', { level: 1 })).toHaveText('对症下药-第1题');
    await similar.getByRole('button', { name: '解析' }).click();
    await expect(page.getByRole('dialog')).toContainText('4 与 -4 互为相反数');
  });

  test('a failed load shows the error view; its retry asks for that page again', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await openMistakeBook(page);
    // Armed before the tap that opens the list. It is used up by one request: the retry below
    // succeeds with nothing reset, and the second page needs the failure armed again.
    await sandbox.fail({ path: `${M}GetMistakeQuestions`, status: 500 });
    await points(page).filter({ hasText: '1.2 有理数' }).click();
    const error = pager(page).getByTestId('error-view');
    await expect(error).toHaveText(/纠错试题加载失败,请轻触重试/);
    await error.click();
    await expect(shownCard(page)).toContainText('第2题');
    // The next page fails too: the error view, then that page behind the loaded ten.
    await sandbox.fail({ path: `${M}GetMistakeQuestions`, status: 500 });
    const next = pager(page).getByRole('button', { name: '下一题' });
    // Six taps lead from 1 to 7, where the second page is requested. Its failure puts up the error
    // view although ten mistakes are already loaded.
    for (let i = 1; i <= 6; i++) await next.click();
    await expect(error).toBeVisible();
    await error.click();
    await expect(shownCard(page).locator('[data-testid="question-counter"]')).toHaveText('7');
    // Each page appears twice, once failed and once retried. The retry on the second page does not
    // start over from page 1, and the pager is still at mistake 7 afterwards.
    expect(
      (await bodies(sandbox, 'GetMistakeQuestions')).map((b) => (b as { pageIndex: number }).pageIndex),
    ).toEqual([1, 1, 2, 2]);
    await pager(page).getByTestId('card-fab').click();
    // Ten plus three: the retried page is added once, with no mistake lost or doubled.
    await expect(page.getByRole('dialog').getByTestId('card-number')).toHaveCount(13);
  });

  test('an answer without a page of mistakes shows the error view, not a spinner', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await openMistakeBook(page);
    // The answer reports success with status 200, so a check for failed requests alone would let
    // it through; it is the null `content` that has to lead to the error view.
    await page.route(`**${M}GetMistakeQuestions`, (r) =>
      r.fulfill({ json: { success: true, code: 0, msg: '', error: '', content: null } }),
    );
    await topPage(page).getByTestId('count-card').filter({ hasText: '全部错题' }).click();
    await expect(pager(page).getByTestId('error-view')).toHaveText(/纠错试题加载失败,请轻触重试/);
    // Lifted before the tap, so that the retry reaches the sandbox server and gets a real page.
    await page.unroute(`**${M}GetMistakeQuestions`);
    await pager(page).getByTestId('error-view').click();
    await expect(shownCard(page)).toContainText('第2题');
  });

  test.describe('the home after a dismissed picker, the same subject again or a lost user record', () => {
    const USER = 'CapacitorStorage.user_info';
    const home = (page: Page) => topPage(page).getByTestId('check-wrong-page');
    // Takes the way of closing and returns the step a case runs. The two ways must have the same
    // effect: a reload with the unchanged range.
    const dismiss = (how: 'close' | '确认') => async (page: Page, sandbox: SandboxClient) => {
      await home(page).getByRole('button', { name: '日期' }).click();
      const picker = page.locator('.range-picker');
      // Armed with the picker already open and the first rows loaded, so it hits the reload caused
      // by the dismissal. The counts request is left to succeed: one failed half is enough for the
      // error view.
      await sandbox.fail({ path: `${M}GetStructDetails`, status: 500 });
      if (how === 'close') await picker.getByRole('button', { name: '关闭' }).click();
      else await picker.getByText('确认').click();
    };
    // Null removes the record and a string replaces it as it stands. The case with `'"{"'` stores
    // valid JSON that holds just a string with an opening brace, not a record.
    const loseRecord = (stored: string | null) => async (page: Page) => {
      // The function runs in the browser and cannot see this file's variables, so key and value
      // are handed over as an argument.
      await page.evaluate(
        ([key, value]) => {
          if (value === null) localStorage.removeItem(key);
          else localStorage.setItem(key, value);
        },
        [USER, stored] as const,
      );
    };
    const cases: {
      name: string;
      /** Before the home opens. */
      before?: (page: Page) => Promise<void>;
      /** On the home, once it shows its rows. */
      act?: (page: Page, sandbox: SandboxClient) => Promise<void>;
      /** The requests of each kind by then, all with the first body. */
      sent: number;
      view: 'error' | 'rows';
    }[] = [
      { name: 'the picker closed', act: dismiss('close'), sent: 2, view: 'error' },
      { name: '"确认" without a range', act: dismiss('确认'), sent: 2, view: 'error' },
      {
        name: 'the subject shown chosen again',
        act: async (page) => {
          await home(page).getByTestId('course-button').click();
          await topPage(page).getByRole('button', { name: '确定' }).click();
        },
        sent: 2,
        view: 'rows',
      },
      { name: 'no stored user record', before: loseRecord(null), sent: 0, view: 'error' },
      { name: 'an unreadable user record', before: loseRecord('"{"'), sent: 0, view: 'error' },
    ];
    for (const c of cases) {
      test(`${c.name}: ${c.sent} requests of each, then ${c.view === 'error' ? 'the error view' : 'the rows'}`, async ({
        page,
        sandbox,
      }) => {
        await start(page, sandbox);
        // Kept before a case damages the record, so that the same text can be put back before the
        // retry.
        const stored = await page.evaluate((key) => localStorage.getItem(key), USER);
        await c.before?.(page);
        await openMistakeBook(page);
        if (c.act) {
          // Waits for the first load to show its rows, so that the failure a case arms cannot fall
          // on that load's request.
          await expect(points(page)).toHaveCount(3);
          await c.act(page, sandbox);
        }
        const first = { startDate: null, endDate: null, subject: '数学' };
        const both = async () => [
          await bodies(sandbox, 'GetStructDetails'),
          await bodies(sandbox, 'GetAppIndexCount'),
        ];
        const sent = c.act ? c.sent : 0;
        // With `sent` 0 both lists are empty: without a readable user record nothing is asked at
        // all. With 2, the reload must repeat the first body unchanged.
        await expect.poll(both).toEqual([Array(sent).fill(first), Array(sent).fill(first)]);
        if (c.view === 'rows') {
          await expect(points(page)).toHaveCount(3);
          return;
        }
        const error = home(page).getByTestId('error-view');
        await expect(error).toHaveText(/错题库加载失败,请轻触重试/);
        // The error view replaces the count cards too, even where the counts themselves were
        // answered.
        await expect(home(page).getByTestId('count-card')).toHaveCount(0);
        // Its tap reads the record (put back) and loads both again.
        await page.evaluate(([key, value]) => localStorage.setItem(key, value!), [USER, stored] as const);
        await error.click();
        await expect(points(page)).toHaveCount(3);
        await expect(home(page).getByTestId('course-button')).toHaveText('数学');
        // One more of each kind than before the tap: 3 after a dismissed picker, 1 where the
        // record was missing or unreadable. A stray request from before the tap would show up here
        // as well.
        await expect.poll(both).toEqual([Array(sent + 1).fill(first), Array(sent + 1).fill(first)]);
      });
    }
  });

  test.describe('the back key closes an open popup first', () => {
    const cases: {
      name: string;
      /** The page the popup is on. */
      on: string;
      open: (page: Page) => Promise<void>;
      popup: (page: Page) => Locator;
    }[] = [
      {
        name: "the home's date picker",
        on: 'check-wrong-page',
        open: async (page) => topPage(page).getByRole('button', { name: '日期' }).click(),
        popup: (page) => page.locator('.range-picker .adm-popup-body'),
      },
      {
        name: "the pager's menu",
        on: 'check-wrong-question',
        open: async (page) => {
          await openAllMistakes(page);
          await pager(page).getByRole('button', { name: '菜单' }).click();
        },
        popup: (page) => page.getByText('收藏', { exact: true }),
      },
      {
        name: "similar practice's history menu",
        on: 'check-wrong-similar',
        open: async (page) => {
          await openAllMistakes(page);
          // Similar practice opens only after a correction; without this step the button would
          // just show a toast.
          await correctShown(page);
          await pager(page).getByRole('button', { name: '对症下药' }).click();
          const similar = topPage(page).getByTestId('check-wrong-similar');
          // Once 提交 is there the first set is loaded, so the history menu has the entry 对症下药1 that
          // `popup` looks for.
          await expect(similar.getByTestId('wide-button')).toHaveText('提交');
          await similar.getByRole('button', { name: '历史' }).click();
        },
        popup: (page) => page.getByText('对症下药1', { exact: true }),
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, sandbox }) => {
        await start(page, sandbox);
        await openMistakeBook(page);
        await c.open(page);
        await expect(c.popup(page)).toBeVisible();
        await pressBack(page);
        await expect(c.popup(page)).toBeHidden();
        // Past the pagers' delayed close, the page is still there.
        await page.clock.runFor(1000);
        // The popup being gone is not enough, as the same key press could also have closed the
        // page beneath it after a delay. The clock is run on first so that such a close would have
        // happened by now.
        await expect(topPage(page).getByTestId(c.on)).toBeVisible();
        // A page that is still visible could already be on its way out, so its route state is
        // checked as well.
        await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
      });
    }
  });

  test('a correction on its way is sent once, also from its card drawn again', async ({ page, sandbox }) => {
    await start(page, sandbox);
    await openMistakeBook(page);
    // Corrections wait here until the test lets them through.
    const held: Route[] = [];
    // A route that is neither continued nor answered leaves the request hanging. `void` drops the
    // number `push` returns, so the handler returns nothing.
    await page.route(`**${M}Correct`, (route) => void held.push(route));
    await openAllMistakes(page);
    const options = shownCard(page).getByTestId('option-row');
    await options.nth(0).click();
    await expect.poll(() => held.length).toBe(1);
    // Two pages on and back: the first card is drawn again.
    const next = pager(page).getByRole('button', { name: '下一题' });
    await next.click();
    await next.click();
    await expect(shownCard(page).getByTestId('question-counter')).toHaveText('3');
    // Makes sure the first card has really left the DOM. Whatever it kept for itself is gone, so
    // the card drawn again has to learn from elsewhere that a correction is under way.
    await expect(pager(page).locator('[data-testid="question-page"][data-page="0"]')).toHaveCount(0);
    await pager(page).getByTestId('card-fab').click();
    // Anchored, because a plain "1" would also match 10 to 13.
    await page.getByRole('dialog').getByTestId('card-number').filter({ hasText: /^1$/ }).click();
    await expect(shownCard(page)).toContainText('第2题');
    // Taps a different option while the first correction is still held. Sending it would add a
    // second route to `held`. 解析 must still refuse too, as no answer has come back.
    await options.nth(1).click();
    await pager(page).getByRole('button', { name: '解析' }).click();
    await expect(page.getByText('请先完成订正')).toBeVisible();
    for (const route of held) await route.continue();
    await expect(shownCard(page).locator('[data-mark="right"]')).toHaveCount(1);
    expect(held).toHaveLength(1);
    // `held` counts what the page sent, this log what reached the server. The option is `m02-o1`,
    // so the first tap stands and the later one on the second row is ignored.
    expect(await bodies(sandbox, 'Correct')).toEqual([{ id: 'm02', optionId: 'm02-o1' }]);
  });

  test('a practice set without its question shows the error view; its tap loads the sets again', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await openMistakeBook(page);
    await openAllMistakes(page);
    await correctShown(page);
    // The list of sets is not empty, but its one set has no question. Testing for an empty list
    // would miss this case.
    const empty = { id: 'sim-empty', state: 0, questions: [] };
    await page.route(`**${M}Similar`, (r) =>
      r.fulfill({ json: { success: true, code: 0, msg: '', error: '', content: [empty] } }),
    );
    await pager(page).getByRole('button', { name: '对症下药' }).click();
    const similar = topPage(page).getByTestId('check-wrong-similar');
    await expect(similar.getByTestId('error-view')).toHaveText(/纠错试题加载失败,请轻触重试/);
    await expect(similar.getByTestId('wide-button')).toHaveCount(0);
    await page.unroute(`**${M}Similar`);
    await similar.getByTestId('error-view').click();
    await expect(similar.getByTestId('wide-button')).toHaveText('提交');
    await expect(similar.getByTestId('option-row')).not.toHaveCount(0);
  });

  test('a book of 2000 knowledge points draws the rows on screen and scrolls to the last', async ({
    page,
    sandbox,
  }) => {
    // Null lesson fields and `isStruct: false` make these knowledge points rather than lessons.
    // Index 0 becomes `k1` and 知识点1, index 1999 becomes 知识点2000, so name and row number agree.
    const rows = Array.from({ length: 2000 }, (_, i) => ({
      structDetailId: null,
      structDetailName: null,
      knowId: `k${i + 1}`,
      knowName: `知识点${i + 1}`,
      isStruct: false,
      count: 1,
    }));
    await page.route(`**${M}GetStructDetails`, (r) =>
      r.fulfill({ json: { success: true, code: 0, msg: '', error: '', content: rows } }),
    );
    await start(page, sandbox);
    await openMistakeBook(page);
    await expect(points(page).first()).toHaveText(/1\s*知识点1\s*1/);
    // `count()` reads once without waiting, so the first row is awaited before it. Well under 2000
    // rows in the DOM shows that the list draws a window of them.
    expect(await points(page).count()).toBeLessThan(40);
    const list = topPage(page).getByTestId('virtual-list');
    await expect(list.getByTestId('count-card')).toHaveCount(2);
    const last = points(page).filter({ hasText: '知识点2000' });
    await expect
      .poll(async () => {
        // Scrolls again on each try and reads `scrollHeight` afresh, so a height that grows while
        // rows are drawn does not leave the list short of its end.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return last.count();
      })
      .toBe(1);
    await expect(last).toHaveText(/2000\s*知识点2000\s*1/);
    await last.click();
    await expect(pager(page).getByRole('heading', { level: 1 })).toHaveText('知识点2000');
  });

  test.describe('daily tasks', () => {
    // The two tasks share one pager but differ in the operation they call and in the `state` they
    // send.
    for (const [type, title, op, state] of [
      [3, '精准纠错', 'GetMistakeQuestions', 0],
      [4, '对症下药', 'GetUnSimilarMistakeQuestions', 1],
    ] as const) {
      test(`type ${type} opens ${title} with both dates a day back`, async ({ page, sandbox }) => {
        // Every task open today, so both buttons can be tapped.
        await page.route('**/api/student/DailyTask/List', async (route) => {
          // Lets the server answer and changes nothing but the flag, so the tasks themselves, the
          // status and the headers stay as served.
          const answer = await route.fetch();
          const json = (await answer.json()) as { content: { personalTasks: { todayCompleted: boolean }[] } };
          for (const t of json.content.personalTasks) t.todayCompleted = false;
          await route.fulfill({ response: answer, json });
        });
        // Paused at exactly 10:00:00, so that `endDate` can be compared to the millisecond. The
        // route above is in place first, since the home page loads the task list.
        await start(page, sandbox, { paused: true });
        await topPage(page)
          .getByTestId('task-row')
          .filter({ hasText: title })
          .getByRole('button', { name: '去完成' })
          .click();
        // Timers do not fire by themselves on a paused clock, so the 600 ms after the tap are run
        // by hand.
        await page.clock.runFor(600);
        await expect(pager(page).getByRole('heading', { level: 1 })).toHaveText(title);
        // A day back from NOW: the end keeps the time of day, the start is the bare date. The end
        // reads .000 although the clock has moved on by 600 ms, so the time is taken before the
        // clock is run on.
        await expect
          .poll(() => bodies(sandbox, op))
          .toEqual([
            {
              endDate: '2026-12-25 10:00:00.000',
              startDate: '2026-12-25',
              pageSize: 10,
              pageIndex: 1,
              subject: null,
              state,
            },
          ]);
        // The answer card lists every mistake of the day; the list without practice comes whole.
        await pager(page).getByTestId('card-fab').click();
        await expect(page.getByRole('dialog').getByTestId('card-number')).toHaveCount(3);
        await expect(shownCard(page)).toContainText(type === 3 ? '默写《静夜思》' : 'a 的相反数是 2');
        if (type === 4) {
          // The clock is still paused, so timers started by opening the answer card have to be run
          // before the screenshot can settle.
          await page.clock.runFor(600);
          await keepSettledScreenshot(page, 'mistake-daily-remedy');
        }
      });
    }
  });
});
