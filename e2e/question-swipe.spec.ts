import type { CDPSession, Page } from '@playwright/test';

import { expect, test, topPage } from './fixtures';
import { content } from './server-faults';
import { openHomework, startSignedIn, taskCards } from './signed-in';

// Moving between questions with a finger, on a question long enough to scroll and with a stem
// wider than its box (a scroll box of its own).

const EXAM = '/api/student/MarketTask/QueryStudentExamDetail';
const CHOICE_TASK = '分数与负数 选择题练习';

const wideTable = `<table><tr>${'<td>一二三四五六七八九十</td>'.repeat(6)}</tr></table>`;
const longStem = `<p>第一题</p>${wideTable}${'<p>很长的题干，需要上下滚动才能读完。</p>'.repeat(40)}`;
const questions = [longStem, '<p>第二题</p>', '<p>第三题</p>'].map((stem, i) => ({
  id: `s${i + 1}`,
  itemType: 1,
  detailTitleTxt: stem,
  answerScores: '0',
  options: [{ id: `s${i + 1}-a`, optionSort: 'A', optionTitleTxt: '<p>甲</p>' }],
}));

const shown = (page: Page) => topPage(page).locator('[data-testid="question-page"]:not([aria-hidden])');
const counter = (page: Page) => shown(page).getByTestId('question-counter');

type Point = { x: number; y: number };

/** One finger from `from` to `to` in small steps, then lifted (or cancelled). */
async function swipe(cdp: CDPSession, from: Point, to: Point, end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: end, touchPoints: [] });
}

/** Where the shown question's page sits, once the pager has come to rest. */
const restsAt = (page: Page, x: number) =>
  expect.poll(async () => Math.round((await shown(page).boundingBox())!.x)).toBe(x);

for (const host of [
  { name: 'answering page', isLock: 0, testId: 'make-question-page' },
  { name: 'result page', isLock: 2, testId: 'work-question-view-page' },
]) {
  test(`${host.name}: a sideways swipe moves between questions, an upward one scrolls the question`, async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, { user: false });
    await content({
      scores: '10',
      answerScores: '0',
      isLock: host.isLock,
      itemBankAnswerGroups: [{ items: questions }],
    })(page, sandbox, EXAM);
    await openHomework(page);
    await taskCards(page, CHOICE_TASK).click();
    await expect(topPage(page).getByTestId(host.testId)).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await expect(counter(page)).toHaveText('1/3');
    const home = Math.round((await shown(page).boundingBox())!.x);
    const before = await page.evaluate(() => [window.history.length, window.location.href]);
    const cdp = await page.context().newCDPSession(page);

    // On the stem's wide table, a scroll box of its own.
    const table = (await shown(page).locator('table').boundingBox())!;
    const onTable = { x: 300, y: table.y + table.height / 2 };
    await swipe(cdp, onTable, { x: 60, y: onTable.y });
    await expect(counter(page)).toHaveText('2/3');
    await restsAt(page, home);
    await swipe(cdp, { x: 60, y: 300 }, { x: 300, y: 300 });
    await expect(counter(page)).toHaveText('1/3');
    await restsAt(page, home);

    // From left to right on the first question: it stays, and the browser does not go back.
    await swipe(cdp, onTable, { x: 360, y: onTable.y });
    await restsAt(page, home);
    await expect(counter(page)).toHaveText('1/3');
    expect(await page.evaluate(() => [window.history.length, window.location.href])).toEqual(before);

    // A swipe the system takes away leaves the question where it was.
    await swipe(cdp, { x: 300, y: 300 }, { x: 240, y: 300 }, 'touchCancel');
    await restsAt(page, home);
    await expect(counter(page)).toHaveText('1/3');

    // Bringing the next question into view (as focus or the browser's find does) moves no page.
    await topPage(page)
      .locator('[data-testid="question-page"][data-page="1"]')
      .evaluate((e) => e.scrollIntoView());
    await restsAt(page, home);
    await expect(counter(page)).toHaveText('1/3');

    // Upwards: the long question scrolls, the pager stays.
    const scroll = shown(page).getByTestId('question-scroll');
    await swipe(cdp, { x: 180, y: 500 }, { x: 185, y: 200 });
    await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    await expect(counter(page)).toHaveText('1/3');
    await restsAt(page, home);
    await expect(topPage(page).getByTestId(host.testId)).toBeVisible();
  });
}
