import type { Locator, Page } from '@playwright/test';

import {
  expect,
  keepScreenshot,
  platformCalls,
  pressBack,
  type SandboxClient,
  test,
  topPage,
} from './fixtures';
import { drawnPhoto } from './photos';
import { openHomework, startSignedIn } from './signed-in';

const UPLOAD = '/api/platform/file/upload';
const SUBMIT = '/api/student/MarketTask/SubmitAnswer';
// The set with a question of every type.
const SET_TITLE = '有理数的加减法 课后作业';
/**
 * The same text is expected for a refused upload, an unusable answer, a picture that cannot be
 * compressed and a failed save.
 */
const FAILED = '照片过大，请重新上传';

/** Opens the set from the unfinished homework list. */
async function openSet(page: Page): Promise<void> {
  await topPage(page).getByText(SET_TITLE).click();
  await expect(currentQuestion(page).getByTestId('question-counter')).toBeVisible();
}

/** Leaves the answering page by the back key (it closes after its delay). */
async function leaveSet(page: Page): Promise<void> {
  await pressBack(page);
  // The tab of the homework list only shows once the answering page is gone, so waiting for it
  // covers the delay in closing.
  await expect(topPage(page).getByRole('tab', { name: '未完成' })).toBeVisible();
}

/**
 * Several questions can be in the document at once; those not on screen carry `aria-hidden`, and
 * leaving them out keeps each lookup to one question.
 */
function currentQuestion(page: Page): Locator {
  return topPage(page).locator('[data-testid="question-page"]:not([aria-hidden])');
}

const nextButton = (page: Page) => topPage(page).getByText('下一题', { exact: true });

/** "下一题", then waits until the next question is the one on screen, so what is read next is its own. */
async function nextQuestion(page: Page): Promise<void> {
  // The locator is evaluated anew at each use. After the tap it finds the counter of the new
  // question, whose text differs from the one read before.
  const counter = currentQuestion(page).getByTestId('question-counter');
  const before = (await counter.textContent())!;
  await nextButton(page).click();
  await expect(counter).not.toHaveText(before);
}

/** Moves forward with "下一题" to the first question whose tip line holds `tip`. */
async function goToQuestion(page: Page, tip: string): Promise<void> {
  // The question on screen is tested before moving, so a call made while already there returns at
  // once. Questions behind the current one are never found, and after ten looks the search gives
  // up.
  for (let i = 0; i < 10; i++) {
    if (await currentQuestion(page).getByText(tip).isVisible()) return;
    await nextQuestion(page);
  }
  throw new Error(`no question with ${tip}`);
}

/** "添加照片" -> "选择相册" with the file chooser fed the given file. */
async function sendPhoto(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await currentQuestion(page).getByText('添加照片').click();
  // Listening starts before the tap that opens the chooser, so the event cannot slip by in
  // between.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('选择相册', { exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * Two strokes of three points as x and y in pixels. The lowest point is at y = 130, from which the
 * test of the image height works out its limits.
 */
const STROKES = [
  [
    [30, 60],
    [80, 120],
    [130, 60],
  ],
  [
    [160, 70],
    [220, 70],
    [190, 130],
  ],
];

/** Draws strokes on the pad, each a list of points from the pad's top left. */
async function drawStrokes(page: Page, strokes = STROKES): Promise<void> {
  // Measured on every call, since the mouse takes page coordinates and the pad's place depends on
  // the layout, such as a window turned to landscape.
  const box = (await page.getByTestId('draw-view-pad').boundingBox())!;
  for (const stroke of strokes) {
    const [first, ...rest] = stroke;
    // The pointer is moved before the button goes down; otherwise the stroke would begin where the
    // last one ended.
    await page.mouse.move(box.x + first![0]!, box.y + first![1]!);
    await page.mouse.down();
    // `steps: 8` splits each segment into eight move events, so the pad receives a run of points
    // as from a real finger and not one jump.
    for (const [x, y] of rest) await page.mouse.move(box.x + x!, box.y + y!, { steps: 8 });
    await page.mouse.up();
  }
}

/** Signed in (no stored record), from the home page into the set, at the question of the tip if given. */
async function startInSet(page: Page, sandbox: SandboxClient, tip?: string): Promise<void> {
  await startSignedIn(page, sandbox, { user: false });
  await openHomework(page);
  await openSet(page);
  if (tip) await goToQuestion(page, tip);
}

/** Opens the board from the current question. */
async function openBoard(page: Page): Promise<void> {
  await currentQuestion(page).getByText('添加照片').click();
  await page.getByText('手写答题', { exact: true }).click();
  await expect(topPage(page).getByTestId('handwriting-board')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-state', 'active'); // slid in: strokes land where aimed
}

async function fileBytes(page: Page, address: string): Promise<Buffer> {
  // Fetches the stored file itself, so a test can look at its real bytes and not only at what the
  // page displays.
  const res = await page.request.get(address);
  expect(res.ok()).toBeTruthy();
  return res.body();
}

const answerImage = (page: Page) =>
  currentQuestion(page).locator('[data-testid="subjective-answer-image"] img');

/** Chooses the first option of every choice question from here on, then submits from the answer card. */
async function answerChoicesAndSubmit(page: Page): Promise<void> {
  // The loop has no end condition of its own: it stops on the question without a "下一题" button, and
  // the guard at the bottom fails the test if that never comes. The option is chosen before the
  // button is looked for, so the last question is answered too.
  for (let i = 0; ; i++) {
    const q = currentQuestion(page);
    // Fill-in and subjective questions have no option rows and are passed over with whatever
    // answer they hold.
    if ((await q.getByTestId('option-row').count()) > 0) await q.getByTestId('option-row').first().click();
    if (!(await nextButton(page).isVisible())) break;
    await nextQuestion(page);
    if (i > 10) throw new Error('too many questions');
  }
  // Two steps: the first tap submits from the answer card, the second confirms in the dialog.
  await topPage(page).getByText('提交', { exact: true }).click();
  await page.getByText('提交作业', { exact: true }).click();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
}

/** Width and height of a PNG image, from its header. */
const pngSize = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) });

/**
 * Moves through the result page from the question on screen to the last, with "下一题", and gives
 * the address of every answer image met on the way, each one loaded.
 */
async function answerImagesFromHere(page: Page): Promise<string[]> {
  // The page may still be loading its paper.
  await expect(currentQuestion(page)).toBeVisible();
  const found: string[] = [];
  // The paper has loaded: a question shows (until then there is no "下一题" either).
  await expect(currentQuestion(page).getByTestId('question-counter')).toBeVisible();
  for (let i = 0; i < 20; i++) {
    const img = currentQuestion(page).locator('[data-testid="answer-image"] img');
    if ((await img.count()) > 0) {
      // An image element can be present with nothing in it; `naturalWidth` stays 0 until the file
      // has loaded and been decoded.
      await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth > 0)).toBe(true);
      found.push((await img.getAttribute('src'))!);
    }
    // No next button means that this is the last question, so its image has been collected before
    // returning.
    if (!(await nextButton(page).isVisible())) return found;
    await nextQuestion(page);
  }
  throw new Error('too many questions');
}

test.describe('photo and handwriting answers', () => {
  test('a photo and a handwritten page are uploaded, restored and submitted', async ({ page, sandbox }) => {
    test.setTimeout(60_000);
    await startInSet(page, sandbox);

    // Fill-in question: written on the board in landscape with the bars hidden.
    await goToQuestion(page, '【填空题】');
    await openBoard(page);
    await expect(page.getByTestId('draw-view-hint')).toBeVisible();
    await drawStrokes(page);
    await expect(page.getByTestId('draw-view-hint')).toHaveCount(0);
    await keepScreenshot(page, 'handwriting-board');
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(topPage(page).getByTestId('handwriting-board')).toHaveCount(0);
    await expect(answerImage(page)).toBeVisible();
    const drawingUrl = (await answerImage(page).getAttribute('src'))!;
    expect(drawingUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.jpg$/);

    let uploads = await sandbox.requests(UPLOAD);
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.files).toEqual([
      {
        field: 'file',
        filename: expect.stringMatching(/^\d{13}\.jpg$/),
        mimeType: 'application/octet-stream',
        size: expect.any(Number),
      },
    ]);
    expect(uploads[0]!.headers.authorization).toBeUndefined();
    expect([...(await fileBytes(page, drawingUrl)).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]); // PNG, as drawn

    const calls = (await platformCalls(page)).filter(
      (c) => c.name === 'systemBars.setVisible' || c.name === 'orientation.lock',
    );
    const fromBoard = calls.findIndex((c) => c.name === 'systemBars.setVisible' && c.args[0] === false);
    expect(calls.slice(fromBoard)).toEqual([
      { name: 'systemBars.setVisible', args: [false] },
      { name: 'orientation.lock', args: ['landscape-right'] },
      { name: 'orientation.lock', args: ['portrait'] },
    ]);

    // Subjective question: a photo from the gallery, compressed and uploaded.
    await goToQuestion(page, '【主观题】');
    await sendPhoto(page, { name: 'answer.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
    await expect(answerImage(page)).toBeVisible();
    const photoUrl = (await answerImage(page).getAttribute('src'))!;
    expect(photoUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[\w-]+\.jpg$/);
    await expect
      .poll(() => answerImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toBeHidden();
    await keepScreenshot(page, 'photo-answer');

    uploads = await sandbox.requests(UPLOAD);
    expect(uploads).toHaveLength(2);
    expect(uploads[1]!.files).toEqual([
      {
        field: 'file',
        filename: 'img_answer.jpg',
        mimeType: 'application/octet-stream',
        size: expect.any(Number),
      },
    ]);
    expect(uploads[1]!.headers.authorization).toBeUndefined();
    expect([...(await fileBytes(page, photoUrl)).subarray(0, 2)]).toEqual([0xff, 0xd8]); // JPEG

    // The answer image opens full screen and zooms with the wheel.
    await answerImage(page).click();
    const viewer = topPage(page).getByTestId('photo-view-simple');
    await expect(viewer).toBeVisible();
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 667 });
    const shown = viewer.locator('img');
    await expect(shown).toHaveAttribute('src', photoUrl);
    await expect(shown).toHaveAttribute('data-scale', '1.000');
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await keepScreenshot(page, 'photo-viewer');
    await page.mouse.move(187, 333);
    await page.mouse.wheel(0, -300);
    const scale = async () => Number(await shown.getAttribute('data-scale'));
    await expect.poll(scale).toBeGreaterThan(1.2);
    // Two fingers spread apart zoom further.
    const before = await scale();
    const cdp = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: 187 - spread, y: 333, id: 1 },
      { x: 187 + spread, y: 333, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (let s = 50; s <= 100; s += 10)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(s) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(scale).toBeGreaterThan(before * 2);
    await keepScreenshot(page, 'photo-viewer-zoomed');
    // The close icon keeps its corner; a tap beside it, within 44 x 44, still closes.
    const close = viewer.getByRole('button', { name: '关闭' });
    expect(await close.locator('svg').boundingBox()).toEqual({ x: 335, y: 0, width: 30, height: 30 });
    expect(await close.boundingBox()).toEqual({ x: 321, y: 0, width: 44, height: 44 });
    await close.click({ position: { x: 3, y: 41 } });
    await expect(viewer).toHaveCount(0);
    await expect(answerImage(page)).toBeVisible();

    // Both answers come back when the set is opened again.
    await leaveSet(page);
    await openSet(page);
    await goToQuestion(page, '【填空题】');
    await expect(answerImage(page)).toHaveAttribute('src', drawingUrl);
    await goToQuestion(page, '【主观题】');
    await expect(answerImage(page)).toHaveAttribute('src', photoUrl);

    // The choice questions, then the submission from the answer card.
    await leaveSet(page);
    await openSet(page);
    await answerChoicesAndSubmit(page);

    const [submitted] = await sandbox.requests(SUBMIT);
    const answers = (
      submitted!.body as {
        answers: { itemBankId: string; optionIds: string[]; optionContentTxt: string | null }[];
      }
    ).answers;
    const images = answers.filter((a) => a.optionContentTxt !== null);
    expect(images.map((a) => a.optionContentTxt).sort()).toEqual([photoUrl, drawingUrl].sort());
    for (const a of images) expect(a.optionIds).toEqual([]);
    for (const a of answers.filter((x) => x.optionContentTxt === null)) expect(a.optionIds).toHaveLength(1);

    // The result page shows the submitted images.
    await expect(topPage(page).getByTestId('work-question-view-page')).toBeVisible();
    expect((await answerImagesFromHere(page)).sort()).toEqual([photoUrl, drawingUrl].sort());
  });

  test('a handwritten page is sent as tall as its writing, and shows legibly wherever it is shown', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(60_000);
    await startInSet(page, sandbox, '【填空题】');
    const ratio = await page.evaluate(() => Math.min(window.devicePixelRatio, 2));

    // Writing near the top of the pad, then again further down: the image follows the lowest stroke.
    const sizes: { width: number; height: number; padWidth: number; lowest: number }[] = [];
    for (const [tip, offset] of [
      ['【填空题】', 0],
      ['【主观题】', 250],
    ] as const) {
      await goToQuestion(page, tip);
      await openBoard(page);
      const padWidth = (await page.getByTestId('draw-view-pad').boundingBox())!.width;
      const strokes = STROKES.map((stroke) => stroke.map(([x, y]) => [x!, y! + offset]));
      await drawStrokes(page, strokes);
      await topPage(page).getByRole('button', { name: '提交' }).click();
      await expect(page.getByTestId('handwriting-board')).toHaveCount(0);
      await expect
        .poll(() => answerImage(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
      await expect(page.getByTestId('toast')).toHaveCount(0);
      await keepScreenshot(page, `handwriting-answer-${offset}`);
      const png = await fileBytes(page, (await answerImage(page).getAttribute('src'))!);
      sizes.push({ ...pngSize(png), padWidth, lowest: Math.max(...strokes.flat().map(([, y]) => y!)) });
    }

    await leaveSet(page);
    await openSet(page);
    await answerChoicesAndSubmit(page);
    await expect(topPage(page).getByTestId('work-question-view-page')).toBeVisible();
    for (let i = 0; i < 10 && !(await currentQuestion(page).getByTestId('answer-image').isVisible()); i++) {
      await nextQuestion(page);
    }
    const shown = currentQuestion(page).locator('[data-testid="answer-image"] img');
    await expect.poll(() => shown.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(shown).toBeInViewport({ ratio: 1 });
    await keepScreenshot(page, 'handwriting-answer-result');
    await currentQuestion(page).getByTestId('answer-image').click();
    await expect(topPage(page).locator('[data-testid="photo-view-simple"] img')).toBeVisible();
    await expect
      .poll(() =>
        topPage(page)
          .locator('[data-testid="photo-view-simple"] img')
          .evaluate((e) => (e as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await keepScreenshot(page, 'handwriting-answer-viewer');

    for (const { width, height, padWidth, lowest } of sizes) {
      expect(width).toBe(Math.round(padWidth * ratio)); // the pad's whole width
      expect(height).toBeGreaterThan(lowest * ratio); // down to the lowest stroke
      expect(height).toBeLessThan((lowest + 100) * ratio); // plus a margin, not the whole pad
    }
  });

  const failures: {
    name: string;
    arrange: (s: SandboxClient) => Promise<unknown>;
    file?: 'broken';
    uploads: number;
  }[] = [
    { name: 'the upload answers 500', arrange: (s) => s.fail({ path: UPLOAD, status: 500 }), uploads: 1 },
    {
      name: 'the answer has no "content"',
      arrange: (s) => s.fail({ path: UPLOAD, status: 200 }),
      uploads: 1,
    },
    { name: 'the answer is not JSON', arrange: (s) => s.fail({ path: UPLOAD, badJson: true }), uploads: 1 },
    { name: 'the photo cannot be compressed', arrange: () => Promise.resolve(), file: 'broken', uploads: 0 },
  ];
  for (const c of failures) {
    test(`${c.name}: "照片过大，请重新上传" and nothing saved`, async ({ page, sandbox }) => {
      await c.arrange(sandbox);
      await startInSet(page, sandbox, '【主观题】');
      const buffer = c.file === 'broken' ? Buffer.from('not a picture at all') : await drawnPhoto(page);
      await sendPhoto(page, { name: 'answer.jpg', mimeType: 'image/jpeg', buffer });
      await expect(page.getByText(FAILED)).toBeVisible();
      await expect(page.getByText('加载中...')).toHaveCount(0); // the loading card is gone at once
      await expect(answerImage(page)).toHaveCount(0);
      expect(await sandbox.requests(UPLOAD)).toHaveLength(c.uploads);

      // Nothing was saved: reopening the set shows no answer image.
      await leaveSet(page);
      await openSet(page);
      await goToQuestion(page, '【主观题】');
      await expect(currentQuestion(page).getByText('添加照片')).toBeVisible();
      await expect(answerImage(page)).toHaveCount(0);
    });
  }

  test('an answer that could not be saved is not shown', async ({ page, sandbox }) => {
    await startInSet(page, sandbox, '【主观题】');
    // The browser database keeps its file in IndexedDB: every write from now on fails.
    await page.evaluate(() => {
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('disk full', 'QuotaExceededError');
      };
    });
    await sendPhoto(page, { name: 'answer.jpg', mimeType: 'image/jpeg', buffer: await drawnPhoto(page) });
    // The photo went up; it is the answer database that failed, and the toast says so.
    await expect(page.getByText('答案保存失败')).toBeVisible();
    await expect(page.getByText(FAILED)).toHaveCount(0);
    expect(await sandbox.requests(UPLOAD)).toHaveLength(1);
    await expect(answerImage(page)).toHaveCount(0);
  });

  test('a double tap on "手写答题" opens one board; an unreadable "landScape" keeps the drawing', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox, { user: false });
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.landScape', 'garbage'));
    await openHomework(page);
    await openSet(page);
    await goToQuestion(page, '【填空题】');
    await currentQuestion(page).getByText('添加照片').click();
    await page.getByText('手写答题', { exact: true }).dblclick();
    await expect(topPage(page).getByTestId('handwriting-board')).toBeVisible();
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await expect(page.getByTestId('handwriting-board')).toHaveCount(1);

    await drawStrokes(page);
    await topPage(page).getByRole('button', { name: '提交' }).click();
    await expect(topPage(page).getByTestId('handwriting-board')).toHaveCount(0);
    await expect(answerImage(page)).toBeVisible();
    // Read as portrait mode: the board turned the device, and it turned back.
    const locks = (await platformCalls(page))
      .filter((c) => c.name === 'orientation.lock')
      .map((c) => c.args[0]);
    expect(locks.slice(-2)).toEqual(['landscape-right', 'portrait']);
    await leaveSet(page);
    await openSet(page);
    await goToQuestion(page, '【填空题】');
    await expect(answerImage(page)).toBeVisible();
  });

  test('the board in a landscape window: the panel on the left, the pad beside it', async ({
    page,
    sandbox,
  }) => {
    await startInSet(page, sandbox, '【填空题】');
    await page.setViewportSize({ width: 667, height: 375 }); // as the device turns for the board
    await openBoard(page);
    await drawStrokes(page);
    const stem = (await topPage(page).getByTestId('handwriting-board-stem').boundingBox())!;
    const area = (await topPage(page).getByTestId('handwriting-board-area').boundingBox())!;
    expect(area.x).toBeGreaterThanOrEqual(stem.x + stem.width - 1);
    expect(area.y).toBeLessThan(stem.y + stem.height);
    await keepScreenshot(page, 'handwriting-board-landscape');
  });

  test('the board: empty pad, redo, one upload per submission, leaving while it runs', async ({
    page,
    sandbox,
  }) => {
    await startInSet(page, sandbox, '【填空题】');
    await openBoard(page);
    const board = topPage(page);
    const hint = page.getByTestId('draw-view-hint');

    await board.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请完成答题再提交')).toBeVisible();
    await drawStrokes(page);
    await expect(hint).toHaveCount(0);
    await board.getByRole('button', { name: '重答' }).click();
    await expect(hint).toBeVisible();
    await board.getByRole('button', { name: '提交' }).click();
    expect(await sandbox.requests(UPLOAD)).toHaveLength(0);

    // The upload is held until the student has left the board.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**${UPLOAD}`, async (route) => {
      await held;
      await route.continue();
    });
    await drawStrokes(page);
    const submitButton = board.getByRole('button', { name: '提交' });
    await submitButton.click();
    await expect(page.getByText('加载中...')).toBeVisible();
    await submitButton.dispatchEvent('click'); // under the loading card: a second tap does nothing
    await pressBack(page);
    await expect(topPage(page).getByTestId('handwriting-board')).toHaveCount(0);
    release();
    await expect.poll(async () => (await sandbox.requests(UPLOAD)).length).toBe(1);

    // The late answer closes nothing more: the question stays on top, without an answer.
    await expect(topPage(page).getByTestId('question-pager')).toBeVisible();
    await expect(currentQuestion(page).getByText('【填空题】')).toBeVisible();
    await expect(answerImage(page)).toHaveCount(0);
    const calls = await platformCalls(page);
    expect(calls.filter((c) => c.name === 'systemBars.setVisible').at(-1)).toEqual({
      name: 'systemBars.setVisible',
      args: [false],
    });
  });

  test('a marked paper shows its answer images, which open full screen', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox, { user: false });
    await openHomework(page);
    await topPage(page).getByRole('tab', { name: '已完成' }).click();
    await topPage(page).getByText('Unit 1 单元测验').click();
    await expect(currentQuestion(page).getByTestId('question-counter')).toBeVisible();
    for (let i = 0; i < 10 && !(await currentQuestion(page).getByTestId('answer-image').isVisible()); i++) {
      await nextQuestion(page);
    }
    await expect(currentQuestion(page).getByTestId('answer-image')).toBeInViewport({ ratio: 1 });
    const first = await currentQuestion(page).locator('[data-testid="answer-image"] img').getAttribute('src');
    await keepScreenshot(page, 'result-answer-image');
    await currentQuestion(page).getByTestId('answer-image').click();
    await expect(topPage(page).locator('[data-testid="photo-view-simple"] img')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/files\/uploads\/demo-fill\.jpg$/,
    );
    await pressBack(page);
    await expect(topPage(page).getByTestId('photo-view-simple')).toHaveCount(0);
    // Both answer images of the paper load, this one and the one further on.
    expect(await answerImagesFromHere(page)).toEqual([first, expect.stringMatching(/\/files\/uploads\//)]);
  });
});
