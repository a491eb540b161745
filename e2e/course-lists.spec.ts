import type { Page } from '@playwright/test';

import { courseCard, entered, openCourseList, pageTitle, startAtCourseClock, toast } from './course-helpers';
import { expect, keepScreenshot, pressBack, type SandboxClient, test, topPage } from './fixtures';
import { content, type Fault, status500 } from './server-faults';

const LIST = '/api/student/InteractiveCourse/GetCourses';
const DETAIL = '/api/student/InteractiveCourse/GetCourseDetail';
const NO_COURSES = '暂无开课计划';

const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title });
const cards = (page: Page) => topPage(page).getByTestId('course-card');

/**
 * Page time stands still after the key press, so the 300 ms have to be run by hand for the leaving
 * page's timers to fire.
 */
async function back(page: Page) {
  await pressBack(page);
  await page.clock.runFor(300);
}

/** The bodies of the list requests the server received, in order. */
const asked = async (sandbox: SandboxClient) =>
  (await sandbox.requests(LIST)).map((r) => {
    // Reduced to two fields so that whole sequences compare with toEqual; the page size and course
    // type are checked separately on the full body.
    const { pageIndex, state } = r.body as { pageIndex: number; state: number };
    return { pageIndex, state };
  });

/** A wheel down that reaches the end of the list: the student pulls up there. */
async function pullUp(page: Page) {
  // The wheel event goes to whatever lies under the pointer, hence the hover first. The distance
  // is far more than the list is high, so the scroll stops at its end.
  await topPage(page).getByTestId('virtual-list').hover();
  await page.mouse.wheel(0, 100_000);
}

/** Holds the answers to the list requests of one state until `release` is called. */
async function holdState(page: Page, state: number) {
  // The promise runs its callback at once, so `release` is set before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests for other states pass straight through. After the release the promise stays resolved,
  // so later requests for this state are not delayed either.
  await page.route(`**${LIST}`, async (route) => {
    if ((route.request().postDataJSON() as { state: number }).state === state) await held;
    await route.fallback();
  });
  return release;
}

test.describe('course lists', () => {
  test('AI学习 asks once for the tab shown until the student pulls up; each pull-up asks for the next page', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourseList(page, 'AI学习');
    await expect(cards(page)).toHaveCount(4);
    const live = courseCard(page, '有理数的加法（AI 课）');
    await expect(live).toContainText('AI课');
    await expect(live).toContainText('数学');
    await expect(live).toContainText('李明');
    await expect(live).toContainText('七年级');
    await expect(live).toContainText(/\d\d\/\d\d/);
    await expect(live).toContainText(/\d\d:\d\d-\d\d:\d\d/);
    await expect(topPage(page).getByTestId('list-footer')).toHaveText('数据加载完成');
    await keepScreenshot(page, 'course-list-ai');
    // Comparing the JSON text also pins the order of the keys, which toEqual would ignore. This
    // list sends courseType 1, the classroom list 0.
    expect(JSON.stringify((await sandbox.requests(LIST))[0]?.body)).toBe(
      JSON.stringify({ pageIndex: 1, pageSize: 10, state: 1, courseType: 1 }),
    );
    // Time passes with the footer on screen: nothing more is asked for.
    await page.clock.runFor(2000);

    // The running courses stay until the finished ones arrive, under the refresh header.
    const release = await holdState(page, 2);
    // The hold is already in place here; set after the tap, it could miss the request and the old
    // cards would be gone before they are checked.
    await tab(page, '已完成').click();
    await expect(topPage(page).getByTestId('refresh-header')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    await expect(courseCard(page, '有理数的加法（AI 课）')).toBeVisible();
    release();
    await expect(cards(page)).toHaveCount(2);
    await expect(courseCard(page, '数轴（AI 课）')).toBeVisible();
    await expect(topPage(page).getByTestId('refresh-header')).toHaveCount(0);
    // The exact list also covers the two seconds run above: a request sent by the visible footer
    // would stand between these two.
    expect(await asked(sandbox)).toEqual([
      { pageIndex: 1, state: 1 },
      { pageIndex: 1, state: 2 },
    ]);

    // Page 2 comes back empty and changes nothing; the next pull asks for page 3 all the same.
    await pullUp(page);
    // Polled, because the wheel call returns before the page has handled the scroll and sent its
    // request.
    await expect.poll(async () => (await asked(sandbox)).length).toBe(3);
    await expect(topPage(page).getByTestId('list-footer')).toHaveText('数据加载完成');
    await pullUp(page);
    await expect.poll(async () => (await asked(sandbox)).length).toBe(4);
    await expect(cards(page)).toHaveCount(2);

    // A tap anywhere in the selected tab's cell, not only on its label, loads it again.
    const cell = tab(page, '已完成').locator('..');
    // The parent element is the cell, and a point 3 px from its corner keeps the click off the
    // label in the middle.
    await cell.click({ position: { x: 3, y: 3 } });
    await expect.poll(async () => (await asked(sandbox)).length).toBe(5);
    await expect(cards(page)).toHaveCount(2);
    // The first two requests were checked above. The empty page 2 still moved the counter on to 3,
    // and the tap on the tab set it back to 1.
    expect((await asked(sandbox)).slice(2)).toEqual([
      { pageIndex: 2, state: 2 },
      { pageIndex: 3, state: 2 },
      { pageIndex: 1, state: 2 },
    ]);
  });

  test.describe('what an answer does to the list', () => {
    const noContent = content(null);
    const noItems = content({ pageIndex: 1, pageSize: 10, totalCount: 0, totalPages: 0, items: [] });
    // `shows` is the number of cards left at the end. A failure or null content leaves the list as
    // it was: 4 running courses, or 0 if nothing had loaded yet. An answer with an empty `items`
    // array counts as a real result and replaces the list, so the same refresh ends with 0.
    const cases: { name: string; fault: Fault; when: 'opening' | 'refresh' | 'tab'; shows: number }[] = [
      { name: 'a failed first page', fault: status500, when: 'opening', shows: 0 },
      { name: 'a first page without content', fault: noContent, when: 'opening', shows: 0 },
      { name: 'a first page without courses', fault: noItems, when: 'opening', shows: 0 },
      { name: 'a failed refresh', fault: status500, when: 'refresh', shows: 4 },
      { name: 'a refresh without content', fault: noContent, when: 'refresh', shows: 4 },
      { name: 'a refresh without courses', fault: noItems, when: 'refresh', shows: 0 },
      { name: 'a failed first page of another tab', fault: status500, when: 'tab', shows: 4 },
      { name: 'another tab answered without content', fault: noContent, when: 'tab', shows: 4 },
    ];
    for (const { name, fault, when, shows } of cases) {
      // The name and `when` keep the titles distinct, for example "a failed refresh (refresh): the
      // 4 courses stay". A `shows` of 0 puts the text for an empty list there instead.
      test(`${name} (${when}): ${shows ? `the ${shows} courses stay` : `"${NO_COURSES}"`}`, async ({
        page,
        sandbox,
      }) => {
        await startAtCourseClock(page, sandbox);
        // waitForResponse sees only answers that arrive after it is called, so the wait starts
        // before the action that sends the request.
        const answered = () => page.waitForResponse((r) => r.url().endsWith(LIST));
        let answer = answered();
        if (when === 'opening') await fault(page, sandbox, LIST);
        await openCourseList(page, 'AI学习');
        if (when !== 'opening') {
          // The four cards prove that the opening request has been answered; a fault set earlier
          // would hit that one instead of the second.
          await expect(cards(page)).toHaveCount(4);
          await fault(page, sandbox, LIST);
          // The first wait was already met by the opening request, so a new one is needed for the
          // answer under test.
          answer = answered();
          // Tapping the tab that is already selected is the refresh; the other tab stands for a
          // change of state.
          await tab(page, when === 'refresh' ? '开课中' : '计划中').click();
        }
        // The answer is in and has been dealt with once the header has gone.
        await answer;
        await expect(topPage(page).getByTestId('refresh-header')).toHaveCount(0);
        await expect(cards(page)).toHaveCount(shows);
        // While there are no courses the text stands in place of the list and its footer.
        await expect(topPage(page).getByText(NO_COURSES, { exact: true })).toHaveCount(shows ? 0 : 1);
        await expect(topPage(page).getByTestId('list-footer')).toHaveCount(shows ? 1 : 0);
        // One picture is enough for the cases that end in the empty text; the comparison works
        // because the table holds the same imported function.
        if (when === 'opening' && fault === status500) await keepScreenshot(page, 'course-list-failed');
      });
    }
  });

  test('a tap routes an AI course by its state and the clock', async ({ page, sandbox }) => {
    await startAtCourseClock(page, sandbox);
    await openCourseList(page, 'AI学习');

    // This course is listed under the running tab, yet by the clock its class has not begun: the
    // tap gives a toast and the list stays on top.
    await courseCard(page, '有理数的乘法（AI 课）').click();
    await expect(toast(page, '课程未开始')).toBeVisible();
    await expect(pageTitle(page)).toHaveText('AI学习');

    await courseCard(page, '有理数的加法（AI 课）').click();
    await entered(page, '有理数的加法（AI 课）');
    await expect(topPage(page).getByText('答题完成之后，请点击返回【←】继续观看')).toBeVisible();
    await back(page);

    // Also in the running tab, but over by the clock: the toast comes and the page opens as well.
    // The toast is checked before `entered` moves time on.
    await courseCard(page, '正数和负数（AI 课）').click();
    await expect(toast(page, '课程已结束')).toBeVisible();
    await entered(page, '正数和负数（AI 课）');
    // An array given to toHaveText also fixes the number of rows, here exactly one.
    await expect(topPage(page).getByTestId('course-test-row')).toHaveText([/随堂测\s*80\.0分/]);
    await back(page);

    await tab(page, '计划中').click();
    await courseCard(page, '有理数的除法（AI 课）').click();
    await expect(toast(page, '课程未开始')).toBeVisible();

    await tab(page, '已完成').click();
    await courseCard(page, '数轴（AI 课）').click();
    await entered(page, '数轴（AI 课）');
  });

  test('classroom courses open their detail in every state; only a pull-up at the end loads the next page', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourseList(page, '互动学习');
    // The finished tab comes last on purpose: it stays selected, and the checks after the loop
    // count its cards.
    for (const [tabTitle, course] of [
      ['开课中', '绝对值（课堂）'],
      ['计划中', 'Unit 2 词汇（课堂）'],
      ['已完成', '第1课 复习（课堂）'],
    ]) {
      await tab(page, tabTitle!).click();
      // The exact match finds the badge; a loose one would also hit the title, which contains the
      // same word in brackets.
      await expect(courseCard(page, course!).getByText('课堂', { exact: true })).toBeVisible();
      await courseCard(page, course!).click();
      await entered(page, course!);
      await back(page);
    }
    await expect(cards(page)).toHaveCount(10);
    // The loop has sent several requests by now, so the checks below look only at what comes after
    // this count.
    const before = (await asked(sandbox)).length;
    // Scrolled to the end, the footer in view: nothing is asked for until the student pulls.
    await topPage(page).getByText('数据加载完成').scrollIntoViewIfNeeded();
    await page.clock.runFor(2000);
    expect(await asked(sandbox)).toHaveLength(before);
    await pullUp(page);
    // The first page holds 10 courses, the page size, and page 2 adds 2 more below them.
    await expect(cards(page)).toHaveCount(12);
    expect((await asked(sandbox)).slice(before)).toEqual([{ pageIndex: 2, state: 2 }]);
    expect(JSON.stringify((await sandbox.requests(LIST)).at(-1)?.body)).toBe(
      JSON.stringify({ pageIndex: 2, pageSize: 10, state: 2, courseType: 0 }),
    );
    await keepScreenshot(page, 'course-list-classroom');
  });

  test('a classroom course whose refresh fails shows the error view and only the failure toast', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourseList(page, '互动学习');
    await courseCard(page, '绝对值（课堂）').click();
    await entered(page, '绝对值（课堂）');
    await expect(topPage(page).getByTestId('course-test-row')).toHaveCount(5);

    // Set after the first load, so the fault meets the refresh. It is used up there, and the retry
    // further down succeeds.
    await sandbox.fail({ path: DETAIL, status: 500 });
    await topPage(page).getByRole('button', { name: '刷新' }).click();
    await expect(topPage(page).getByTestId('error-view')).toHaveText('加载失败，请轻触重试!');
    // Unlike the course list, which keeps its cards after a failed refresh, the detail gives way
    // to the error view.
    await expect(topPage(page).getByTestId('course-test-row')).toHaveCount(0);
    await expect(topPage(page).getByRole('heading', { name: '课程内容' })).toHaveCount(0);
    // Exactly one toast means that the loading toast was taken away when the failure toast came.
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(page.getByTestId('toast').getByText('加载中', { exact: true })).toHaveCount(0);
    await keepScreenshot(page, 'course-classroom-refresh-failed');

    await topPage(page).getByTestId('error-view').click();
    await expect(topPage(page).getByTestId('course-test-row')).toHaveCount(5);
    // The opening, the failed refresh and the retry.
    expect(await sandbox.requests(DETAIL)).toHaveLength(3);
  });
});
