/*
 * Runs the homework list, the answering page and the result page against unusable answers and
 * checks which view each falls back to, that a retry recovers, and that nothing crashes. The app
 * is signed in first and the fault installed afterwards, since these pages ask for data only when
 * opened. The answering and the result page share one set of cases through a loop over both. Later
 * tests cover a paper locked between list and page, questions lacking optional fields, and a
 * failed submission that must not lose answers.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, pressBack, test, topPage } from './fixtures';
import { answers, badJson, content, type Fault, refusal, status500, watchCrashes } from './server-faults';
import { openHomework, startSignedIn, taskCards } from './signed-in';

// What the homework list, the answering page and the result page do with answers they cannot use.

const LIST = '/api/student/MarketTask/QueryStudentMarketTasks';
const EXAM = '/api/student/MarketTask/QueryStudentExamDetail';
const SUBMIT = '/api/student/MarketTask/SubmitAnswer';
const CHOICE_TASK = '分数与负数 选择题练习';
const MARKED_TASK = 'Unit 1 单元测验';

const view = (page: Page, id: 'error-view' | 'empty-view' | 'loading-view') => topPage(page).getByTestId(id);
/**
 * The pager can hold more pages than the one on view and marks the others `aria-hidden`. Without
 * this filter a text or counter could match in a neighbouring question and the locator would be
 * ambiguous.
 */
const shownQuestion = (page: Page): Locator =>
  topPage(page).locator('.question-pager-page:not([aria-hidden])');
const wideButton = (page: Page) => topPage(page).locator('.wide-button');

/**
 * The spread comes second, so a case can override the default score, even with another type:
 * question r2 below passes the number 1.5.
 */
const question = (fields: Record<string, unknown>) => ({ answerScores: '0', ...fields });
/**
 * `items` fill the first group and `groups` are added behind it. `paper(2, [], [{}, ...])`
 * therefore still begins with a group whose item list is empty. The paper's own score of 7.5 is
 * independent of the scores in its questions.
 */
const paper = (isLock: number | null, items: unknown[], groups: unknown[] = []) => ({
  scores: '10',
  answerScores: '7.5',
  isLock,
  itemBankAnswerGroups: [{ items }, ...groups],
});

test.describe('homework lists with answers they cannot use', () => {
  // The line between 'error' and 'empty' is fine: without content, or with a null task in the
  // list, the answer is an error; with content but no usable `items` array (null, an object, no
  // key at all) it counts as no homework.
  const cases: {
    name: string;
    fault: Fault;
    shows: 'error' | 'empty' | 'list';
    cards?: number;
    toast?: string;
  }[] = [
    { name: 'a business failure', fault: answers(refusal), shows: 'error', toast: '服务繁忙/请稍后再试' },
    { name: 'HTTP 500', fault: status500, shows: 'error' },
    { name: 'undecodable JSON', fault: badJson, shows: 'error' },
    {
      name: 'a title that is a number',
      fault: content({ items: [{ id: 't1', mainTitle: 5 }] }),
      shows: 'error',
      toast: '数据解析错误！',
    },
    { name: 'a task that is null', fault: content({ items: [null] }), shows: 'error' },
    { name: 'no content', fault: content(null), shows: 'error' },
    { name: 'null items', fault: content({ items: null }), shows: 'empty' },
    { name: 'items that are an object', fault: content({ items: { id: 't1' } }), shows: 'empty' },
    { name: 'no items key', fault: content({ totalCount: 0 }), shows: 'empty' },
    {
      name: 'tasks without their optional fields',
      fault: content({ items: [{}, { id: 't2', mainTitle: '只有标题', couseName: '' }] }),
      shows: 'list',
      cards: 2,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the ${c.shows} view, no crash`, async ({ page, sandbox }) => {
      const errors = watchCrashes(page);
      await startSignedIn(page, sandbox, { user: false });
      // Signing in does not touch the homework list, so the fault can wait until here; it has to
      // be in place before `openHomework` asks for the list.
      await c.fault(page, sandbox, LIST);
      await openHomework(page);
      if (c.shows === 'list') {
        const cards = taskCards(page);
        await expect(cards).toHaveCount(c.cards ?? 0);
        await expect(cards.getByTestId('info-badge')).toHaveCount(0);
        // One task has no `couseName` and the other an empty one; both must show an empty box, not
        // a word such as "undefined". The array also fixes the number of boxes at two.
        await expect(cards.getByTestId('course-box')).toHaveText(['', '']);
      } else {
        const shown = view(page, c.shows === 'error' ? 'error-view' : 'empty-view');
        await expect(shown).toContainText(
          c.shows === 'error' ? '作业加载失败,请请轻触重试' : '暂时没有作业,请等待老师布置',
        );
        if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
        // A tap loads again, and the server's own list comes.
        await page.unroute(`**${LIST}`);
        // The whole view is the retry control, for the empty view as well as for the error view.
        await shown.click();
        await expect(taskCards(page, CHOICE_TASK)).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }

  test('a list that never comes: the loading view; another tab still loads', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, { user: false });
    await sandbox.fail({ path: LIST, hang: true });
    await openHomework(page);
    await expect(view(page, 'loading-view')).toBeVisible();
    // Tapped while the first list is still unanswered, so the second tab's list must neither wait
    // for it nor be covered by its loading view.
    await topPage(page).getByRole('tab', { name: '已完成' }).click();
    await expect(taskCards(page, MARKED_TASK)).toBeVisible();
  });
});

/** Opens a task from the homework list; `tab` is the tab it sits in. */
async function openTask(page: Page, title: string, tab = '未完成'): Promise<void> {
  await openHomework(page);
  // The list opens on "未完成", so that tab needs no tap; other tabs are chosen before the card is
  // looked for.
  if (tab !== '未完成') await topPage(page).getByRole('tab', { name: tab }).click();
  await taskCards(page, title).click();
}

/**
 * The task and the tab decide which page opens: an unfinished task leads to the answering page, a
 * marked one to the result page. `testId` lets the shared tests check that it was the expected
 * one.
 */
const pages = [
  { name: 'answering page', task: CHOICE_TASK, tab: '未完成', testId: 'make-question-page' },
  { name: 'result page', task: MARKED_TASK, tab: '已完成', testId: 'work-question-view-page' },
];

for (const p of pages) {
  test.describe(`the ${p.name} with papers it cannot use`, () => {
    // The type given as '1' and the score 'abc' are both valid JSON, so they get past parsing and
    // fail only when the fields are read. In the score case `answerScores` must stand after the
    // spread, or the 7.5 from `paper` would win.
    const errorCases: { name: string; fault: Fault; toast?: string }[] = [
      { name: 'a business failure', fault: answers(refusal), toast: '服务繁忙/请稍后再试' },
      { name: 'HTTP 500', fault: status500 },
      { name: 'undecodable JSON', fault: badJson },
      {
        name: 'a question type as text',
        fault: content(paper(0, [question({ id: 'q1', itemType: '1' })])),
        toast: '数据解析错误！',
      },
      { name: 'a score that is no number', fault: content({ ...paper(3, []), answerScores: 'abc' }) },
      { name: 'no content', fault: content(null) },
    ];
    for (const c of errorCases) {
      test(`${c.name}: the error view without the bars, then a retry`, async ({ page, sandbox }) => {
        const errors = watchCrashes(page);
        await startSignedIn(page, sandbox, { user: false });
        await c.fault(page, sandbox, EXAM);
        await openTask(page, p.task, p.tab);
        await expect(view(page, 'error-view')).toContainText('试题加载失败,请轻触重试');
        if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
        // The wide button and the floating card button act on questions, so neither may appear
        // while there are none.
        await expect(wideButton(page)).toHaveCount(0);
        await expect(topPage(page).locator('.card-fab')).toHaveCount(0);
        // The fault must be gone before the tap, because the tap sends the request again at once.
        // The counter and the wide button then prove that a real paper was drawn.
        await page.unroute(`**${EXAM}`);
        await view(page, 'error-view').click();
        await expect(shownQuestion(page).locator('.question-counter')).toBeVisible();
        await expect(wideButton(page)).toBeVisible();
        expect(errors).toEqual([]);
      });
    }

    // Three ways to arrive at zero questions: null in place of the groups, an object in place of
    // the list, and a list of four groups of which none holds a usable item. They give the empty
    // view, not the error view, as the paper itself could be read.
    const emptyCases: { name: string; json: unknown }[] = [
      { name: 'no groups', json: { scores: '0', answerScores: '0', isLock: 2, itemBankAnswerGroups: null } },
      {
        name: 'groups that are an object',
        json: { scores: '0', answerScores: '0', isLock: 0, itemBankAnswerGroups: {} },
      },
      { name: 'groups without items', json: paper(2, [], [{}, { items: null }, { items: 'x' }]) },
    ];
    for (const c of emptyCases) {
      test(`${c.name}: "暂无相关试题"`, async ({ page, sandbox }) => {
        const errors = watchCrashes(page);
        await startSignedIn(page, sandbox, { user: false });
        await content(c.json)(page, sandbox, EXAM);
        await openTask(page, p.task, p.tab);
        await expect(view(page, 'empty-view')).toContainText('暂无相关试题');
        await expect(topPage(page).getByTestId(p.testId)).toBeVisible();
        await expect(wideButton(page)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }

    test('a paper that never comes: the loading view; the back key still leaves', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox, { user: false });
      await sandbox.fail({ path: EXAM, hang: true });
      await openTask(page, p.task, p.tab);
      await expect(view(page, 'loading-view')).toBeVisible();
      // The loading view may show while the page is still moving in. Waiting for 'active' keeps
      // the back key from falling into the transition, which is not what this test is about.
      await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
      await pressBack(page);
      await expect(topPage(page).getByRole('tab', { name: p.tab })).toBeVisible();
      // Searched over all layers, so the page must really be removed and not just lie under the
      // list.
      await expect(page.getByTestId(p.testId)).toHaveCount(0);
    });
  });
}

test('a task locked meanwhile: the result page in its place loads the paper again; back leaves once', async ({
  page,
  sandbox,
}) => {
  const errors = watchCrashes(page);
  await startSignedIn(page, sandbox, { user: false });
  // The request goes on to the sandbox and only one field of its answer is changed, so the paper
  // stays real and the request is still logged. Passing `response` along with `json` keeps the
  // status and headers and replaces the body.
  await page.route(`**${EXAM}`, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { content: Record<string, unknown> };
    json.content.isLock = 2;
    await route.fulfill({ response, json });
  });
  await openTask(page, CHOICE_TASK);
  const result = topPage(page).getByTestId('work-question-view-page');
  await expect(result.locator('.question-pager')).toBeVisible();
  await expect(topPage(page).getByTestId('make-question-page')).toHaveCount(0);
  await expect(result.getByRole('heading', { level: 1 })).toHaveText(CHOICE_TASK);
  // One request by the answering page, which finds the paper locked, and one by the result page
  // that takes its place; the paper is not handed over.
  expect(await sandbox.requests(EXAM)).toHaveLength(2);
  await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
  // Two presses in quick succession must take away one page only. Two layers remain, the homework
  // list and the one below it; had both presses counted, the list would be gone too.
  await pressBack(page);
  await pressBack(page);
  await expect(topPage(page).getByRole('tab', { name: '未完成' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(2);
  expect(errors).toEqual([]);
});

test.describe('questions without their optional fields', () => {
  test('the answering page shows every question and refuses the submission with "未做完"', async ({
    page,
    sandbox,
  }) => {
    const errors = watchCrashes(page);
    await startSignedIn(page, sandbox, { user: false });
    // Six questions, each lacking something else: null among the options, no option list, an
    // option without an id, a type out of range, no title, no type. None of them may be dropped,
    // hence the counter "1/6".
    await content(
      paper(null, [
        question({
          id: 's1',
          itemType: 1,
          detailTitleTxt: '单选题缺字段',
          options: [null, { id: 's1-a', optionSort: 'A', optionTitleTxt: '甲' }, { optionTitleTxt: '乙' }],
        }),
        question({ id: 'm1', itemType: 2, options: null }),
        question({ itemType: 3, options: [{ id: 'j1', optionTitleTxt: '对', optionSort: 'A' }, null] }),
        question({ id: 'x1', itemType: 9 }),
        question({ id: 'f1', itemType: 4, detailTitleTxt: null }),
        question({ id: 'n1', itemType: null }),
      ]),
    )(page, sandbox, EXAM);
    await openTask(page, CHOICE_TASK);
    await expect(shownQuestion(page).locator('.question-counter')).toHaveText('1/6');
    // "乙" has neither an id nor a letter. Tapping it first and "甲" second must leave "甲" as the
    // single choice: the expected list has the one entry 'A', and a leftover mark on "乙" would add
    // a second, empty one.
    await shownQuestion(page).getByText('乙', { exact: true }).click();
    await shownQuestion(page).getByText('甲', { exact: true }).click();
    await expect(shownQuestion(page).locator('.letter-box[data-chosen]')).toHaveText(['A']);
    // The counter is awaited after each tap, so no tap lands while the pager is still on the
    // previous question. Five taps lead from 1/6 to 6/6.
    for (let i = 2; i <= 6; i++) {
      await wideButton(page).click();
      await expect(shownQuestion(page).locator('.question-counter')).toHaveText(`${i}/6`);
    }
    // A true/false option without an id can be tapped; a type outside 1 to 5 shows no tip.
    await expect(wideButton(page)).toHaveText('提交');
    await expect(shownQuestion(page).locator('.question-tip')).toHaveCount(0);
    await wideButton(page).click();
    const card = page.locator('.adm-popup');
    await expect(card.locator('.card-number')).toHaveCount(6);
    // Only the first question was answered, so one of the six numbers is marked done.
    await expect(card.locator('.card-number[data-state="done"]')).toHaveCount(1);
    await card.getByRole('button', { name: '提交作业' }).click();
    await expect(page.getByText('未做完')).toBeVisible();
    // The refusal comes from the page itself: nothing was sent, and the message is not a server's
    // answer.
    expect(await sandbox.requests(SUBMIT)).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  test('the result page shows every question, its card and its sheets', async ({ page, sandbox }) => {
    const errors = watchCrashes(page);
    await startSignedIn(page, sandbox, { user: false });
    await content(
      paper(3, [
        question({
          id: 'r1',
          itemType: 1,
          answerScores: '2',
          answer: null,
          options: null,
          rightOptions: null,
        }),
        question({
          id: 'r2',
          itemType: 2,
          answerScores: 1.5,
          answer: { optionIds: null },
          options: [null, { id: 'a', optionSort: 'A' }],
          rightOptions: [null],
        }),
        question({ id: 'r3', itemType: 3, answer: { optionIds: ['zz'], detailContent: '' } }),
        question({ id: 'r4', itemType: 4, answer: { optionContentTxt: 'javascript:alert(1)' } }),
        question({ id: 'r5', itemType: 5, answer: { optionContentTxt: '' }, videoPath: '' }),
        question({ itemType: null, videoPath: 'http://127.0.0.1:1/none.mp4', knowName: null }),
      ]),
    )(page, sandbox, EXAM);
    await openTask(page, MARKED_TASK, '已完成');
    await expect(shownQuestion(page).locator('.question-counter')).toHaveText('1/6');
    await expect(shownQuestion(page).getByText('老师评价：无')).toBeVisible();
    // A score is shown with one decimal, so the text '2' in the data becomes "2.0".
    await expect(shownQuestion(page).getByText('分数：2.0')).toBeVisible();

    const sheet = page.locator('.adm-popup');
    await topPage(page).getByRole('button', { name: '解析' }).click();
    await expect(sheet.locator('.sheet-title')).toHaveText('解析');
    // This question has no `videoPath`, so the sheet must open without a player.
    await expect(sheet.locator('video')).toHaveCount(0);
    await sheet.locator('.sheet-close').click();
    // `sheet` matches whichever popup is open. The old one has to be gone before the next is
    // opened, or later checks could read the wrong sheet.
    await expect(sheet.locator('.sheet-title')).toHaveCount(0);

    for (let i = 2; i <= 6; i++) {
      await wideButton(page).click();
      await expect(shownQuestion(page).locator('.question-counter')).toHaveText(`${i}/6`);
      await expect(shownQuestion(page).getByText('老师评价：无')).toBeVisible();
      // The third question's answer names the option id 'zz', but there is no option list to find
      // it in; the label for the right answer must appear all the same.
      if (i === 3) await expect(shownQuestion(page).getByText('正确答案：')).toBeVisible();
      // The fourth answer's text is not the address of a picture, and no image element may be made
      // from it.
      if (i === 4) await expect(shownQuestion(page).locator('.answer-image img')).toHaveCount(0);
    }
    // The last question has a knowledge video but no names: an empty title.
    await topPage(page).getByRole('button', { name: '知识点' }).click();
    await expect(sheet.locator('.sheet-title')).toHaveText('');
    await sheet.locator('.sheet-close').click();
    await expect(sheet.locator('.sheet-title')).toHaveCount(0);

    await wideButton(page).click();
    await expect(sheet.locator('.card-number')).toHaveCount(6);
    // The first question has no answer at all and is still marked as an error, not left without a
    // state. The sixth, at index 5, is the question on view and so is the active one.
    await expect(sheet.locator('.card-number').nth(0)).toHaveAttribute('data-state', 'error');
    await expect(sheet.locator('.card-number').nth(5)).toHaveAttribute('data-state', 'active');
    // The total is the paper's own `answerScores`. The questions add up to 2 + 1.5 = 3.5, so 7.5
    // shows that the page does not compute a sum.
    await expect(sheet.locator('.total-score')).toHaveText('分数：7.5');
    expect(errors).toEqual([]);
  });
});

test.describe('a submission the server does not take', () => {
  const cases: { name: string; fault: Fault; toast?: string }[] = [
    { name: 'a business failure', fault: answers(refusal), toast: '服务繁忙/请稍后再试' },
    { name: 'HTTP 500', fault: status500 },
    { name: 'undecodable JSON', fault: badJson },
  ];
  for (const c of cases) {
    test(`${c.name}: the page and the answers stay, and a second try goes through`, async ({
      page,
      sandbox,
    }) => {
      const errors = watchCrashes(page);
      await startSignedIn(page, sandbox, { user: false });
      await openTask(page, CHOICE_TASK);
      // `data-page` counts from 0 while the counter on the screen counts from 1, so `chosen(0)` is
      // the first question. Naming the page, rather than using the shown one, keeps the check on
      // the intended question while the pager moves.
      const chosen = (i: number) =>
        topPage(page).locator(`.question-pager-page[data-page="${i}"] .letter-box[data-chosen]`);
      await shownQuestion(page).locator('.option-row').first().click();
      // Each choice is confirmed before moving on, which also waits out the redraw. The three
      // answers A, B, B are the pattern looked for again after the page is reopened.
      await expect(chosen(0)).toHaveText(['A']);
      await wideButton(page).click();
      await shownQuestion(page).locator('.option-row').nth(1).click();
      await expect(chosen(1)).toHaveText(['B']);
      await wideButton(page).click();
      await shownQuestion(page).getByText('错误', { exact: true }).click();
      await expect(chosen(2)).toHaveText(['B']);

      // Installed only now because nothing is submitted before this point; the paper itself loads
      // normally.
      await c.fault(page, sandbox, SUBMIT);
      // On the third and last question the wide button no longer moves on but opens the answer
      // card, which holds the button that submits.
      await wideButton(page).click();
      // A locator looks its element up at each use, so the same `submit` also finds the button in
      // the card opened for the second try.
      const submit = page.locator('.adm-popup').getByRole('button', { name: '提交作业' });
      await submit.click();
      if (c.toast) await expect(page.getByText(c.toast)).toBeVisible();
      // After a failure the loading message must clear, or it would stay over the page; the check
      // below it makes sure that no success is reported either.
      await expect(page.getByText('加载中...')).toHaveCount(0);
      await expect(page.getByText('成功', { exact: true })).toHaveCount(0);
      await expect(topPage(page).getByTestId('make-question-page')).toBeVisible();

      // The answers are still saved: leaving and coming back shows them all.
      await page.locator('.adm-popup .card-close').click();
      await pressBack(page);
      // The list must be back on top before its card is tapped, because the answering page is
      // still there while it leaves.
      await expect(topPage(page).getByRole('tab', { name: '未完成' })).toBeVisible();
      await taskCards(page, CHOICE_TASK).click();
      // The reopened page starts at the first question again, so the test steps through all three
      // to compare them.
      await expect(chosen(0)).toHaveText(['A']);
      await wideButton(page).click();
      await expect(chosen(1)).toHaveText(['B']);
      await wideButton(page).click();
      await expect(chosen(2)).toHaveText(['B']);

      await page.unroute(`**${SUBMIT}`);
      // The second try opens the card with the floating button instead of the wide one. It sends
      // the restored answers, and success replaces the answering page with the result page.
      await topPage(page).locator('.card-fab').click();
      await submit.click();
      await expect(page.getByText('成功', { exact: true })).toBeVisible();
      await expect(topPage(page).getByTestId('work-question-view-page')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
