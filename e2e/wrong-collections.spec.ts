/*
 * Checks the list of mistake collections and the browser that pages through one collection's
 * questions, by what is shown and by the requests the sandbox server recorded. Tests sign in,
 * reach the list through `openCollections`, and pick cards by position, so they rely on the order
 * of the sandbox's four collections. The last group makes a request hang, to catch the app while
 * its loading toast is up and go back from there.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectToastAgain,
  keepSettledScreenshot,
  pressBack,
  type SandboxClient,
  test,
  topPage,
} from './fixtures';
import { startSignedIn } from './signed-in';

/**
 * Common start of three calls: `List` for the collections, `Questions` for one collection's
 * questions by `id`, and `GetQuestion` for a single question by `qid`.
 */
const T = '/api/student/MistakeQuestionExportTask/';

async function openCollections(page: Page): Promise<void> {
  await topPage(page).getByText('我的', { exact: true }).click();
  await topPage(page).getByText('错题本解析').click();
  await expect(topPage(page).getByTestId('paper-collection-page')).toBeVisible();
}

const cards = (page: Page) => topPage(page).getByTestId('collection-card');
const browser = (page: Page) => topPage(page).getByTestId('paper-question-page');

test.describe('mistake collections', () => {
  test('lists the collections; closed and empty ones answer with a toast', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openCollections(page);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('错题本');
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).nth(0)).toContainText('九月上半月错题集');
    await expect(cards(page).nth(0)).toContainText('2025-09-01-2025-09-14');
    await expect(cards(page).nth(0)).toContainText('已开放');
    await expect(cards(page).nth(1)).toContainText('未开放');
    // Of the four cards, the first opens, the second and fourth are closed, and the third is open
    // but has no questions.
    await expect(cards(page).nth(3)).toHaveAttribute('data-open', 'false');
    // Comparing the whole array checks two things at once: the list was asked for exactly once,
    // and with an empty object as its body.
    expect((await sandbox.requests(`${T}List`)).map((r) => r.body)).toEqual([{}]);
    await keepSettledScreenshot(page, 'mistake-collections');

    await cards(page).nth(1).click();
    await expect(page.getByText('老师未开放解析')).toBeVisible();
    // The fourth card answers with the same words as the second, so a plain visibility check could
    // be met by the toast left from the tap before.
    await expectToastAgain(page, '老师未开放解析', () => cards(page).nth(3).click());
    // Closed cards are refused in the app itself, without asking the server.
    expect(await sandbox.requests(`${T}Questions`)).toHaveLength(0);

    // Only the server's answer tells that this collection is empty: the request goes out, and the
    // toast takes the place of the browser.
    await cards(page).nth(2).click();
    await expect(page.getByText('错题集没有错题，请重新选择')).toBeVisible();
    expect((await sandbox.requests(`${T}Questions`)).map((r) => r.body)).toEqual([{ id: 'qc-3' }]);
    await expect(browser(page)).toHaveCount(0);
  });

  test('an opened collection pages through its questions with their videos', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openCollections(page);
    await cards(page).nth(0).click();
    await expect(browser(page).getByRole('heading', { level: 1 })).toHaveText('试题1');
    await expect(browser(page)).toContainText('-3 的相反数是');
    const video = browser(page).locator('video');
    await expect(video).toHaveCount(1);
    await expect(video).toHaveAttribute('src', /\/static\/knowledge\.mp4$/);
    // Neither set to start by itself nor already running: the video waits for the student.
    expect(await video.evaluate((v: HTMLVideoElement) => v.autoplay || !v.paused)).toBe(false);
    await keepSettledScreenshot(page, 'collection-question');

    const bar = browser(page).getByTestId('paper-bar');
    // On the first question this only brings a toast. The next tap then leads to question 2, so
    // the position has not moved.
    await bar.getByRole('button', { name: '上一题' }).click();
    await expect(page.getByText('第一个题')).toBeVisible();
    await bar.getByRole('button', { name: '下一题' }).click();
    await expect(browser(page).getByRole('heading', { level: 1 })).toHaveText('试题2');
    await expect(browser(page)).toContainText('下列说法正确的是');
    // No video for an empty address.
    await expect(browser(page).locator('video')).toHaveCount(0);

    await bar.getByRole('button', { name: '答题卡' }).click();
    const card = page.getByRole('dialog');
    await expect(card.locator('[data-testid="card-number"]')).toHaveText(['1', '2', '3']);
    await expect(card.locator('[data-testid="card-number"][data-state="current"]')).toHaveText('2');
    // `hasText` matches part of a text, which is enough to single out "3" among the numbers 1 to
    // 3.
    await card.locator('[data-testid="card-number"]', { hasText: '3' }).click();
    await expect(browser(page).getByRole('heading', { level: 1 })).toHaveText('试题3');
    await expect(browser(page)).toContainText('数轴上表示 -2 的点');
    await expect(card).toBeHidden();
    await bar.getByRole('button', { name: '下一题' }).click();
    await expect(page.getByText('最后一个题')).toBeVisible();
    // Each question was fetched once, when it was first shown. The taps beyond either end and the
    // opening of the answer card sent nothing.
    expect((await sandbox.requests(`${T}GetQuestion`)).map((r) => r.body)).toEqual([
      { qid: 'pq-5001' },
      { qid: 'pq-5002' },
      { qid: 'pq-5003' },
    ]);

    // Back on the list, nothing is loaded again.
    await pressBack(page);
    await expect(cards(page)).toHaveCount(4);
    expect(await sandbox.requests(`${T}List`)).toHaveLength(1);
  });

  test('moving on pauses the playing video', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await openCollections(page);
    await cards(page).nth(0).click();
    const video = browser(page).locator('video');
    await video.evaluate(async (v: HTMLVideoElement) => {
      // Browsers may refuse to play a video with sound without a user's gesture; muted, it may
      // start from a script. `play()` resolves once playback has begun, so the video is running
      // when the test goes on.
      v.muted = true;
      await v.play();
    });
    // Taken before moving on, because the handle stays with this very element. The locator would
    // search again and find no video on question 2.
    const element = await video.elementHandle();
    await browser(page).getByTestId('paper-bar').getByRole('button', { name: '下一题' }).click();
    // Waits for the next question, so the single read of `paused` comes after the move.
    await expect(browser(page).getByRole('heading', { level: 1 })).toHaveText('试题2');
    expect(await element?.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test.describe('back while "正在加载试题" shows takes the toast away with the page', () => {
    const cases: {
      name: string;
      /** From the collections list to a request that hangs under the loading toast. */
      load: (page: Page, sandbox: SandboxClient) => Promise<void>;
      /** The page under takes taps again. */
      after: (page: Page) => Promise<void>;
    }[] = [
      {
        name: "a collection's question list",
        load: async (page, sandbox) => {
          // Has to be set before the tap that sends the request, so that the list of questions
          // stays pending.
          await sandbox.fail({ path: `${T}Questions`, hang: true });
          await cards(page).nth(0).click();
        },
        after: async (page) => {
          // The browser never opened in this case, so back leaves the collections list. The user
          // centre is on top, and its entry must open the list again.
          await topPage(page).getByText('错题本解析').click();
          await expect(cards(page)).toHaveCount(4);
        },
      },
      {
        name: 'the next question of the browser',
        load: async (page, sandbox) => {
          await cards(page).nth(0).click();
          await expect(browser(page)).toContainText('-3 的相反数是');
          // Set only once question 1 is showing: its own `GetQuestion` call would hang otherwise,
          // and the browser would have nothing to move on from.
          await sandbox.fail({ path: `${T}GetQuestion`, hang: true });
          await browser(page).getByTestId('paper-bar').getByRole('button', { name: '下一题' }).click();
        },
        after: async (page) => {
          // Here back closes the browser and the list is on top. A closed card answers with a
          // toast of its own, which shows that the tap got through.
          await cards(page).nth(1).click();
          await expect(page.getByText('老师未开放解析')).toBeVisible();
        },
      },
    ];
    for (const c of cases) {
      test(c.name, async ({ page, sandbox }) => {
        await startSignedIn(page, sandbox);
        await openCollections(page);
        await c.load(page, sandbox);
        const toast = page.getByText('正在加载试题');
        // The toast must have been seen before going back, or the check that it is hidden would
        // also pass if it had never come up.
        await expect(toast).toBeVisible();
        await pressBack(page);
        await expect(toast).toBeHidden();
        await expect(browser(page)).toHaveCount(0);
        await c.after(page);
      });
    }
  });
});
