import type { Page } from '@playwright/test';

import { courseCard, entered, openCourseList, pageTitle, startAtCourseClock, toast } from './course-helpers';
import { expect, keepScreenshot, pressBack, test, topPage } from './fixtures';

const LIST = '/api/student/InteractiveCourse/GetCourses';

const tab = (page: Page, title: string) => topPage(page).getByRole('tab', { name: title });

/**
 * The clock is paused, so timers started by going back fire only when the test moves the time on.
 */
async function back(page: Page) {
  await pressBack(page);
  await page.clock.runFor(300);
}

test.describe('course lists', () => {
  test('AI courses: the running ones first, the tabs and a refresh ask again for page 1', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourseList(page, 'AI学习');
    await expect(topPage(page).getByTestId('course-card')).toHaveCount(4);
    const live = courseCard(page, '有理数的加法（AI 课）');
    await expect(live).toContainText('AI课');
    await expect(live).toContainText('数学');
    await expect(live).toContainText('李明');
    await expect(live).toContainText('七年级');
    await expect(live).toContainText(/\d\d\/\d\d/);
    await expect(live).toContainText(/\d\d:\d\d-\d\d:\d\d/);
    await expect(topPage(page).getByText('数据加载完成')).toBeVisible();
    await keepScreenshot(page, 'course-list-ai');

    // Counts only requests for page 1 of one state, so a load-more or another tab's request can't
    // change the result.
    const firstPages = async (state: number) =>
      (await sandbox.requests(LIST)).filter((r) => {
        const body = r.body as { pageIndex: number; state: number };
        return body.pageIndex === 1 && body.state === state;
      });
    expect((await sandbox.requests(LIST))[0]?.body).toEqual({
      pageIndex: 1,
      pageSize: 10,
      state: 1,
      courseType: 1,
    });

    await tab(page, '已完成').click();
    await expect(topPage(page).getByTestId('course-card')).toHaveCount(2);
    await expect(courseCard(page, '数轴（AI 课）')).toBeVisible();
    // One request so far for this tab, which makes the second one below attributable to the
    // repeated tap.
    expect(await firstPages(2)).toHaveLength(1);
    // A tap on the tab shown loads its first page again.
    await tab(page, '已完成').click();
    // The request leaves some time after the tap, hence the poll. The card count must then still
    // be 2: rows added to the old list instead of replacing it would give 4.
    await expect.poll(async () => (await firstPages(2)).length).toBe(2);
    await expect(topPage(page).getByTestId('course-card')).toHaveCount(2);
  });

  test('a tap routes an AI course by its state and the clock', async ({ page, sandbox }) => {
    await startAtCourseClock(page, sandbox);
    await openCourseList(page, 'AI学习');

    // This course sits in the same tab as the running and the ended one tapped below, so the tab
    // alone can't decide what a tap does.
    await courseCard(page, '有理数的乘法（AI 课）').click();
    await expect(toast(page, '课程未开始')).toBeVisible();
    await expect(pageTitle(page)).toHaveText('AI学习');

    await courseCard(page, '有理数的加法（AI 课）').click();
    await entered(page, '有理数的加法（AI 课）');
    await expect(topPage(page).getByText('答题完成之后，请点击返回【←】继续观看')).toBeVisible();
    await back(page);

    // An ended course shows its toast and opens all the same, while one that has not begun shows a
    // toast and leaves the list on top.
    await courseCard(page, '正数和负数（AI 课）').click();
    await expect(toast(page, '课程已结束')).toBeVisible();
    await entered(page, '正数和负数（AI 课）');
    await expect(topPage(page).getByTestId('course-test-row')).toHaveText([/随堂测\s*80\.0分/]);
    await back(page);

    await tab(page, '计划中').click();
    await courseCard(page, '有理数的除法（AI 课）').click();
    await expect(toast(page, '课程未开始')).toBeVisible();

    await tab(page, '已完成').click();
    await courseCard(page, '数轴（AI 课）').click();
    await entered(page, '数轴（AI 课）');
  });

  test('classroom courses open their detail in every state; pulling up loads the next page', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourseList(page, '互动学习');
    for (const [tabTitle, course] of [
      ['开课中', '绝对值（课堂）'],
      ['计划中', 'Unit 2 词汇（课堂）'],
      ['已完成', '第1课 复习（课堂）'],
    ]) {
      await tab(page, tabTitle!).click();
      await expect(courseCard(page, course!).getByText('课堂', { exact: true })).toBeVisible();
      await courseCard(page, course!).click();
      await entered(page, course!);
      await back(page);
    }
    // The loop ends on 已完成, whose first page is full at 10 cards. Scrolling to the footer fetches
    // page 2 with the remaining 2, which makes 12.
    await expect(topPage(page).getByTestId('course-card')).toHaveCount(10);
    await topPage(page).getByText('数据加载完成').scrollIntoViewIfNeeded();
    await expect(topPage(page).getByTestId('course-card')).toHaveCount(12);
    expect((await sandbox.requests(LIST)).at(-1)?.body).toEqual({
      pageIndex: 2,
      pageSize: 10,
      state: 2,
      courseType: 0,
    });
    await keepScreenshot(page, 'course-list-classroom');
  });
});
