/*
 * Walks a student through homework papers in a browser and checks three things side by side: what
 * the page shows, what the sandbox recorded as sent, and what the platform was asked to do. The
 * tests share one sign-in path and one choice paper, reached through small helpers whose locators
 * are resolved afresh at use. Answers must be given from the first question to the last, because
 * one wide button moves forward and then turns into the submit button. Recorded requests are read
 * after the matching screen change, so a count of them describes a finished step.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  platformCalls,
  pressBack,
  routeLayers,
  type SandboxClient,
  settled,
  sheetSettled,
  test,
  topPage,
} from './fixtures';
import { openHomework, startSignedIn, taskCards } from './signed-in';

/**
 * These paths select entries from the sandbox's record of requests, so an assertion on one is not
 * disturbed by other traffic.
 */
const LIST = '/api/student/MarketTask/QueryStudentMarketTasks';
const SUBMIT = '/api/student/MarketTask/SubmitAnswer';
const CHOICE_TASK = '分数与负数 选择题练习';

/**
 * Waits for the pager inside the answering page, not just for the page, so callers can address
 * questions straight away.
 */
async function openTask(page: Page, title: string) {
  await taskCards(page, title).click();
  await expect(topPage(page).getByTestId('make-question-page').getByTestId('question-pager')).toBeVisible();
}

/** Signed in (no stored record), from the home page into the choice paper. */
async function startInChoiceTask(page: Page, sandbox: SandboxClient) {
  await startSignedIn(page, sandbox, { user: false });
  await openHomework(page);
  await openTask(page, CHOICE_TASK);
}

/**
 * The index counts from zero while the counter on screen counts from one: index 2 is the page that
 * shows "3/3".
 */
const questionPage = (page: Page, i: number) =>
  topPage(page).locator(`[data-testid="question-page"][data-page="${i}"]`);
/**
 * Matches the letter boxes that carry the chosen mark. Compared with an array, toHaveText demands
 * the same number of boxes in the same order, so ['A', 'C'] also fails if B is chosen too.
 */
const chosen = (scope: Locator) => scope.locator('[data-testid="letter-box"][data-chosen]');
/**
 * The same button on every question of the paper: it reads "下一题" before the last one and "提交" on
 * it, where a click opens the answer card instead of moving on.
 */
const nextButton = (page: Page) => topPage(page).getByTestId('wide-button');

/** Answers the choice paper: A on the single choice, A and C on the multiple choice, "正确" on true/false. */
async function answerChoicePaper(page: Page) {
  // A tap on a single choice replaces the earlier one. The main test picks C first, and the ['A']
  // expected below would fail if C stayed chosen.
  await questionPage(page, 0).getByTestId('option-row').nth(0).click();
  await expect(chosen(questionPage(page, 0))).toHaveText(['A']);
  await nextButton(page).click();
  // Exact matching keeps "-2" from also matching a longer text that contains it. These two taps
  // add up, unlike those on the single choice.
  await questionPage(page, 1).getByText('-2', { exact: true }).click();
  await questionPage(page, 1).getByText('-0.5', { exact: true }).click();
  await expect(chosen(questionPage(page, 1))).toHaveText(['A', 'C']);
  await nextButton(page).click();
  await questionPage(page, 2).getByText('正确', { exact: true }).click();
  // True/false is kept as letters as well: "正确" is A, and "错误" is B in the test that answers it
  // that way.
  await expect(chosen(questionPage(page, 2))).toHaveText(['A']);
}

/**
 * Looked up from the whole page through the dialog role, not through the top page as the question
 * locators are.
 */
const cardButtons = (page: Page) => page.getByRole('dialog').getByTestId('card-number');

test.describe('homework', () => {
  test('the main road: answer, leave, resume, submit, land on the result page', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await topPage(page).getByPlaceholder('请输入账号').fill('13800000001');
    await topPage(page).getByPlaceholder('请输入密码').fill('123456');
    await topPage(page).getByRole('button', { name: '登    录' }).click();
    await expect(topPage(page).getByTestId('home-tabs')).toBeVisible();

    await openHomework(page);
    await expect(taskCards(page).first()).toBeVisible();
    // Comparing the whole array checks the count as well as the body: a second fetch of the list
    // would add an entry and fail here.
    expect((await sandbox.requests(LIST)).map((r) => r.body)).toEqual([
      { isLock: 0, taskTypes: ['学生作业'] },
    ]);
    await settled(page);
    await keepScreenshot(page, 'homework-list');

    await openTask(page, CHOICE_TASK);
    // The stem and an option carry MathML, another option a table.
    await expect(questionPage(page, 0).locator('math').first()).toBeVisible();
    await expect(questionPage(page, 0).locator('table td', { hasText: '分母' })).toBeVisible();
    // The third row gives the letter C. It serves the screenshot and is then overwritten when the
    // whole paper is answered.
    await questionPage(page, 0).getByTestId('option-row').nth(2).click();
    await expect(chosen(questionPage(page, 0))).toHaveText(['C']);
    await settled(page);
    await keepScreenshot(page, 'homework-answering');
    await answerChoicePaper(page);
    await expect(nextButton(page)).toHaveText('提交');
    await expect(questionPage(page, 2).getByTestId('question-counter')).toHaveText('3/3');

    // Leave and come back: every choice is restored from the saved answers.
    await pressBack(page);
    await expect(taskCards(page).first()).toBeVisible();
    await openTask(page, CHOICE_TASK);
    // The choices are checked question by question after reopening, with nothing tapped but the
    // next button, so the letters can come only from what was saved.
    await expect(chosen(questionPage(page, 0))).toHaveText(['A']);
    await nextButton(page).click();
    await expect(chosen(questionPage(page, 1))).toHaveText(['A', 'C']);
    await nextButton(page).click();
    await expect(chosen(questionPage(page, 2))).toHaveText(['A']);

    await settled(page);
    await topPage(page).getByRole('button', { name: '答题卡' }).click();
    await expect(cardButtons(page)).toHaveText(['1', '2', '3']);
    // Narrows the same three buttons to those marked done, so a count of 3 means that no question
    // is left open before submitting.
    await expect(cardButtons(page).and(page.locator('[data-state="done"]'))).toHaveCount(3);
    await sheetSettled(page);
    await keepScreenshot(page, 'homework-answer-card');

    await page.getByRole('dialog').getByRole('button', { name: '提交作业' }).click();
    // The dialog's button submits; the wide button of the page has no part in this step. The toast
    // is matched exactly so that a longer message containing "成功" does not pass.
    await expect(page.getByTestId('toast').getByText('成功', { exact: true })).toBeVisible();
    await expect(topPage(page).getByTestId('work-question-view-page')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(CHOICE_TASK);
    // The answering page is gone: home, the list and the result page.
    await expect(routeLayers(page)).toHaveCount(3);
    await expect(page.getByTestId('make-question-page')).toHaveCount(0);
    await settled(page);
    // Waits for the toast to go, since it would otherwise still be in the result screenshot taken
    // below.
    await expect(page.getByTestId('toast')).toHaveCount(0);

    const submissions = await sandbox.requests(SUBMIT);
    // Checked before the body is read: with exactly one entry, submissions[0] is there and the
    // optional access cannot hide a missing request.
    expect(submissions).toHaveLength(1);
    const body = submissions[0]?.body as { marketTaskPersonId: string; answers: Record<string, unknown>[] };
    expect(body.marketTaskPersonId).toBe('mtp-2001');
    // The letters turn into option ids in option order: A and C on the second question become
    // h2-o1 and h2-o3. A choice question still sends its text field, as null.
    expect(body.answers).toEqual([
      { itemBankId: 'h1', optionIds: ['h1-o1'], optionContentTxt: null },
      { itemBankId: 'h2', optionIds: ['h2-o1', 'h2-o3'], optionContentTxt: null },
      { itemBankId: 'h3', optionIds: ['h3-o1'], optionContentTxt: null },
    ]);
    // toEqual ignores key order and keys whose value is undefined. Comparing Object.keys pins both
    // the exact set of fields and their order.
    for (const a of body.answers)
      expect(Object.keys(a)).toEqual(['itemBankId', 'optionIds', 'optionContentTxt']);
    await keepScreenshot(page, 'homework-result');

    // Back from the result page reaches the list; the task now awaits marking.
    await pressBack(page);
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
    await topPage(page).getByText('未阅卷', { exact: true }).click();
    await expect(taskCards(page, CHOICE_TASK)).toBeVisible();
    await topPage(page).getByText('未完成', { exact: true }).click();
    // A card must be showing before the absence check. Without this wait, a count of 0 would also
    // pass on a list that has not been filled yet.
    await expect(taskCards(page).first()).toBeVisible();
    await expect(taskCards(page, CHOICE_TASK)).toHaveCount(0);
  });

  test('a tap on a task card shows a grey ripple before the page opens', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, { user: false });
    await openHomework(page);
    const card = taskCards(page, CHOICE_TASK);
    // boundingBox gives null for an element that is not visible, and the assertion operator relies
    // on the card being on screen by now.
    const box = (await card.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are sent separately because click() does both at once, leaving no held
    // state in which to look at the ripple. The page opens after the release.
    await page.mouse.down();
    await expect(card.getByTestId('ink-ripple')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await page.mouse.up();
    await expect(topPage(page).getByTestId('make-question-page')).toBeVisible();
  });

  test('an unanswered question, or a multiple choice taken back, is "未做完" and sends nothing', async ({
    page,
    sandbox,
  }) => {
    await startInChoiceTask(page, sandbox);
    // The second row gives B, so the first question counts as answered while the other two stay
    // open for the first attempt to submit.
    await questionPage(page, 0).getByTestId('option-row').nth(1).click();
    await expect(chosen(questionPage(page, 0))).toHaveText(['B']);
    await topPage(page).getByRole('button', { name: '收藏' }).click();
    await expect(page.getByText('暂未开放')).toBeVisible();
    await topPage(page).getByRole('button', { name: '解析' }).click();
    await expect(page.getByText('请先在答题卡完成提交')).toBeVisible();

    await topPage(page).getByRole('button', { name: '答题卡' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '提交作业' }).click();
    await expect(page.getByText('未做完')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    // The card has to be gone before the next step, which clicks the wide button on the page
    // beneath it.
    await expect(page.getByRole('heading', { name: '答题卡' })).toHaveCount(0);

    // Choose A on the multiple choice and take it back; answer the true/false.
    await nextButton(page).click();
    await questionPage(page, 1).getByText('-2', { exact: true }).click();
    // The second tap on the same option of a multiple choice removes it. With no letter left, the
    // question counts as unanswered again, which the "not-done" state below confirms.
    await questionPage(page, 1).getByText('-2', { exact: true }).click();
    await expect(chosen(questionPage(page, 1))).toHaveCount(0);
    await nextButton(page).click();
    await questionPage(page, 2).getByText('错误', { exact: true }).click();
    await expect(chosen(questionPage(page, 2))).toHaveText(['B']);

    await nextButton(page).click(); // "提交" opens the card
    await expect(cardButtons(page)).toHaveCount(3);
    await expect(cardButtons(page).nth(0)).toHaveAttribute('data-state', 'done');
    await expect(cardButtons(page).nth(1)).toHaveAttribute('data-state', 'not-done');
    await expect(cardButtons(page).nth(2)).toHaveAttribute('data-state', 'done');
    await page.getByRole('dialog').getByRole('button', { name: '提交作业' }).click();
    await expect(page.getByText('未做完')).toBeVisible();
    // Covers both attempts in this test: the one with two questions open and the one with only the
    // multiple choice open.
    expect(await sandbox.requests(SUBMIT)).toHaveLength(0);

    // A jump from the card shows that question.
    await cardButtons(page).nth(1).click();
    await expect(page.getByRole('heading', { name: '答题卡' })).toHaveCount(0);
    // The card was opened from the third question, where the button reads "提交". Seeing "下一题" shows
    // that the pager really moved back to an earlier question.
    await expect(nextButton(page)).toHaveText('下一题');
  });

  test('a second tap on "提交作业" while the submission is under way sends nothing', async ({
    page,
    sandbox,
  }) => {
    await startInChoiceTask(page, sandbox);
    await answerChoicePaper(page);
    // Set before the first tap, so that the submission is still unanswered when the further taps
    // arrive.
    await sandbox.fail({ path: SUBMIT, hang: true });
    await nextButton(page).click();
    const submit = page.getByRole('dialog').getByRole('button', { name: '提交作业' });
    await submit.click();
    // Waits until the first request is on record. Tapping again earlier would leave it unclear
    // which tap had sent it.
    await expect.poll(async () => (await sandbox.requests(SUBMIT)).length).toBe(1);
    // Forced clicks skip Playwright's checks that the button can receive the event. An ordinary
    // click would wait if something such as a loading layer covered it, and the repeated tap would
    // never be made.
    await submit.click({ force: true });
    await submit.click({ force: true });
    await expect(page.getByText('加载中...')).toBeVisible();
    expect(await sandbox.requests(SUBMIT)).toHaveLength(1);
  });

  test('a finished task shows marks, analysis and knowledge video; server HTML runs no script', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, { user: false });
    await openHomework(page);
    await topPage(page).getByText('已完成', { exact: true }).click();
    await taskCards(page, 'Unit 1 单元测验').click();
    const view = topPage(page).getByTestId('work-question-view-page');
    await expect(view.getByTestId('question-pager')).toBeVisible();
    await settled(page);

    // First question: right single choice, a table in the stem.
    const q0 = questionPage(page, 0);
    // Two header cells contain this text, so the count checks that the table kept its structure
    // and not merely its words.
    await expect(q0.locator('table th', { hasText: '加数' })).toHaveCount(2);
    await expect(q0.locator('table th').first()).toBeVisible();
    await expect(q0.locator('[data-testid="result-option"][data-mark="right"]')).toHaveCount(1);
    await expect(q0.locator('[data-testid="result-option"][data-mark="wrong"]')).toHaveCount(0);
    await expect(q0.getByText('老师评价：很好')).toBeVisible();
    await expect(q0.getByText('分数：5.0')).toBeVisible();
    // Second question: its stem carries <img onerror>, its options MathML.
    const q1 = questionPage(page, 1);
    // Checks attachment and not visibility, because the view is still on the first question and
    // this one is merely present beside it.
    await expect(q1.locator('math mfrac').first()).toBeAttached();
    // The image itself has to survive: the null expected for its onerror then means that the
    // handler was removed, not the element.
    await expect(q1.locator('img')).toHaveCount(1);
    expect(await q1.locator('img').getAttribute('onerror')).toBeNull();
    // The flag would be set on window by the stem's handler, so undefined means that it did not
    // run.
    expect(
      await page.evaluate(() => (window as { __stemScriptRan?: boolean }).__stemScriptRan),
    ).toBeUndefined();
    await keepScreenshot(page, 'homework-result-marked');

    // Analysis sheet with its video; the back key closes the sheet, not the page.
    await view.getByRole('button', { name: '解析' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading')).toHaveText('解析');
    await expect(sheet.getByText('异号两数相加')).toBeVisible();
    await sheetSettled(page);
    // The pattern is anchored at the end only, so the test does not depend on the host that serves
    // the clip.
    await expect(sheet.locator('video')).toHaveAttribute('src', /\/static\/knowledge\.mp4$/);
    await keepScreenshot(page, 'homework-analysis');
    await pressBack(page);
    await expect(sheet.getByRole('heading')).toHaveCount(0);
    await expect(view).toBeVisible();

    // Knowledge-video sheet: the clip loads.
    await view.getByRole('button', { name: '知识点' }).click();
    await expect(sheet.getByRole('heading')).toHaveText('有理数的加法');
    // A readyState of 1 means that the video's metadata has loaded. Loading goes on in the
    // background, hence the poll instead of a single read.
    await expect
      .poll(() => sheet.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(1);
    await sheetSettled(page);
    await keepScreenshot(page, 'homework-knowledge');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet.getByRole('heading')).toHaveCount(0);

    // No knowledge video on the second question; the third is titled by its lesson.
    await view.getByTestId('wide-button').click();
    await expect(view.getByRole('button', { name: '知识点' })).toHaveCount(0);
    await expect(q1.locator('[data-testid="result-option"][data-mark="wrong"]')).toHaveCount(1);
    await view.getByTestId('wide-button').click();
    await expect(questionPage(page, 2).getByText('我的选择：A C')).toBeVisible();
    await view.getByRole('button', { name: '知识点' }).click();
    await expect(sheet.getByRole('heading')).toHaveText('1.2 正数和负数');
    await sheet.getByRole('button', { name: '关闭' }).click();

    // The result card: marked single choices and the total.
    await view.getByRole('button', { name: '答题卡' }).click();
    const buttons = sheet.getByTestId('card-number');
    // One button per question; the indexes below count from zero, so nth(5) is the sixth and last.
    await expect(buttons).toHaveCount(6);
    await expect(buttons.nth(0)).toHaveAttribute('data-state', 'right');
    await expect(buttons.nth(1)).toHaveAttribute('data-state', 'error');
    // The third question is the multiple choice answered "A C". It shows "active" here, where the
    // two single choices show right or error.
    await expect(buttons.nth(2)).toHaveAttribute('data-state', 'active');
    await expect(sheet.getByTestId('total-score')).toHaveText('分数：17.5');
    await sheetSettled(page);
    await keepScreenshot(page, 'homework-result-card');
    await buttons.nth(5).click();
    // On the last question the wide button names the card instead of a next question, which
    // confirms that the jump landed at the end.
    await expect(view.getByTestId('wide-button')).toHaveText('答题卡');
    await expect(questionPage(page, 5).getByText('老师评价：无')).toBeVisible();
  });

  test('landscape mode: rotate stores the flag, leaving turns to portrait first, then closes', async ({
    page,
    sandbox,
  }) => {
    await startInChoiceTask(page, sandbox);
    // Returns the full history of lock calls in order. Each later expectation therefore repeats
    // the earlier entries and adds its own, and a surplus or missing call fails it.
    const locks = async () =>
      (await platformCalls(page)).filter((c) => c.name === 'orientation.lock').map((c) => c.args[0]);
    await expect.poll(locks).toEqual(['portrait', 'portrait']); // app start, page opening

    await topPage(page).getByRole('button', { name: '旋转' }).click();
    await expect.poll(locks).toEqual(['portrait', 'portrait', 'landscape-right']);
    // localStorage holds strings, so the flag is compared with 'true' and not with a boolean.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.landScape'))).toBe('true');

    await pressBack(page);
    await pressBack(page); // a second press while the close is pending closes nothing more
    await expect(topPage(page).getByRole('tablist')).toBeVisible();
    // Home and the list remain. Had the second press closed a page as well, only one layer would
    // be left.
    await expect(routeLayers(page)).toHaveCount(2);
    // Read once without polling: by the time the list is on top, the turn back to portrait must
    // already be on record.
    expect(await locks()).toEqual(['portrait', 'portrait', 'landscape-right', 'portrait']);

    // The next question page opens in landscape; rotating back stores false.
    await openTask(page, CHOICE_TASK);
    await expect
      .poll(locks)
      .toEqual(['portrait', 'portrait', 'landscape-right', 'portrait', 'landscape-right']);
    await topPage(page).getByRole('button', { name: '旋转' }).click();
    await expect
      .poll(async () => page.evaluate(() => localStorage.getItem('CapacitorStorage.landScape')))
      .toBe('false');
  });
});
