/*
 * Drives the review page in a browser and checks both what the student sees and what the app asks
 * the server. A stage appears in one of two views, one for answering and one already marked, and
 * the locators for them are resolved afresh at each use, so they hold across a redo or a course
 * switch. The tests act, wait for the new heading or view, and then read the recorded request
 * bodies, where order and count matter. Two tests hold a reply back to fix the order in which
 * things arrive.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  pressBack,
  type SandboxClient,
  settled,
  sheetSettled,
  test,
  topPage,
} from './fixtures';
import { bodies, chooseCourse, holdNext, openFromMenu, openFromTasks, toast } from './study';

const LATEST = '/api/student/StudyPlan/GetLatestAnswerCourse';
const PLANS = '/api/student/StudyPlan/GetStudyPlanDetails';
const STAGE = '/api/student/StudyPlan/GetStudyPlanExamDetailApp';
const SUBMIT = '/api/student/StudyPlan/SubmitAnswer';
/**
 * The redo test compares a pathname with this constant by ===, so the case of the studyPlan
 * segment, which differs among these paths, has to stay as it is.
 */
const REDO = '/api/student/studyPlan/redo';
const HISTORY = '/api/student/studyplan/HistoryExamDetailApp';

/**
 * The plan request carries exactly these four fields, and the stage request adds planId and
 * planDetailId. toEqual fails on an extra field, so a change to either body has to be matched here
 * or where MATHS is spread.
 */
const MATHS = {
  courseBook: '七年级上册',
  courseGrade: '七年级',
  courseName: '数学',
  courseVersion: '人教版',
};

const openReview = (page: Page, sandbox: SandboxClient) => openFromMenu(page, sandbox, '及时复习');

/**
 * A stage is in this view while it can be answered and in the marked view once it has marks, so
 * waiting for one of the two also tells which state the stage is in.
 */
const answering = (page: Page) => topPage(page).getByTestId('review-question-page');
const marked = (page: Page) => topPage(page).getByTestId('review-question-view');
/**
 * data-page counts from 0, so the fifth question is page 4.
 */
const questionPage = (scope: Locator, i: number) =>
  scope.locator(`[data-testid="question-page"][data-page="${i}"]`);
const stageBodies = (sandbox: SandboxClient) => bodies(sandbox, STAGE);
/**
 * The badge sits inside the tab, so the tab's text can be the stage name followed by 已通过 or 未开启.
 * hasText accepts a part of the text and keeps matching when a badge appears or changes.
 */
const tab = (scope: Locator, name: string) => scope.getByRole('tab').filter({ hasText: name });

/** Answers the five questions of a stage: the first `right` with the right option (-2), the rest wrongly. */
async function answerStage(page: Page, right: number, count = 5) {
  // count may stop short of the stage: answerStage(page, 3, 4) picks -2 on questions 1 to 3 and 2
  // on question 4, then leaves question 5 blank and on screen.
  const stage = answering(page);
  for (let i = 0; i < count; i++) {
    // Without exact, '2' would also match inside '-2' and the click would find two options.
    await questionPage(stage, i)
      .locator('[data-testid="option-row"] [data-testid="html-view"]')
      .getByText(i < right ? '-2' : '2', { exact: true })
      .click();
    // Waiting for the letter makes sure the choice has been taken before the button turns the
    // page.
    await expect(questionPage(stage, i).locator('[data-testid="letter-box"][data-chosen]')).toHaveText(
      i < right ? 'A' : 'B',
    );
    // The 4 is the index of the last page and does not depend on count. With count 4 the button is
    // still pressed after question 4; on question 5 it is left alone.
    if (i < 4) await stage.locator('[data-testid="wide-button"]').click();
  }
}

const heading = (scope: Locator) => scope.getByRole('heading', { level: 1 });

/** From the stage first shown, through the plan list, to the marked stage 培优 of plan sp-2. */
async function openSecondPlan(page: Page) {
  await answering(page).getByRole('button', { name: '大纲', exact: true }).click();
  await topPage(page).getByTestId('plan-row').filter({ hasText: '第一章 有理数 第二周' }).click();
  // Waiting for the heading means this plan's stage reply is in before the helper returns, so a
  // holdNext set up afterwards catches a later request and not this one.
  await expect(heading(marked(page))).toContainText('（培优）');
}

async function submitFromCard(page: Page, scope: Locator) {
  await scope.locator('[data-testid="card-fab"]').click();
  // The answer card is a dialog looked up on the whole page, not inside scope. The helper returns
  // right after the tap, so callers wait for the toast or the result themselves.
  await page.getByRole('dialog').getByRole('button', { name: '提交作业' }).click();
}

test.describe('review along study plans', () => {
  test('a stage failed, redone and passed at 80 opens the next stage; the history keeps the failed attempt', async ({
    page,
    sandbox,
  }) => {
    await openReview(page, sandbox);
    await expect(answering(page).getByRole('heading', { level: 1 })).toContainText(
      '1.3 有理数的加法（基础）',
    );
    expect(await bodies(sandbox, LATEST)).toEqual([{}]);
    expect(await bodies(sandbox, PLANS)).toEqual([MATHS]);
    // With both ids null the request names no stage, and the reply decides which one opens.
    expect(await stageBodies(sandbox)).toEqual([{ ...MATHS, planId: null, planDetailId: null }]);
    await expect(tab(answering(page), '基础').getByTestId('stage-badge')).toHaveCount(0);
    await expect(tab(answering(page), '提升').getByTestId('stage-badge')).toHaveText('未开启');
    // A stage not opened yet cannot be chosen.
    await tab(answering(page), '培优').click();
    await expect(tab(answering(page), '基础')).toHaveAttribute('aria-selected', 'true');
    // 基础 was selected before the tap too, so the attribute alone says little. The count, still
    // one, shows that the tap sent no stage request.
    expect(await sandbox.requests(STAGE)).toHaveLength(1);

    await answerStage(page, 3, 4);
    // A ratio of 1 waits until the fifth page is entirely in view, so the screenshot does not
    // catch the page turning.
    await expect(questionPage(answering(page), 4)).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, 'review-stage');
    await submitFromCard(page, answering(page));
    await expect(toast(page, '未做完')).toBeVisible();
    // Read after the toast, when the tap has been handled: with a question blank, nothing is sent.
    expect(await sandbox.requests(SUBMIT)).toEqual([]);
    // The refused submission leaves the card open over the question, so it has to be closed before
    // an option can be clicked.
    await page.locator('[role="dialog"] [aria-label="关闭"]').click();
    await questionPage(answering(page), 4)
      .locator('[data-testid="option-row"] [data-testid="html-view"]')
      .getByText('2', { exact: true })
      .click();
    await submitFromCard(page, answering(page));
    await expect(toast(page, '成功')).toBeVisible();
    // A single submission carries the whole stage. Questions 1 to 3 send option o1 and questions 4
    // and 5 send o2, so k = 4 gives sp-1-1-q4 with sp-1-1-q4-o2.
    expect(await bodies(sandbox, SUBMIT)).toEqual([
      {
        planDetailId: 'sp-1-1',
        questionSetId: 'qs-sp-1-1',
        answers: [1, 2, 3, 4, 5].map((k) => ({
          itemBankId: `sp-1-1-q${k}`,
          optionIds: [`sp-1-1-q${k}-o${k <= 3 ? 1 : 2}`],
          optionContentTxt: null,
        })),
      },
    ]);

    // Three of five right is 3 / 5 of 100, so 60.0, which is under the 80 needed, and the other
    // two squares are wrong. The locator is used again for the second attempt, where it finds the
    // new result.
    const result = topPage(page).getByTestId('review-submit-result');
    await expect(result.getByTestId('result-verdict')).toHaveText('不要气馁继续努力哦');
    await expect(result.getByTestId('result-score')).toHaveText('总分:60.0分');
    await expect(result.getByTestId('result-square')).toHaveCount(5);
    await expect(result.locator('[data-testid="result-square"][data-right="false"]')).toHaveCount(2);
    await settled(page);
    await keepScreenshot(page, 'review-result');
    await result.getByRole('button', { name: '返回查看' }).click();

    // Marked now; the redo opens the stage again with nothing chosen.
    await expect(marked(page).locator('[data-testid="wide-button"]')).toHaveText('重做');
    // Returning from the result asks for the stage again, once more without ids; that reply brings
    // the marks.
    expect((await stageBodies(sandbox)).at(-1)).toEqual({ ...MATHS, planId: null, planDetailId: null });
    await marked(page).locator('[data-testid="wide-button"]').click();
    // The view has to be there first: a count of 0 chosen letters would also hold while the marked
    // stage is still on screen.
    await expect(answering(page)).toBeVisible();
    expect(await bodies(sandbox, REDO)).toEqual([{ planDetailId: 'sp-1-1' }]);
    await expect(answering(page).locator('[data-testid="letter-box"][data-chosen]')).toHaveCount(0);

    // Four of five right gives exactly 80, so this attempt also shows that the limit itself
    // passes.
    await answerStage(page, 4);
    await submitFromCard(page, answering(page));
    await expect(result.getByTestId('result-verdict')).toHaveText('恭喜你通过考试');
    await expect(result.getByTestId('result-score')).toHaveText('总分:80.0分');
    // The first result was left by its button; this one is left by the back key, and the stage
    // must be refreshed that way too.
    await pressBack(page);
    await expect(answering(page).getByRole('heading', { level: 1 })).toContainText('（提升）');
    await expect(tab(answering(page), '基础').getByTestId('stage-badge')).toHaveText('已通过');
    await expect(tab(answering(page), '提升')).toHaveAttribute('aria-selected', 'true');

    // The passed stage, its marks, and the history of the failed attempt.
    await tab(answering(page), '基础').click();
    await expect(
      marked(page).locator('[data-testid="result-option"][data-mark="right"]').first(),
    ).toBeVisible();
    // Unlike the requests before, a tab picked by hand names its stage.
    expect((await stageBodies(sandbox)).at(-1)).toMatchObject({ planDetailId: 'sp-1-1' });
    await marked(page).locator('[data-testid="card-fab"]').click();
    await expect(page.locator('[role="dialog"] .total-score')).toHaveText('分数：80.0');
    await expect(page.locator('[role="dialog"] .stage-hint')).toHaveText('达到80分开启下一阶段');
    await sheetSettled(page);
    await keepScreenshot(page, 'review-marked');
    await page.locator('[role="dialog"] [aria-label="关闭"]').click();
    await marked(page).getByRole('button', { name: '历史' }).click();
    const history = topPage(page).getByTestId('redo-history-page');
    // An array in toHaveText fixes the number of tabs as well as their text, so the passed attempt
    // must not show up as a second entry.
    await expect(topPage(page).getByRole('tab')).toHaveText(['历史1']);
    expect(await bodies(sandbox, HISTORY)).toEqual([{ planDetailId: 'sp-1-1' }]);
    await history.locator('[data-testid="card-fab"]').click();
    await expect(page.locator('[role="dialog"] .total-score')).toHaveText('分数：60.0');
    await expect(page.locator('[role="dialog"] .stage-hint')).toHaveCount(0);
    await sheetSettled(page);
    await keepScreenshot(page, 'review-history');
    // The failed attempt's last answer is marked wrong beside the right option.
    await page.locator('[role="dialog"] [data-testid="card-number"]').nth(4).click();
    // nth(4) and data-page 4 both count from 0: this is the fifth question, answered with 2,
    // option B, in the first attempt.
    const last = history.locator('[data-testid="question-page"][data-page="4"]');
    await expect(last.locator('[data-testid="result-option"][data-mark="wrong"]')).toHaveText(/B/);
    await expect(last.locator('[data-testid="result-option"][data-mark="right"]')).toHaveText(/A/);
    await expect(history.locator('[data-testid="wide-button"]')).toHaveText('答题卡');
  });

  test('the plan list opens a plan; a course switch reloads the plans and asks for no stage', async ({
    page,
    sandbox,
  }) => {
    await openReview(page, sandbox);
    await answering(page).getByRole('button', { name: '大纲', exact: true }).click();
    const list = topPage(page).getByTestId('course-struct-page');
    await expect(list.getByTestId('plan-kind')).toHaveText(['日', '周', '月', '日']);
    await expect(list.getByTestId('plan-progress')).toHaveText(['0/4', '2/4', '4/4', '0/2']);
    await keepScreenshot(page, 'review-plans');
    // The back key on the list returns to the stage.
    await pressBack(page);
    await expect(answering(page)).toBeVisible();
    await answering(page).getByRole('button', { name: '大纲', exact: true }).click();

    await list.getByTestId('plan-row').filter({ hasText: '第一章 有理数 第二周' }).click();
    await expect(marked(page).getByRole('heading', { level: 1 })).toContainText('（培优）');
    // A picked plan is sent with a null stage id, and the reply opens 培优, not the plan's first
    // stage.
    expect((await stageBodies(sandbox)).at(-1)).toEqual({ ...MATHS, planId: 'sp-2', planDetailId: null });
    await expect(tab(marked(page), '基础').getByTestId('stage-badge')).toHaveText('已通过');
    await tab(marked(page), '提升').click();
    await expect(marked(page).getByRole('heading', { level: 1 })).toContainText('（提升）');
    expect((await stageBodies(sandbox)).at(-1)).toMatchObject({ planId: 'sp-2', planDetailId: 'sp-2-2' });
    // A plan or a stage picked asks for the stage alone.
    expect(await sandbox.requests(PLANS)).toHaveLength(1);

    await marked(page).getByRole('button', { name: '大纲', exact: true }).click();
    await topPage(page).getByTestId('course-button').click();
    await chooseCourse(page, '英语', '外研版', '七年级上册');
    await expect(list.getByTestId('plan-row')).toHaveText([/Module 1 My classmates/]);
    // Grade and book are the same for both courses, so the bodies differ in name and version
    // alone.
    const english = { ...MATHS, courseName: '英语', courseVersion: '外研版' };
    expect((await bodies(sandbox, PLANS)).at(-1)).toEqual(english);
    // The plan id from the earlier pick still goes along, while planDetailId, last sp-2-2, is null
    // again.
    expect((await stageBodies(sandbox)).at(-1)).toEqual({ ...english, planId: 'sp-2', planDetailId: null });
    await pressBack(page);
    await expect(answering(page).getByRole('heading', { level: 1 })).toContainText(
      'Module 1 My classmates（基础）',
    );
  });

  test('a course switch keeps the stage and its tab until the new course answers; the plans come in on their own', async ({
    page,
    sandbox,
  }) => {
    await openReview(page, sandbox);
    await openSecondPlan(page);
    await tab(marked(page), '提升').click();
    await expect(heading(marked(page))).toContainText('（提升）');
    await marked(page).getByRole('button', { name: '大纲', exact: true }).click();
    const list = topPage(page).getByTestId('course-struct-page');

    // Set after the heading 提升 has appeared, so the request held is the one the course switch
    // sends and not the one from the tab.
    const release = await holdNext(page, STAGE);
    await topPage(page).getByTestId('course-button').click();
    await chooseCourse(page, '英语', '外研版', '七年级上册');
    // The plan request is not held. If the list waited for the stage as well, these rows would not
    // appear before release.
    await expect(list.getByTestId('plan-row')).toHaveText([/Module 1 My classmates/]);
    await pressBack(page);
    // Still the stage of the course left, on its tab, until the new stage arrives.
    await expect(heading(marked(page))).toContainText('第一章 有理数 第二周（提升）');
    await expect(tab(marked(page), '提升')).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page).getByTestId('loading-view')).toHaveCount(0);
    release();
    await expect(heading(answering(page))).toContainText('Module 1 My classmates（基础）');
    await expect(tab(answering(page), '基础')).toHaveAttribute('aria-selected', 'true');
    // The tab selected before the switch was 提升, yet the request names no stage, and the selection
    // follows the reply to 基础.
    expect((await stageBodies(sandbox)).at(-1)).toMatchObject({ courseName: '英语', planDetailId: null });
  });

  test('a redo that answers after the student took another stage changes nothing', async ({
    page,
    sandbox,
  }) => {
    await openReview(page, sandbox);
    await openSecondPlan(page);
    const wide = marked(page).locator('[data-testid="wide-button"]');
    await expect(wide).toHaveText('重做');
    // The hold must be in place before the tap, or the redo could be answered before the other tab
    // is chosen.
    const release = await holdNext(page, REDO);
    await wide.click();
    await tab(marked(page), '提升').click();
    await expect(heading(marked(page))).toContainText('（提升）');
    // The wait is started before release and awaited after it; started later, it could miss a
    // reply that had already come in.
    const redone = page.waitForResponse((r) => new URL(r.url()).pathname === REDO);
    release();
    await redone;
    await tab(marked(page), '基础').click();
    await expect(heading(marked(page))).toContainText('（基础）');
    expect(await bodies(sandbox, REDO)).toEqual([{ planDetailId: 'sp-2-3' }]);
    // The entries are the opening stage, the picked plan, then the tabs 提升 and 基础. A reload set
    // off by the late redo would add a fifth entry.
    expect((await stageBodies(sandbox)).map((b) => b.planDetailId)).toEqual([null, null, 'sp-2-2', 'sp-2-1']);
  });

  test('no course answered last shows the empty view, whose tap asks for it again', async ({
    page,
    sandbox,
  }) => {
    // The hook has to be set before the page opens, because the latest course is asked for on
    // opening.
    await sandbox.hook('latest-course', { course: null });
    await openReview(page, sandbox);
    const empty = topPage(page).getByTestId('empty-view');
    await expect(empty).toHaveText('课程正在积极上架中，请切换其他课程');
    // Without a course there is nothing to ask plans for, so the page stops after the first
    // request.
    expect(await sandbox.requests(PLANS)).toEqual([]);
    // The same values as MATHS under the hook's own field names: the tap must now find a course.
    await sandbox.hook('latest-course', {
      course: { course: '数学', grade: '七年级', bookVersion: '人教版', book: '七年级上册' },
    });
    await empty.click();
    await expect(answering(page)).toBeVisible();
    expect(await sandbox.requests(LATEST)).toHaveLength(2);
  });

  test('a stage without questions shows the empty view, whose tap asks for the plans and the stage again', async ({
    page,
    sandbox,
  }) => {
    await openReview(page, sandbox);
    await answering(page).getByRole('button', { name: '大纲', exact: true }).click();
    await topPage(page).getByTestId('plan-row').filter({ hasText: '数轴专项' }).click();
    const empty = topPage(page).getByText('课程正在积极上架中，请切换其他课程');
    await expect(empty).toBeVisible();
    // Counted just before the tap, so the check below measures the retry alone, however many
    // stages were asked for on the way here.
    const asked = (await sandbox.requests(STAGE)).length;
    expect(await sandbox.requests(PLANS)).toHaveLength(1);
    await empty.click();
    // The empty view is there before the tap and again after the reply, so this line can pass
    // before the retry is sent. That is why the request count is polled next.
    await expect(empty).toBeVisible();
    // The retry asks for both.
    await expect.poll(async () => (await sandbox.requests(STAGE)).length).toBe(asked + 1);
    expect(await sandbox.requests(PLANS)).toHaveLength(2);
  });

  test('the daily task of type 2 opens the review', async ({ page, sandbox }) => {
    // The same page reached from the task list instead of the menu.
    await openFromTasks(page, sandbox, '及时复习');
    await expect(answering(page)).toBeVisible();
  });
});
