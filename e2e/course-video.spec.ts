/*
 * Follows a student through the course detail pages: classroom courses with their test rows, and
 * AI courses whose video keeps to the class clock. Each test starts the course clock, opens a
 * course from its list and then runs page time by hand to reach the moment it is about, such as
 * the opening or closing of a test window. The results are read from the page, from the video
 * element and from the requests the server recorded. The video itself plays in real time, not on
 * the paused clock, so its position is compared within bounds.
 */
import type { Page } from '@playwright/test';

import {
  courseCard,
  courseVideo,
  entered,
  openCourseList,
  pageTitle,
  startAtCourseClock,
  testRow,
  toast,
  videoState,
} from './course-helpers';
import { expect, keepScreenshot, platformCalls, pressBack, routeLayers, test, topPage } from './fixtures';

const DETAIL = '/api/student/InteractiveCourse/GetCourseDetail';
const PUSH = '/api/student/InteractiveCourse/PushVideoCourseTest';

/**
 * `tabTitle` is needed only for a course outside the tab the list opens with. The two entrances
 * run 500 ms each, so a test goes on about 1 s after the course clock; the times further down
 * count on that.
 */
async function openCourse(page: Page, list: 'AI学习' | '互动学习', title: string, tabTitle?: string) {
  await openCourseList(page, list);
  if (tabTitle) await topPage(page).getByRole('tab', { name: tabTitle }).click();
  await courseCard(page, title).click();
  await entered(page, title);
}

/**
 * Gives the layer of controls itself, not a yes or no. It stays in the document while hidden, and
 * its data-hidden attribute tells the state.
 */
const controlsHidden = (page: Page) => topPage(page).getByTestId('video-controls');

test.describe('classroom course detail', () => {
  test('panels and test rows; a row opens the test or its result, or says it is not open', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourse(page, '互动学习', '绝对值（课堂）');
    for (const title of ['课程内容', '重点难点', '老师点评']) {
      await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
    }
    await expect(topPage(page).getByText('老师未点评')).toBeVisible();
    // Fixes the number and the order of the rows. Each ends in one of three ways: not open, to be
    // answered, or a score with one decimal.
    await expect(topPage(page).getByTestId('course-test-row')).toHaveText([
      /课前测\s*未开启/,
      /随堂测\s*去答题/,
      /概念辨析\s*90\.0分/,
      /课后测\s*去答题/,
      /拓展练习\s*7\.5分/,
    ]);
    await keepScreenshot(page, 'course-classroom-detail');
    expect((await sandbox.requests(DETAIL))[0]?.body).toEqual({ Id: 'cls-live' });

    await testRow(page, '课前测').click();
    await expect(toast(page, '老师暂未开启')).toBeVisible();

    // Coming back needs time as well: the clock is run for 2 s before the title of the course is
    // checked again.
    await testRow(page, '随堂测').click();
    await entered(page, '绝对值 随堂测');
    await expect(topPage(page).getByTestId('make-question-page')).toBeVisible();
    await pressBack(page);
    await page.clock.runFor(2000);
    await expect(pageTitle(page)).toHaveText('绝对值（课堂）');

    // The second row reads 去答题 like the one above, yet it opens the result view. The label alone
    // does not decide where a tap leads.
    for (const [row, name] of [
      ['概念辨析', '绝对值 概念辨析'],
      ['课后测', '绝对值 课后测'],
    ]) {
      await testRow(page, row!).click();
      await entered(page, name!);
      await expect(topPage(page).getByTestId('work-question-view-page')).toBeVisible();
      await pressBack(page);
      await page.clock.runFor(2000);
      await expect(pageTitle(page)).toHaveText('绝对值（课堂）');
    }

    await topPage(page).getByRole('button', { name: '刷新' }).click();
    await expect(topPage(page).getByTestId('course-test-row')).toHaveCount(5);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // The opening and the refresh button. Coming back from the three tests asked for no new
    // detail.
    expect(await sandbox.requests(DETAIL)).toHaveLength(2);
  });
});

test.describe('AI course', () => {
  test('the controls show after 200 ms, hide 3 s later and show on a tap; full screen turns to landscape and back', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourse(page, 'AI学习', '有理数的加法（AI 课）');
    // Polled, because playback starts asynchronously after the page has come in.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    // playing from the clock position: 5 s since the class began, and a little more
    expect((await videoState(page)).position).toBeGreaterThanOrEqual(5);
    const controls = controlsHidden(page);
    // The 500 ms run by `entered` have already passed the 200 ms after which the controls show.
    await expect(controls).not.toHaveAttribute('data-hidden');
    // A running class cannot be wound forward or back; the replay of a finished course does have
    // the seek bar.
    await expect(topPage(page).getByTestId('video-seek')).toHaveCount(0);
    await keepScreenshot(page, 'course-ai-video');
    // Together with the 500 ms of the entrance this makes 3.5 s, past the 200 ms plus 3 s after
    // which the controls hide.
    await page.clock.runFor(3000);
    await expect(controls).toHaveAttribute('data-hidden');
    await controls.tap();
    await expect(controls).not.toHaveAttribute('data-hidden');

    await topPage(page).getByRole('button', { name: '全屏' }).click();
    await expect(topPage(page).getByTestId('video-player')).toHaveAttribute('data-fullscreen');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape');
    await page.clock.runFor(300);
    await expect(controls).not.toHaveAttribute('data-hidden');
    await keepScreenshot(page, 'course-ai-fullscreen');
    await topPage(page).getByRole('button', { name: '退出全屏' }).click();
    await expect(topPage(page).getByTestId('video-player')).not.toHaveAttribute('data-fullscreen');
    await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait');
    const locks = (await platformCalls(page))
      .filter((c) => c.name === 'orientation.lock')
      .map((c) => c.args[0]);
    // Only the last two locks count, since the app may have locked the orientation before full
    // screen was used.
    expect(locks.slice(-2)).toEqual(['landscape', 'portrait']);
  });

  test('a test window stops the video and opens the test; back after the window, the video plays on at the clock position', async ({
    page,
    sandbox,
  }) => {
    const clock = await startAtCourseClock(page, sandbox);
    await openCourse(page, 'AI学习', '有理数的加法（AI 课）');
    // Before its window opens the test can't be started: the tap only tells the student to go on
    // learning.
    await expect(testRow(page, '随堂测')).toContainText('未开启');
    await testRow(page, '随堂测').click();
    await expect(toast(page, '请完成学习')).toBeVisible();

    // The window opens 6 s after the clock the server counts from; the page checks every 2 s.
    await page.clock.runFor(7000);
    // With the 1 s spent on opening, the page now stands about 8 s after the clock: the window's 6
    // s plus one full interval between checks. The exact array also fails if the test is pushed
    // twice.
    await expect
      .poll(async () => (await sandbox.requests(PUSH)).map((r) => r.body))
      .toEqual([{ testId: 'ait-1' }]);
    await expect(page.getByText('练习已经开启，请完成答题再继续学习')).toBeVisible();
    expect((await videoState(page)).paused).toBe(true);
    await expect(testRow(page, '随堂测')).toContainText('去答题');
    await keepScreenshot(page, 'course-ai-test-dialog');
    // The dialog holds the page.
    await pressBack(page);
    await page.clock.runFor(500);
    await expect(page.getByText('练习已经开启，请完成答题再继续学习')).toBeVisible();

    // The student answers after the window has closed (66 s).
    await page.clock.runFor(64_000);
    // About 1 + 7 + 0.5 + 64 = 72.5 s after the clock, so the window is over; the dialog still
    // stands and its button still leads to the test.
    await page.getByRole('button', { name: '去练习' }).click();
    await entered(page, '有理数的加法 随堂测');
    const token = await sandbox.token();
    // The answers go straight to the server, past the page. The score that shows in the row later
    // can therefore come only from what the server reports.
    const handedIn = await page.request.post(`${sandbox.url}/api/student/MarketTask/SubmitAnswer`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        marketTaskPersonId: 'cw-ait-1',
        answers: [
          { itemBankId: 'h1', optionIds: ['h1-o1'], optionContentTxt: null },
          { itemBankId: 'h2', optionIds: ['h2-o1'], optionContentTxt: null },
          { itemBankId: 'h3', optionIds: ['h3-o1'], optionContentTxt: null },
        ],
      },
    });
    expect(((await handedIn.json()) as { success: boolean }).success).toBe(true);
    await pressBack(page);
    await page.clock.runFor(2000);
    await expect(pageTitle(page)).toHaveText('有理数的加法（AI 课）');
    await expect(testRow(page, '随堂测')).toContainText('0.0分');
    // The seconds since the class began (5 s before the clock), less the test's 60 s.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    const now = await page.evaluate(() => Date.now());
    // The server's times are whole seconds. With a clock of 100,700 ms the class began at 95,000.
    // The test has run 75 s by now, so `now` is 175,700 and the start point trunc(80.7) - 60 = 20.
    const start = Math.floor((clock - 5000) / 1000) * 1000;
    const startPoint = Math.trunc((now - start) / 1000) - 60;
    const { position } = await videoState(page);
    // In that example a position from 18 up to, but not including, 23 passes. The room is for
    // seeking and for the real time in which the video plays on between the two readings.
    expect(position).toBeGreaterThanOrEqual(startPoint - 2);
    expect(position).toBeLessThan(startPoint + 3);
    await expect(courseVideo(page)).toBeVisible();
  });

  test('back while a test is being pushed: the loading toast goes with the page', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourse(page, 'AI学习', '有理数的加法（AI 课）');
    // The push gets no answer, which keeps the loading toast on screen while the student leaves.
    await sandbox.fail({ path: PUSH, hang: true });
    await page.clock.runFor(7000);
    await expect.poll(async () => (await sandbox.requests(PUSH)).length).toBe(1);
    await expect(toast(page, '加载中...')).toBeVisible();
    await pressBack(page);
    // Checked before time is moved on, so the toast must have gone with the page and not because a
    // timer ran out.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.clock.runFor(500);
    await expect(pageTitle(page)).toHaveText('AI学习');
    // Opening the course again shows that the request left hanging does not block the next visit.
    await courseCard(page, '有理数的加法（AI 课）').click();
    await entered(page, '有理数的加法（AI 课）');
  });

  test('a submission inside the window: the countdown ends behind the result page without playing, and back the video plays', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourse(page, 'AI学习', '有理数的加法（AI 课）');
    await page.clock.runFor(7000);
    await page.getByRole('button', { name: '去练习' }).click();
    await entered(page, '有理数的加法 随堂测');
    // Answers the three questions in turn. The page is picked by its index, so the options of a
    // neighbouring question can't be hit, and the 500 ms let the next one move in.
    for (let i = 0; i < 3; i++) {
      await topPage(page)
        .locator(`[data-testid="question-page"][data-page="${i}"]`)
        .getByTestId('option-row')
        .first()
        .click();
      await topPage(page).getByTestId('wide-button').click();
      await page.clock.runFor(500);
    }
    // The answer card takes taps once it has slid up.
    await page.clock.runFor(1000);
    await page.getByRole('dialog').getByRole('button', { name: '提交作业' }).click();
    await expect(topPage(page).getByTestId('work-question-view-page')).toBeVisible();
    // The window closes 66 s after the clock: the countdown ends while the result page is on top.
    await page.clock.runFor(60_000);
    // home, the list, the course and the result page
    await expect(routeLayers(page)).toHaveCount(4);
    await expect(routeLayers(page).nth(2)).not.toHaveAttribute('data-route-top');
    // The usual helper reads the video of the top page, so the course is reached by its place from
    // the bottom, counted from 0. By now 11 + 60 = 71 s have passed since the clock, more than the
    // window's 66.
    expect(
      await routeLayers(page)
        .nth(2)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    ).toBe(true);
    await pressBack(page);
    await page.clock.runFor(1000);
    await expect(pageTitle(page)).toHaveText('有理数的加法（AI 课）');
    // The countdown left the video paused behind the result; coming back to the course is what
    // starts it.
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  });

  test('a finished course replays from the beginning with its answered tests, each opening its result', async ({
    page,
    sandbox,
  }) => {
    await startAtCourseClock(page, sandbox);
    await openCourse(page, 'AI学习', '数轴（AI 课）', '已完成');
    // The course has more tests than rows here: the positions below are 0 and 2, so the one at
    // place 1 is left out and the others keep their numbers.
    await expect(topPage(page).getByTestId('course-test-row')).toHaveText([
      /课前测\s*85\.0分/,
      /课后测\s*92\.5分/,
    ]);
    // Colours by place in the whole list: the first and the third.
    expect(
      await topPage(page)
        .getByTestId('course-test-row')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-position'))),
    ).toEqual(['0', '2']);
    await expect(topPage(page).getByTestId('video-seek')).toHaveCount(1);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
    await keepScreenshot(page, 'course-replay');
    await testRow(page, '课后测').click();
    await entered(page, '数轴 课后测');
    await expect(topPage(page).getByTestId('work-question-view-page')).toBeVisible();
    await pressBack(page);
    await page.clock.runFor(2000);
    await expect(pageTitle(page)).toHaveText('数轴（AI 课）');
    // A replay stays paused after a result has been viewed, whereas a running class plays on by
    // itself.
    expect((await videoState(page)).paused).toBe(true);
  });
});
