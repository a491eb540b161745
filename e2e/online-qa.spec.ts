/*
 * Walks a signed-in student through the question list, the ask page and the thread of one
 * question, and checks what the page shows, often together with the requests the sandbox recorded.
 * A fault or a held route acts on later requests, so each is set up before the tap that sends the
 * call. Request bodies are often compared as JSON text, which fixes the order of the keys as well
 * as their values. Waits for an answer are likewise started before the tap that causes it.
 */
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, pressBack, type SandboxClient, test, topPage } from './fixtures';
import { drawnPhoto } from './photos';
import { content, envelope, type Fault, status500 } from './server-faults';
import { startSignedIn } from './signed-in';

const UPLOAD = '/api/platform/file/upload';
const ASK = '/api/student/Question/Ask';
const REPLY = '/api/student/Question/Reply';
const LIST = '/api/student/Question/GetMyQuestions';
const DETAIL = '/api/student/Question/GetQuestionDetail';
const TEACHERS = '/api/student/Question/GetTeachers';

/**
 * Looked up in the whole page, not in the top one: the success toast is expected after the ask
 * page that caused it has closed.
 */
const toasts = (page: Page) => page.getByTestId('toast');
/** The top page has finished coming in. */
const settled = (page: Page) => expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
/**
 * Limited to the top page, so a list lying under another page does not count; seeing cards after a
 * step back also shows that the list is on top again.
 */
const cards = (page: Page) => topPage(page).getByTestId('online-question');
/**
 * The teacher's replies are on the left and the student's follow-ups on the right. The question
 * itself is not among the right ones: a thread without follow-ups has zero there.
 */
const bubbles = (page: Page, side: 'BubbleLeft' | 'BubbleRight') =>
  topPage(page).locator(`[data-testid="text-bubble"][data-direction="${side}"]`);
const replyInput = (page: Page) => topPage(page).getByTestId('send-bar').getByRole('textbox');
const footer = (page: Page) => topPage(page).getByTestId('list-footer');

/** A wheel down that reaches the end of the list: the student pulls up there. */
async function pullUp(page: Page) {
  // The wheel acts on whatever is under the mouse, so the pointer has to be over the list first.
  await topPage(page).getByTestId('virtual-list').hover();
  // Far more than the list is tall; the browser stops the scroll at its end.
  await page.mouse.wheel(0, 100_000);
}

/** Signed in, from the home page into the questions list. */
async function openQuestions(page: Page, sandbox: SandboxClient): Promise<void> {
  await startSignedIn(page, sandbox);
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByText('在线答疑', { exact: true }).click();
  // Six is one full page (pageSize 6), so this wait also tells that the first load is done and
  // recorded before a test counts requests.
  await expect(cards(page)).toHaveCount(6);
}

/** "添加照片" (or the send bar's photo button), then "选择相册" with the chooser fed a drawn JPEG. */
async function addPhoto(page: Page, name: string): Promise<void> {
  await topPage(page).getByRole('button', { name: '添加照片' }).click();
  // The wait begins before the tap that opens the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择相册', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: await drawnPhoto(page, name) });
  await expect(page.getByText('选择相册', { exact: true })).toBeHidden();
}

async function openThread(page: Page, title: string): Promise<void> {
  // The title may be any part of the card's text, but it must fit one card only, as a click on
  // several matches fails.
  await cards(page).filter({ hasText: title }).getByRole('button', { name: '查看问题' }).click();
  // A thread that failed to load has no send bar, so its presence means that the thread is there.
  await expect(topPage(page).getByTestId('send-bar')).toBeVisible();
}

test.describe('questions to teachers', () => {
  test('a question to the head teacher with a photo heads the list afterwards', async ({ page, sandbox }) => {
    await openQuestions(page, sandbox);
    // The card's text runs together: the state 已回复, the place in the list 1、, then the question. A
    // new question at the head takes over the number 1.
    await expect(cards(page).first()).toContainText('已回复1、老师，异号两数相加时符号怎么确定？');
    // nth counts from 0: the fourth card has a picture, the second has none.
    await expect(cards(page).nth(3).locator('[data-testid="question-image"] img')).toBeVisible();
    await expect(cards(page).nth(1).getByTestId('question-image')).toHaveCount(0);
    // Without this wait the screenshot could catch the page halfway through its entrance.
    await settled(page);
    await keepScreenshot(page, 'online-qa-list');

    await topPage(page).getByRole('button', { name: '提问' }).click();
    // A locator is resolved anew at each use, so this stands for whichever page is on top: the ask
    // page until the submission closes it.
    const make = topPage(page);
    await expect(make.getByRole('button', { name: '王老师(班主任)' })).toBeVisible();
    await expect(make.getByRole('button', { name: '李明(数学)' })).toBeVisible();
    await make.getByRole('button', { name: '王老师(班主任)' }).click();
    await addPhoto(page, 'homework.jpg');
    await expect(make.getByTestId('question-photo')).toBeVisible();
    // The blanks around the text are there to be cut off: the request below carries the question
    // without them.
    await make.getByPlaceholder('请输入需要咨询的问题').fill('  明天的数学作业要交吗？ ');
    await settled(page);
    await keepScreenshot(page, 'online-qa-make');

    // The photo goes up as soon as it is chosen, before the question is submitted. Its name gains
    // "img_" in front, and its type is sent as application/octet-stream although the chooser was
    // given image/jpeg.
    const [upload] = await sandbox.requests(UPLOAD);
    expect(upload!.files).toEqual([
      {
        field: 'file',
        filename: 'img_homework.jpg',
        mimeType: 'application/octet-stream',
        size: expect.any(Number),
      },
    ]);
    // The upload goes without the sign-in token, while the question itself, checked at the end,
    // carries a Bearer one.
    expect(upload!.headers.authorization).toBeUndefined();
    // The address the upload gave back. The same one must appear in the new card and in the
    // question's questionPath.
    const photo = (await make.getByTestId('question-photo').getAttribute('src'))!;
    expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.jpg$/);

    await make.getByRole('button', { name: '提交' }).click();
    await expect(toasts(page).getByText('成功', { exact: true })).toBeVisible();
    await expect(cards(page).first()).toContainText('待回复1、明天的数学作业要交吗？');
    await expect(cards(page).first().locator('[data-testid="question-image"] img')).toHaveAttribute(
      'src',
      photo,
    );

    const [asked] = await sandbox.requests(ASK);
    expect(JSON.stringify(asked!.body)).toBe(
      JSON.stringify({
        teacherType: '班主任',
        teacherId: 't-xf-001',
        teacherName: '王老师',
        questionTitle: '明天的数学作业要交吗？',
        questionPath: photo,
      }),
    );
    expect(asked!.headers.authorization).toMatch(/^Bearer /);
  });

  test('the list pages on at its end and counts on past an empty page; leaving the ask page with 返回 loads nothing', async ({
    page,
    sandbox,
  }) => {
    await openQuestions(page, sandbox);
    // The bodies of all list requests so far, read afresh at each call, so both their number and
    // their page order can be checked.
    const pages = async () => (await sandbox.requests(LIST)).map((r) => JSON.stringify(r.body));
    expect(await pages()).toEqual([JSON.stringify({ pageIndex: 1, pageSize: 6 })]);
    await pullUp(page);
    await expect(topPage(page).getByText('8、请假条需要家长签字吗？')).toBeVisible();
    await expect(topPage(page).getByText('7、数轴上表示 -2.5 的点在哪里？')).toBeAttached();
    // Page 3 has none and changes nothing; the next pull asks for page 4 all the same.
    for (const n of [3, 4]) {
      await pullUp(page);
      // The n-th request asks for page n, so one number serves as page index and as request count.
      // Waiting for it keeps the next pull from starting too early.
      await expect.poll(async () => (await pages()).length).toBe(n);
      await expect(footer(page)).toHaveText('数据加载完成');
    }
    expect(await pages()).toEqual([1, 2, 3, 4].map((n) => JSON.stringify({ pageIndex: n, pageSize: 6 })));
    // Six from page 1 and two from page 2; pages 3 and 4 added none and took none away.
    await expect(cards(page)).toHaveCount(8);
    await expect(cards(page).last()).toContainText('8、请假条需要家长签字吗？');

    await topPage(page).getByRole('button', { name: '提问' }).click();
    await settled(page);
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page).getByText('8、请假条需要家长签字吗？')).toBeVisible();
    // Still the four loads from paging: going back without a question does not refresh the list.
    expect(await sandbox.requests(LIST)).toHaveLength(4);
  });

  test.describe('a list without questions holds only its footer', () => {
    const cases: { name: string; fault: Fault }[] = [
      { name: 'an answer without content', fault: content(null) },
      { name: 'a page without questions', fault: content({ items: [] }) },
      { name: 'a failed first page', fault: status500 },
    ];
    for (const { name, fault } of cases) {
      test(name, async ({ page, sandbox }) => {
        // Set before signing in, so that the very first list load meets it. The helper
        // openQuestions cannot be used here, since it waits for six cards.
        await fault(page, sandbox, LIST);
        await startSignedIn(page, sandbox);
        await topPage(page).getByText('应用', { exact: true }).click();
        // The checks for zero cards would also pass before the answer is in; waiting for the
        // response makes them speak about the state after it.
        const answered = page.waitForResponse((r) => r.url().endsWith(LIST));
        await topPage(page).getByText('在线答疑', { exact: true }).click();
        await answered;
        await expect(topPage(page).getByTestId('refresh-header')).toHaveCount(0);
        await expect(footer(page)).toHaveText('数据加载完成');
        await expect(cards(page)).toHaveCount(0);
        await expect(topPage(page).getByTestId('empty-view')).toHaveCount(0);
        await expect(topPage(page).getByTestId('error-view')).toHaveCount(0);
      });
    }
  });

  test('a refresh whose first page has no questions keeps the list', async ({ page, sandbox }) => {
    await openQuestions(page, sandbox);
    // Set only once the six questions are loaded, so that just the refresh after the submission
    // gets an empty page.
    await content({ items: [] })(page, sandbox, LIST);
    await topPage(page).getByRole('button', { name: '提问' }).click();
    await topPage(page).getByRole('button', { name: '王老师(班主任)' }).click();
    await topPage(page).getByPlaceholder('请输入需要咨询的问题').fill('周末有辅导吗？');
    const answered = page.waitForResponse((r) => r.url().endsWith(LIST));
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await answered;
    await expect(topPage(page).getByTestId('refresh-header')).toHaveCount(0);
    // Six cards stood here before the refresh too, so this proves something only after the
    // response has come and the refresh header has gone.
    await expect(cards(page)).toHaveCount(6);
    // The new question was accepted but the empty page did not bring it, so the old first question
    // keeps number 1.
    await expect(cards(page).first()).toContainText('1、老师，异号两数相加时符号怎么确定？');
  });

  test('a question taken after the student left the ask page is in the list', async ({ page, sandbox }) => {
    await openQuestions(page, sandbox);
    let release!: () => void;
    // A promise runs its function at once, so release is set before anything can call it; the "!"
    // above tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the question back until release is called, then passes it on, so that the student can
    // leave while it is still on its way.
    await page.route(`**${ASK}`, async (route) => {
      await held;
      await route.fallback();
    });
    await topPage(page).getByRole('button', { name: '提问' }).click();
    await settled(page);
    await topPage(page).getByRole('button', { name: '李明(数学)' }).click();
    await topPage(page).getByPlaceholder('请输入需要咨询的问题').fill('合并同类项要注意什么？');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await pressBack(page);
    await expect(topPage(page).getByRole('button', { name: '提问' })).toBeVisible();
    // Counted after the return to the list and before the release, so that the one extra load at
    // the end can only come from the late success.
    const listLoads = (await sandbox.requests(LIST)).length;
    release();
    await expect(toasts(page).getByText('成功', { exact: true })).toBeVisible();
    await expect(cards(page).first()).toContainText('待回复1、合并同类项要注意什么？');
    expect(await sandbox.requests(LIST)).toHaveLength(listLoads + 1);
  });

  test('the thread shows both sides, opens its pictures and takes follow-ups', async ({ page, sandbox }) => {
    await openQuestions(page, sandbox);
    const listLoads = (await sandbox.requests(LIST)).length;
    // Part of the first question's text, which leads to the id oq-1 checked next.
    await openThread(page, '异号两数相加');
    expect((await sandbox.requests(DETAIL))[0]!.body).toEqual({ id: 'oq-1' });
    await expect(bubbles(page, 'BubbleLeft')).toHaveCount(1);
    await expect(bubbles(page, 'BubbleRight')).toHaveCount(1);
    await expect(bubbles(page, 'BubbleLeft').locator('[data-testid="bubble-image"] img')).toBeVisible();
    await settled(page);
    await keepScreenshot(page, 'online-qa-thread');

    // The teacher's picture full screen, then back.
    const picture = (await bubbles(page, 'BubbleLeft')
      .locator('[data-testid="bubble-image"] img')
      .getAttribute('src'))!;
    await bubbles(page, 'BubbleLeft').getByTestId('bubble-image').click();
    const viewer = topPage(page).getByTestId('photo-view-simple');
    await expect(viewer.locator('img')).toHaveAttribute('src', picture);
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toHaveCount(0);

    // A follow-up of text alone: sent as typed, then shown on the right.
    await topPage(page).getByRole('button', { name: '发 送' }).click();
    // An empty box is refused with a toast. Blanks are not empty here, as a later test shows.
    await expect(toasts(page).getByText('请输入回复内容')).toBeVisible();
    await replyInput(page).fill('还是不太懂，能再举个例子吗？');
    await topPage(page).getByRole('button', { name: '发 送' }).click();
    await expect(toasts(page).getByText('成功', { exact: true })).toBeVisible();
    await expect(bubbles(page, 'BubbleRight')).toHaveCount(2);
    await expect(bubbles(page, 'BubbleRight').last()).toContainText('还是不太懂，能再举个例子吗？');
    // The box is cleared after a success only; after a failure the text stays.
    await expect(replyInput(page)).toHaveValue('');

    // With a photo: it goes with this follow-up and the next, and the sheet keeps showing it.
    await addPhoto(page, 'steps.jpg');
    // Opens the sheet a second time, now with the chosen photo in it.
    await topPage(page).getByRole('button', { name: '添加照片' }).click();
    await expect(page.getByTestId('reply-photo')).toBeVisible();
    // A ratio of 1 asks for the whole button: the photo in the sheet must not push 关闭 off the
    // screen.
    await expect(page.getByText('关闭', { exact: true })).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, 'online-qa-thread-sheet');
    await page.getByText('关闭', { exact: true }).click();
    await expect(page.getByText('选择相册', { exact: true })).toBeHidden();
    await replyInput(page).fill('这是我的步骤');
    await topPage(page).getByRole('button', { name: '发 送' }).click();
    await expect(bubbles(page, 'BubbleRight')).toHaveCount(3);
    await expect(
      bubbles(page, 'BubbleRight').last().locator('[data-testid="bubble-image"] img'),
    ).toBeVisible();

    const [upload] = await sandbox.requests(UPLOAD);
    expect(upload!.files[0]!.filename).toBe('img_steps.jpg');
    expect(upload!.headers.authorization).toBeUndefined();
    const photo = (await bubbles(page, 'BubbleRight')
      .last()
      .locator('[data-testid="bubble-image"] img')
      .getAttribute('src'))!;
    // Two follow-ups in the order sent: the first, made before a photo was chosen, has a null
    // replyPath, the second has the uploaded address.
    expect((await sandbox.requests(REPLY)).map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        questionID: 'oq-1',
        replyType: '追问',
        replyRemarks: '还是不太懂，能再举个例子吗？',
        replyPath: null,
      }),
      JSON.stringify({
        questionID: 'oq-1',
        replyType: '追问',
        replyRemarks: '这是我的步骤',
        replyPath: photo,
      }),
    ]);

    // Back in the list, nothing is loaded again.
    await pressBack(page);
    await expect(cards(page)).toHaveCount(6);
    // Unlike a new question, follow-ups do not make the list load again on the way back.
    expect(await sandbox.requests(LIST)).toHaveLength(listLoads);
  });

  test('a failed question or follow-up keeps what was typed, and a second tap sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openQuestions(page, sandbox);
    await topPage(page).getByRole('button', { name: '提问' }).click();
    const make = topPage(page);
    const submit = make.getByRole('button', { name: '提交' });
    // With neither teacher nor question given, the toast about the teacher comes first.
    await submit.click();
    await expect(toasts(page).getByText('请选择需要咨询的老师')).toBeVisible();
    await make.getByRole('button', { name: '李明(数学)' }).click();
    // For a question, blanks alone count as nothing typed, unlike in the thread.
    await make.getByPlaceholder('请输入需要咨询的问题').fill('   ');
    await submit.click();
    await expect(toasts(page).getByText('请选择需要咨询的问题')).toBeVisible();

    await make.getByPlaceholder('请输入需要咨询的问题').fill('移项的规则是什么？');
    await sandbox.fail({ path: ASK, status: 500 });
    await submit.click();
    await expect(toasts(page).getByText('成功', { exact: true })).toHaveCount(0);
    await expect(make.getByPlaceholder('请输入需要咨询的问题')).toHaveValue('移项的规则是什么？');
    await expect(make.getByRole('button', { name: '李明(数学)' })).toHaveAttribute('aria-pressed', 'true');
    // One request in all: the two refused submissions before it sent nothing.
    expect(await sandbox.requests(ASK)).toHaveLength(1);

    // While the question is on its way a second tap sends nothing.
    await sandbox.fail({ path: ASK, hang: true });
    await submit.click();
    // Request one was the failed one, so a count of two means that the hanging one has left. Only
    // then do the further taps test the guard.
    await expect.poll(async () => (await sandbox.requests(ASK)).length).toBe(2);
    await submit.click();
    await submit.click();
    expect(await sandbox.requests(ASK)).toHaveLength(2);
    expect(JSON.stringify((await sandbox.requests(ASK))[1]!.body)).toBe(
      JSON.stringify({
        teacherType: '授课老师',
        teacherId: 't-sx-011',
        teacherName: '李明',
        questionTitle: '移项的规则是什么？',
        questionPath: null,
      }),
    );
  });

  test('a failed follow-up keeps its text; a reload that fails after a follow-up shows the error view in place of it all', async ({
    page,
    sandbox,
  }) => {
    await openQuestions(page, sandbox);
    await openThread(page, '一元一次方程移项');
    await replyInput(page).fill('   ');
    await sandbox.fail({ path: REPLY, status: 500 });
    await topPage(page).getByRole('button', { name: '发 送' }).click();
    // Waits until the failing request has been recorded, so the checks after it do not run before
    // the tap has had its effect.
    await expect.poll(async () => (await sandbox.requests(REPLY)).length).toBe(1);
    await expect(toasts(page).getByText('成功', { exact: true })).toHaveCount(0);
    await expect(replyInput(page)).toHaveValue('   ');
    await expect(bubbles(page, 'BubbleRight')).toHaveCount(0);
    // Spaces alone are a follow-up.
    await topPage(page).getByRole('button', { name: '发 送' }).click();
    await expect(bubbles(page, 'BubbleRight')).toHaveCount(1);
    await expect(replyInput(page)).toHaveValue('');

    // The follow-up goes through, the thread's reload after it fails.
    await replyInput(page).fill('懂了，谢谢老师');
    // Set after the thread was opened, so it hits the reload that follows the next follow-up, not
    // the first load.
    await sandbox.fail({ path: DETAIL, status: 500 });
    await topPage(page).getByRole('button', { name: '发 送' }).click();
    await expect(topPage(page).getByTestId('error-view')).toHaveText('加载失败，请轻触重试!');
    await expect(topPage(page).getByTestId('send-bar')).toHaveCount(0);
    await expect(bubbles(page, 'BubbleRight')).toHaveCount(0);
    await keepScreenshot(page, 'online-qa-thread-reload-failed');
    await topPage(page).getByTestId('error-view').click();
    // Two: the one made of blanks and this one. The follow-up was stored although the reload after
    // it failed, and the retry brings it in.
    await expect(bubbles(page, 'BubbleRight')).toHaveCount(2);
    await expect(bubbles(page, 'BubbleRight').last()).toContainText('懂了，谢谢老师');
    await expect(topPage(page).getByTestId('send-bar')).toBeVisible();
  });

  test.describe('a file that is no picture is refused at once, the text kept', () => {
    // Each file is given the name broken.jpg and the type image/jpeg below, so only its bytes tell
    // that it is no picture.
    const cases = [
      { where: 'the ask page', name: 'a text file', bytes: Buffer.from('not a photo') },
      { where: 'the ask page', name: 'an empty file', bytes: Buffer.alloc(0) },
      { where: 'the thread', name: 'a text file', bytes: Buffer.from('not a photo') },
    ];
    for (const { where, name, bytes } of cases) {
      test(`${name} on ${where}`, async ({ page, sandbox }) => {
        await openQuestions(page, sandbox);
        const typed = '这道题怎么做？';
        let input;
        if (where === 'the thread') {
          await openThread(page, '一元一次方程移项');
          input = replyInput(page);
        } else {
          await topPage(page).getByRole('button', { name: '提问' }).click();
          await settled(page);
          input = topPage(page).getByPlaceholder('请输入需要咨询的问题');
        }
        await input.fill(typed);
        await topPage(page).getByRole('button', { name: '添加照片' }).click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByText('选择相册', { exact: true }).click();
        await (await chooser).setFiles({ name: 'broken.jpg', mimeType: 'image/jpeg', buffer: bytes });
        await expect(toasts(page).getByText('所选文件不是有效的图片，请重新选择')).toBeVisible();
        await expect(toasts(page).getByText('加载中...')).toHaveCount(0);
        await expect(input).toHaveValue(typed);
        // The refusal comes before any upload, so the server never sees the file.
        expect(await sandbox.requests(UPLOAD)).toHaveLength(0);
      });
    }
  });

  test('a thread of 500 replies draws only those on screen, down to the last', async ({ page, sandbox }) => {
    await openQuestions(page, sandbox);
    // Even indexes are teacher replies and odd ones follow-ups, while the text counts from 1:
    // index 0 gives 第 1 条 from the teacher, index 499 gives 第 500 条 from the student.
    const replys = Array.from({ length: 500 }, (_, i) => ({
      questionID: 'oq-1',
      replyType: i % 2 ? '追问' : '回复',
      personName: i % 2 ? '张小明' : '李明',
      personType: i % 2 ? '学生' : '授课老师',
      replyRemarks: `第 ${i + 1} 条`,
      replyPath: '',
      state: '正常',
    }));
    // A question long enough to fill screens above its replies.
    const questionTitle = '这道题的每一步我都写在下面了，'.repeat(120);
    // Answers in place of the server on every load of the thread, also on the reload after the
    // follow-up sent at the end.
    await page.route(`**${DETAIL}`, (route) =>
      route.fulfill({ json: envelope({ id: 'oq-1', state: '已回复', questionTitle, replys }) }),
    );
    await openThread(page, '异号两数相加');
    const thread = topPage(page).getByTestId('virtual-list');
    const drawn = () => topPage(page).getByTestId('text-bubble').count();
    // 40 is a loose limit, far under 500, that leaves room for some rows beyond the screen.
    expect(await drawn()).toBeLessThan(40);
    // Wherever the thread is scrolled to below the question, replies fill it from its top edge.
    const repliesTop = await thread.evaluate(
      (el) => el.querySelector('[role="list"]')!.getBoundingClientRect().top - el.getBoundingClientRect().top,
    );
    for (const below of [500, 4000, 12_000]) {
      await thread.evaluate((el, y) => el.scrollTo(0, y), repliesTop + below);
      await expect
        .poll(() =>
          thread.evaluate((el) => {
            const box = el.getBoundingClientRect();
            // A point in the middle, 2 pixels under the thread's top edge. If the wrong rows were
            // drawn for this offset, it would hit blank space and not a list item. The check is
            // polled because rows are drawn after the scroll.
            const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 2);
            return hit?.closest('[role="listitem"]') !== null;
          }),
        )
        .toBe(true);
    }
    expect(await drawn()).toBeLessThan(40);
    // The end must be reachable too, with the last reply visible and the number drawn still small.
    await thread.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(topPage(page).getByText('第 500 条', { exact: true })).toBeVisible();
    expect(await drawn()).toBeLessThan(40);

    // The reply box grows to two lines and no further, and is one line again once sent.
    const rows = () => replyInput(page).getAttribute('rows');
    expect(await rows()).toBe('1');
    // Ten characters eight times over, 80 in all, which is more than two lines hold, so rows stops
    // at 2.
    await replyInput(page).fill('这一步为什么要变号？'.repeat(8));
    expect(await rows()).toBe('2');
    await topPage(page).getByRole('button', { name: '发 送' }).click();
    await expect(replyInput(page)).toHaveValue('');
    expect(await rows()).toBe('1');
  });

  test('no teachers show the empty view; a thread that cannot load offers the retry', async ({
    page,
    sandbox,
  }) => {
    await openQuestions(page, sandbox);
    // The ask page without teachers.
    await content(null)(page, sandbox, TEACHERS);
    await topPage(page).getByRole('button', { name: '提问' }).click();
    await expect(topPage(page).getByTestId('empty-view')).toHaveText('暂无相关数据,轻触重试~');
    await settled(page);
    await keepScreenshot(page, 'online-qa-no-teachers');
    // The empty answer stays in force until it is taken off here; the tap on the empty view then
    // gets the real teachers.
    await page.unroute(`**${TEACHERS}`);
    await topPage(page).getByTestId('empty-view').click();
    await expect(topPage(page).getByRole('button', { name: '王老师(班主任)' })).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();

    // This failure needs no lifting: the tap on the error view loads the thread.
    await status500(page, sandbox, DETAIL);
    await cards(page).first().getByRole('button', { name: '查看问题' }).click();
    await expect(topPage(page).getByTestId('error-view')).toHaveText('加载失败，请轻触重试!');
    await topPage(page).getByTestId('error-view').click();
    await expect(bubbles(page, 'BubbleLeft')).toHaveCount(1);
  });
});
