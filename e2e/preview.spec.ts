/*
 * Drives the lesson preview in a real page and checks both what is drawn and what was requested
 * from the sandbox. Opening the preview asks for the current position; its answer decides which
 * lesson is loaded, and the outline and the quiz are reached from that lesson page. Shared helpers
 * open those pages and build locators, while the tests compare the sandbox's request record, often
 * as a complete list, so an extra or missing request fails them. Faults are set up before the step
 * that triggers the request, and screenshots are taken once the state they show has been reached.
 */
import type { Page } from '@playwright/test';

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
import { startSignedIn } from './signed-in';
import { bodies, chooseCourse, openFromMenu, openFromTasks, toast } from './study';

/**
 * These paths select entries of the sandbox's request record. POSITION and OUTLINE are also used
 * with a leading `**` as route patterns, where letter case counts.
 */
const POSITION = '/api/student/course/GetMyCardGradeList';
const LESSON = '/api/student/Preview/QueryStructDetail';
const OUTLINE = '/api/student/Preview/GetTeachingProgram';
const QUIZ = '/api/student/Preview/GetCourseDetailExamDetailApp';
const SUBMIT = '/api/student/preview/SubmitAnswer';

/**
 * Waits for the lesson name, so it suits only a position answer that leads to a lesson. Tests with
 * a failing or empty position open the page by other steps.
 */
async function openPreview(page: Page, sandbox: SandboxClient) {
  await openFromMenu(page, sandbox, '简快预习');
  await expect(lessonName(page)).toBeVisible();
}

/** The outline from the lesson page, open on the current lesson's branch. */
async function openOutline(page: Page, sandbox: SandboxClient) {
  await openPreview(page, sandbox);
  await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
  await expect(outlineRow(page, '有理数的加法')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same expression follows the page from one
 * lesson to the next.
 */
const lessonName = (page: Page) => topPage(page).locator('[data-testid="video-info"] > div').first();
/**
 * Ids in the order they were requested, repeats included.
 */
const lessonIds = async (sandbox: SandboxClient) =>
  (await bodies<{ id: string }>(sandbox, LESSON)).map((b) => b.id);
/**
 * The text filter matches substrings, and a click needs exactly one match. That is why a section
 * is addressed as "1.2 有理数": a bare "有理数" would also match "有理数的加法".
 */
const outlineRow = (page: Page, text: string) =>
  topPage(page).getByTestId('outline-row').filter({ hasText: text });

/** The outline's running cross-fades: what moves, for how long and on which curve. */
const blockTransitions = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .flatMap((a) => {
        // The general effect type has no target, hence the cast; the effect or its target may
        // still be null, which the guard below filters out.
        const effect = a.effect as KeyframeEffect | null;
        const target = effect?.target;
        // Drops keyframe animations and transitions of other elements. The prefix test also lets
        // through outline-block-empty and outline-block-rows, which fade together with the block.
        if (!(a instanceof CSSTransition) || !effect || !target?.className.startsWith('outline-block'))
          return [];
        // For a CSS transition, duration and curve are on the effect's timing, with the duration
        // in milliseconds. The entries are sorted later, so expectations do not depend on the
        // order in which the browser lists them.
        const { duration, easing } = effect.getTiming();
        return [`${target.className} ${a.transitionProperty} ${String(duration)} ${easing}`];
      })
      .sort(),
  );

/**
 * A successful reply around any content, for feeding the page an odd payload without an HTTP
 * error.
 */
const envelope = (content: unknown) => ({ json: { success: true, code: 0, msg: '', error: '', content } });

test.describe('lesson preview', () => {
  test('the menu card opens the current lesson: video, name, figures and the introduction drawn safely', async ({
    page,
    sandbox,
  }) => {
    await openPreview(page, sandbox);
    expect(await bodies(sandbox, POSITION)).toEqual([{ grade: '七年级' }]);
    expect(await lessonIds(sandbox)).toEqual(['l-131']);
    await expect(lessonName(page)).toHaveText('【微课视频】有理数的加法');
    await expect(topPage(page).getByTestId('video-info')).toContainText('5360');
    await expect(topPage(page).getByTestId('video-info')).toContainText('1120');
    await expect(topPage(page).locator('video')).toHaveAttribute(
      'src',
      `${sandbox.url}/static/knowledge.mp4`,
    );
    await expect(topPage(page).locator('video')).toHaveAttribute('preload', 'none');
    const intro = topPage(page).locator('[data-testid="html-view"]');
    // The formula and the table must be on screen before the flag below is read; read earlier, it
    // would be undefined whatever the introduction's markup did.
    await expect(intro.locator('math').first()).toBeVisible();
    await expect(intro.locator('table td').first()).toHaveText('3');
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected)).toBeUndefined();
    await settled(page);
    await keepScreenshot(page, 'preview-lesson');

    await topPage(page).getByRole('button', { name: '收藏' }).click();
    await expect(toast(page, '暂未开放')).toBeVisible();
  });

  test('next and previous ask for the neighbouring lessons; a bad video address shows the placeholder', async ({
    page,
    sandbox,
  }) => {
    await openPreview(page, sandbox);
    await topPage(page).getByRole('button', { name: '后一课' }).click();
    await expect(lessonName(page)).toHaveText('【微课视频】有理数的减法');
    // "javascript:" is no address the player may load.
    await expect(topPage(page).locator('video')).not.toHaveAttribute('src', /./);
    await expect(topPage(page).locator('[data-testid="vp-placeholder"] img')).toBeVisible();
    await topPage(page).getByRole('button', { name: '前一课' }).click();
    await expect(lessonName(page)).toHaveText('【微课视频】有理数的加法');
    // The name check above matters: this second tap has to start from the lesson that came back,
    // so that it leads one further.
    await topPage(page).getByRole('button', { name: '前一课' }).click();
    await expect(lessonName(page)).toHaveText('【微课视频】相反数与绝对值');
    // Going back to l-131 requests it again, so the id appears twice.
    expect(await lessonIds(sandbox)).toEqual(['l-131', 'l-132', 'l-131', 'l-123']);
  });

  test('the outline opens on the current branch, picks another lesson, and switches course', async ({
    page,
    sandbox,
  }) => {
    await openOutline(page, sandbox);
    // One request on opening, carrying the four fields that identify the course.
    expect(await bodies(sandbox, OUTLINE)).toEqual([
      { couseBook: '七年级上册', couseGrade: '七年级', couseSubject: '数学', couseVersion: '人教版' },
    ]);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toContainText('七年级');
    await expect(outlineRow(page, '有理数的加法').getByTestId('lesson-tag')).toHaveText('正在学习');
    await expect(outlineRow(page, '有理数的减法').getByTestId('lesson-tag')).toHaveCount(0);
    // Only the current branch is open.
    await expect(outlineRow(page, '正数和负数的概念')).toHaveCount(0);
    // Rows of a closed branch are not in the document, so the section has to be opened before its
    // lessons can be found.
    await outlineRow(page, '1.2 有理数').click();
    await expect(outlineRow(page, '数轴').getByTestId('lesson-tag')).toHaveText('学习完成');
    // Waits until the second block (counted from 0) is fully opaque; otherwise the screenshot
    // could catch it in mid-fade.
    await expect(topPage(page).getByTestId('outline-block').nth(1)).toHaveCSS('opacity', '1');
    await keepScreenshot(page, 'preview-outline');

    await outlineRow(page, '第二章 整式的加减').click();
    await outlineRow(page, '2.1 整式').click();
    await outlineRow(page, '单项式').click();
    await expect(lessonName(page)).toHaveText('【微课视频】单项式');
    expect((await lessonIds(sandbox)).at(-1)).toBe('l-211');

    // The switch reloads the outline of the other course; its lesson opens on the lesson page.
    await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
    await expect(outlineRow(page, '单项式').getByTestId('lesson-tag')).toHaveText('正在学习');
    await topPage(page).getByTestId('course-button').click();
    await chooseCourse(page, '英语', '外研版', '七年级上册');
    await expect(topPage(page).getByTestId('course-button')).toHaveText('英语');
    await outlineRow(page, 'Module 1 My classmates').click();
    await outlineRow(page, 'Unit 1').click();
    // Three loads: the first opening, the reopening after 单项式 was picked, and the switch to 英语.
    // Reopening the outline therefore loads it anew.
    expect(
      (await sandbox.requests(OUTLINE)).map((r) => (r.body as { couseSubject: string }).couseSubject),
    ).toEqual(['数学', '数学', '英语']);
    await outlineRow(page, 'My teacher and my friends').click();
    await expect(lessonName(page)).toHaveText('【微课视频】My teacher and my friends');
    await topPage(page).getByRole('button', { name: '后一课' }).click();
    await expect(toast(page, '最后一课')).toBeVisible();
    // Checked after the toast, once the tap has been handled: the latest lesson request is still
    // the one for l-e11, so nothing was asked for beyond the last lesson.
    expect((await lessonIds(sandbox)).at(-1)).toBe('l-e11');
  });

  test('a course returned by the switch loads the outline again behind the loading view, the course shown too', async ({
    page,
    sandbox,
  }) => {
    await openOutline(page, sandbox);
    await topPage(page).getByTestId('course-button').click();
    await chooseCourse(page, '数学', '人教版', '七年级上册');
    await expect(topPage(page).getByTestId('loading-view')).toBeVisible();
    await expect(outlineRow(page, '有理数的加法').getByTestId('lesson-tag')).toHaveText('正在学习');
    // One load on opening and one after the choice, although the chosen course is the one already
    // shown.
    expect(await bodies(sandbox, OUTLINE)).toHaveLength(2);
  });

  for (const [name, fault] of [
    ['fails', 'status'],
    ['is empty', 'empty'],
  ] as const)
    test(`an outline that ${name} shows its hint, whose tap does nothing; the course button loads it again`, async ({
      page,
      sandbox,
    }) => {
      await openPreview(page, sandbox);
      // Set up after the lesson page is open and before the outline is requested. The empty answer
      // is given inside the browser, so that request never reaches the sandbox, and `times: 1`
      // lets the next load through.
      if (fault === 'status') await sandbox.fail({ path: OUTLINE, status: 500 });
      else await page.route(`**${OUTLINE}`, (route) => route.fulfill(envelope([])), { times: 1 });
      await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
      const hint = topPage(page).getByText('该科目暂无课程，请切换其他科目');
      await expect(hint).toBeVisible();
      const asked = fault === 'status' ? 1 : 0; // the stand-in server answered the failure itself
      await hint.click();
      await topPage(page).getByTestId('course-button').click();
      // Seeing the course sheet first gives a request wrongly caused by tapping the hint time to
      // show up in the count below.
      await expect(topPage(page).getByText('确定', { exact: true })).toBeVisible();
      expect(await sandbox.requests(OUTLINE)).toHaveLength(asked);
      await chooseCourse(page, '数学', '人教版', '七年级上册');
      await expect(outlineRow(page, '有理数的加法')).toBeVisible();
      // The reload adds one request: 2 in total after the failure, 1 after the empty answer.
      expect(await sandbox.requests(OUTLINE)).toHaveLength(asked + 1);
    });

  test('each block of the outline cross-fades over 600 ms, opening and collapsing', async ({
    page,
    sandbox,
  }) => {
    await openOutline(page, sandbox);
    // Transitions left from opening the page must be over, since the polled list is compared
    // whole.
    await settled(page);
    const chapter = outlineRow(page, '第二章 整式的加减');
    await chapter.click();
    // Polling has to catch the transitions while they run. The plain block comes first because a
    // space sorts before a hyphen.
    await expect
      .poll(() => blockTransitions(page))
      .toEqual([
        'outline-block grid-template-rows 600 linear',
        'outline-block-empty opacity 600 cubic-bezier(0.6, 0.04, 0.98, 0.335)',
        'outline-block-rows opacity 600 cubic-bezier(0.67, 0.03, 0.65, 0.09)',
      ]);
    await expect(outlineRow(page, '2.1 整式')).toBeVisible();
    // The opening must finish first: CSS shortens a transition that is reversed midway, and the
    // collapse would then not last 600 ms.
    await expect.poll(() => blockTransitions(page)).toEqual([]);

    // Collapsing runs the same curves backwards; the rows stay until it has ended.
    await chapter.click();
    // Reversing a curve (a, b, c, d) gives (1-c, 1-d, 1-a, 1-b). For the empty layer, (0.6, 0.04,
    // 0.98, 0.335) becomes (0.02, 0.665, 0.4, 0.96).
    await expect
      .poll(() => blockTransitions(page))
      .toEqual([
        'outline-block grid-template-rows 600 linear',
        'outline-block-empty opacity 600 cubic-bezier(0.02, 0.665, 0.4, 0.96)',
        'outline-block-rows opacity 600 cubic-bezier(0.35, 0.91, 0.33, 0.97)',
      ]);
    // The order of these two checks carries the point: the row is still present during the
    // collapse, then the retrying second check waits for its removal.
    await expect(outlineRow(page, '2.1 整式')).toHaveCount(1);
    await expect(outlineRow(page, '2.1 整式')).toHaveCount(0);
    await expect(outlineRow(page, '有理数的加法')).toBeVisible();
  });

  test('the quiz is answered, left, resumed, refused while one is open, submitted, then marked', async ({
    page,
    sandbox,
  }) => {
    await openPreview(page, sandbox);
    const quiz = topPage(page).getByTestId('preview-question-page');
    // Questions are counted from 0 and found by their page number, since the pager can hold
    // several at once and option texts may recur.
    const option = (q: number, text: string) =>
      quiz
        .locator(`[data-testid="question-page"][data-page="${q}"] [data-testid="option-row"]`)
        .filter({ hasText: text });
    const chosen = (q: number) =>
      quiz.locator(`[data-testid="question-page"][data-page="${q}"] [data-testid="letter-box"][data-chosen]`);
    // One button whose label and effect depend on the state: it leads to the next question, reads
    // 提交 on the last one, and 答题卡 after marking.
    const wide = quiz.locator('[data-testid="wide-button"]');

    await topPage(page).getByRole('button', { name: '小测' }).click();
    await expect(quiz.getByRole('heading', { level: 1 })).toContainText('有理数的加法');
    await option(0, '-5').click();
    await expect(chosen(0)).toHaveText('A');
    expect(await bodies(sandbox, QUIZ)).toEqual([{ id: 'l-131' }]);
    await quiz.getByRole('button', { name: '解析' }).click();
    await expect(toast(page, '请先在答题卡完成提交')).toBeVisible();
    await wide.click();
    await option(1, '-2').click();
    // A ratio of 1 requires the question to be entirely in view, so the pager is not caught
    // between two pages.
    await expect(quiz.locator('[data-testid="question-page"][data-page="1"]')).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, 'preview-quiz');

    // Left and opened again: the saved choices come back.
    await pressBack(page);
    await expect(lessonName(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: '小测' }).click();
    await expect(chosen(0)).toHaveText('A');
    await expect(chosen(1)).toHaveText('B');
    // The resumed quiz starts at question 0, so two taps reach question 2, the last, where the
    // label becomes 提交.
    await wide.click();
    await wide.click();
    await expect(wide).toHaveText('提交');
    await wide.click();
    await page.getByRole('dialog').getByRole('button', { name: '提交作业' }).click();
    await expect(toast(page, '未做完')).toBeVisible();
    // With question 2 unanswered the submission stops at the toast, before any request.
    expect(await sandbox.requests(SUBMIT)).toEqual([]);

    await option(2, '(-3) + 3').click();
    await quiz.locator('[data-testid="card-fab"]').click();
    await page.getByRole('dialog').getByRole('button', { name: '提交作业' }).click();
    await expect(toast(page, '成功')).toBeVisible();
    // The choices made before leaving are sent along with the new one: A on the first question is
    // pq-1-o1, B on the second is pq-2-o2.
    expect(await bodies(sandbox, SUBMIT)).toEqual([
      {
        structDetailId: 'l-131',
        answers: [
          { itemBankId: 'pq-1', optionIds: ['pq-1-o1'], optionContentTxt: null },
          { itemBankId: 'pq-2', optionIds: ['pq-2-o2'], optionContentTxt: null },
          { itemBankId: 'pq-3', optionIds: ['pq-3-o2'], optionContentTxt: null },
        ],
      },
    ]);

    // Loaded again: marked now, with the score card and the analyses.
    await expect(quiz.locator('[data-testid="result-option"][data-mark="right"]').first()).toBeVisible();
    await settled(page);
    await keepScreenshot(page, 'preview-marked');
    // First opening, reopening, and the reload after submitting.
    expect(await sandbox.requests(QUIZ)).toHaveLength(3);
    await quiz.locator('[data-testid="card-fab"]').click();
    await expect(page.locator('[role="dialog"] .total-score')).toHaveText('分数：100.0');
    await expect(page.locator('[role="dialog"] .stage-hint')).toHaveCount(0);
    // Index 2 is the third card; tapping it leaves the card for that question.
    await page.locator('[role="dialog"] [data-testid="card-number"]').nth(2).click();
    await expect(wide).toHaveText('答题卡');
    await quiz.getByRole('button', { name: '解析' }).click();
    await expect(page.locator('[role="dialog"]')).toContainText('互为相反数的两个数相加得 0。');
    await sheetSettled(page);
    await keepScreenshot(page, 'preview-analysis');
  });

  test('a position that fails shows the error view with retry; one without a lesson the hint to use the outline', async ({
    page,
    sandbox,
  }) => {
    // Both are set before the page opens. The first position request gets the 500; the retry gets
    // an answer whose detailId is null.
    await sandbox.fail({ path: POSITION, status: 500 });
    await sandbox.hook('preview-position', { detailId: null });
    await startSignedIn(page, sandbox);
    await topPage(page).getByText('应用', { exact: true }).click();
    await topPage(page).getByText('简快预习', { exact: true }).click();
    // The transport's toast, then the page's own, as the latest.
    await expect(page.getByTestId('toast').last()).toHaveText('获取预习进度失败');
    // The outline needs the position.
    await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
    // While no position is known, the tap on 大纲 causes no request.
    expect(await sandbox.requests(OUTLINE)).toEqual([]);
    await topPage(page).getByTestId('error-view').click();
    await expect(topPage(page).getByText('请点击右上角大纲选择需要学习的课程')).toBeVisible();
    // A null detailId must not lead to a lesson request.
    expect(await sandbox.requests(LESSON)).toEqual([]);
    await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
    await expect(outlineRow(page, '第一章 有理数')).toBeVisible();
    // Without a current lesson there is no branch to open and no row to tag, so just the closed
    // chapters are listed.
    await expect(topPage(page).getByTestId('outline-block')).toHaveCount(0);
    await expect(topPage(page).getByTestId('lesson-tag')).toHaveCount(0);
  });

  for (const [name, content] of [
    ['without content', null],
    ['without "currentPreview"', {}],
  ] as const)
    test(`a position answered ${name} shows the empty view, whose tap asks for the position again`, async ({
      page,
      sandbox,
    }) => {
      // Answered in the browser once; the retry goes through to the sandbox.
      await page.route(`**${POSITION}`, (route) => route.fulfill(envelope(content)), { times: 1 });
      await openFromMenu(page, sandbox, '简快预习');
      const empty = topPage(page).getByTestId('empty-view');
      await expect(empty).toHaveText('暂无相关数据,轻触重试~');
      await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
      expect(await sandbox.requests(OUTLINE)).toEqual([]);
      await empty.click();
      await expect(lessonName(page)).toHaveText('【微课视频】有理数的加法');
      // One entry although the page asked twice, because the first request was answered by the
      // route.
      expect(await bodies(sandbox, POSITION)).toEqual([{ grade: '七年级' }]);
    });

  test('a quiz awaiting marking shows nothing; a lesson without a quiz shows its hint', async ({
    page,
    sandbox,
  }) => {
    await openPreview(page, sandbox);
    // Expects the section to be closed, since tapping an open one would collapse it. Waiting for
    // the lesson name ensures that the quiz opened is that of the new lesson.
    const pick = async (section: string, lesson: string) => {
      await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
      await outlineRow(page, section).click();
      await outlineRow(page, lesson).click();
      await expect(lessonName(page)).toHaveText(`【微课视频】${lesson}`);
      await topPage(page).getByRole('button', { name: '小测' }).click();
    };
    const quiz = topPage(page).getByTestId('preview-question-page');
    await pick('1.2 有理数', '数轴');
    await expect(quiz.getByRole('heading', { level: 1 })).toContainText('数轴');
    // The absence checks below would pass trivially before the answer arrives, so the request and
    // the end of loading are awaited first.
    await expect.poll(async () => (await sandbox.requests(QUIZ)).length).toBe(1);
    await expect(quiz.getByTestId('loading-view')).toHaveCount(0);
    await expect(quiz.locator('[data-testid="question-pager"], [data-testid="error-view"]')).toHaveCount(0);
    await pressBack(page);
    await expect(lessonName(page)).toBeVisible();
    await pick('1.4 有理数的乘除法', '有理数的乘法');
    await expect(quiz.getByText('暂未上架试题')).toBeVisible();
  });

  test('the daily task of type 1 opens the same lesson page', async ({ page, sandbox }) => {
    await openFromTasks(page, sandbox, '简快预习');
    await expect(lessonName(page)).toHaveText('【微课视频】有理数的加法');
    // The task entry also asks for the position by grade, the same request as from the menu.
    expect(await bodies(sandbox, POSITION)).toEqual([{ grade: '七年级' }]);
  });
});
