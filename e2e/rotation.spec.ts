/*
 * Checks what happens to open pages when the window or the device turns. The first test resizes
 * the viewport and measures elements whose size is given in design units, 750 to the window's
 * width. The other two read the recorded platform calls to see which orientation the review page
 * asks for, and that closing it restores portrait even when a stage request has failed or hangs.
 */
import { expect, platformCalls, pressBack, test, topPage } from './fixtures';
import { openHomework, startSignedIn, taskCards } from './signed-in';
import { openFromMenu } from './study';

const CHOICE_TASK = '分数与负数 选择题练习';
const PORTRAIT = { width: 375, height: 667 };
const LANDSCAPE = { width: 667, height: 375 };

test('turning the window redraws the open answering page in the new design units', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox, { user: false });
  await openHomework(page);
  await taskCards(page, CHOICE_TASK).click();
  const answering = topPage(page);
  await expect(answering).toHaveAttribute('data-route-state', 'active');

  // The question on screen: a true/false tile is 120 design units wide (the third question).
  await answering.getByTestId('wide-button').click();
  // Two taps lead from the first question to the third.
  await answering.getByTestId('wide-button').click();
  // Other question pages stay in the DOM marked aria-hidden, so the filter keeps the measurement
  // on the page being shown.
  const tile = answering
    .locator('[data-testid="question-page"]:not([aria-hidden]) [data-testid="judge-selected-widget"]')
    .getByTestId('option-row')
    .first();
  // An element without a box counts as 0, which lets the poll try again instead of throwing while
  // the page is redrawn.
  const tileWidth = async () => (await tile.boundingBox())?.width ?? 0;
  // 120 × 375 / 750 is 60 in portrait, and 667 gives 106.72 in landscape. Zero digits in
  // toBeCloseTo allow a difference of less than half a pixel.
  await expect.poll(tileWidth).toBeCloseTo((120 * 375) / 750, 0);
  await page.setViewportSize(LANDSCAPE);
  await expect.poll(tileWidth).toBeCloseTo((120 * 667) / 750, 0);
  await page.setViewportSize(PORTRAIT);
  await expect.poll(tileWidth).toBeCloseTo((120 * 375) / 750, 0);

  // The answer card: its title row is 68 design units high, 68 / 750 of the window's width.
  await answering.getByRole('button', { name: '答题卡' }).click();
  // The text is only part of the row, so its parent is measured: 34 pixels high at 375 and about
  // 60.5 at 667.
  const titleRow = page.getByText('答题卡', { exact: true }).locator('..');
  const height = async () => (await titleRow.boundingBox())?.height ?? 0;
  await expect.poll(height).toBeCloseTo((68 * 375) / 750, 0);
  await page.setViewportSize(LANDSCAPE);
  await expect.poll(height).toBeCloseTo((68 * 667) / 750, 0);
  await page.setViewportSize(PORTRAIT);
  await expect.poll(height).toBeCloseTo((68 * 375) / 750, 0);
});

const STAGE = '/api/student/StudyPlan/GetStudyPlanExamDetailApp';

// The hanging request has no message to wait for, hence the null.
for (const stage of [
  { name: 'fails', fault: { status: 500 }, shows: '课程正在积极上架中，请切换其他课程' },
  { name: 'is still on its way', fault: { hang: true }, shows: null },
]) {
  test(`the review gives the portrait lock back when it closes while a stage it asked for ${stage.name}`, async ({
    page,
    sandbox,
  }) => {
    await openFromMenu(page, sandbox, '及时复习');
    const review = topPage(page).getByTestId('review-question-page');
    await expect(review).toBeVisible();
    const locks = async () =>
      (await platformCalls(page)).filter((c) => c.name === 'orientation.lock').map((c) => c.args[0]);
    await review.getByRole('button', { name: '旋转' }).click();
    await expect.poll(async () => (await locks()).at(-1)).toBe('landscape-right');
    // Counting the calls so far lets the end of the test look at later ones alone.
    const before = (await locks()).length;

    // Set once the review is open, so the fault meets the request made by the tab and not the
    // opening one.
    await sandbox.fail({ path: STAGE, ...stage.fault });
    await review.getByRole('tab').filter({ hasText: '基础' }).click();
    await expect(topPage(page).getByTestId('review-page')).toBeVisible();
    if (stage.shows) await expect(topPage(page).getByText(stage.shows)).toBeVisible();
    // Another view of the same page: the device stays as it is.
    expect((await locks()).length).toBe(before);

    await pressBack(page);
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();
    // Exactly one call after the count was taken: a second lock, or another orientation, would
    // fail here.
    await expect.poll(async () => (await locks()).slice(before)).toEqual(['portrait']);
  });
}
