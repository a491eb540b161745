/*
 * Takes a student through the voice practice that interrupts an AI course: the dialog, the
 * recording, its upload, the submission and the countdown until the video plays on. A shared
 * helper brings the page into an open voice window, and another holds the record button down. The
 * tests then follow the two requests in order, since the submission carries the address the upload
 * returned. Failed uploads and a refused microphone are the other ways through.
 */
import type { Page } from '@playwright/test';

import {
  courseCard,
  entered,
  openCourseList,
  pageTitle,
  startAtCourseClock,
  toast,
  videoState,
} from './course-helpers';
import { expect, keepScreenshot, platformCalls, test, topPage } from './fixtures';

const UPLOAD = '/api/platform/file/UploadVoiceInteractiveCourse';
const SUBMIT = '/api/student/InteractiveCourse/SubmitCourseVoice';

/** In the voice window of "有理数的减法（AI 课）" (it opened 5 s before the clock), at its first check. */
async function inVoiceWindow(
  page: Page,
  sandbox: Parameters<typeof startAtCourseClock>[1],
  { micRefused = false } = {},
) {
  // An init script takes effect on pages loaded after it is added, so it has to come before the
  // sign-in loads the app. NotAllowedError is the name browsers give a refused permission.
  if (micRefused) {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
  }
  const clock = await startAtCourseClock(page, sandbox);
  await openCourseList(page, 'AI学习');
  await courseCard(page, '有理数的减法（AI 课）').click();
  await entered(page, '有理数的减法（AI 课）');
  // With the 500 ms of the entrance, 3 s have passed on the course page, enough for a check made
  // every 2 s.
  await page.clock.runFor(2500);
  await expect(page.getByText('语音练习已经开启，请完成语音练习再继续学习')).toBeVisible();
  return clock;
}

/** Holds "按住说话" for two seconds of the page's time. */
async function record(page: Page) {
  const button = page.getByRole('button', { name: '按住说话' });
  // The mouse presses wherever the pointer is, so it is moved onto the button first.
  await button.hover();
  await page.mouse.down();
  await expect(page.getByRole('button', { name: '松开结束' })).toBeVisible();
  await expect(page.getByText('手指上滑,取消发送')).toBeVisible();
  await page.clock.runFor(2000);
  // Released through the mouse: the button has changed its name while held, and the locator above
  // no longer finds it.
  await page.mouse.up();
  await expect(page.getByText('是否提交语音作业？')).toBeVisible();
}

test.describe('voice practice', () => {
  test('a voice window stops the video; the recording is uploaded and submitted, then the window counts down', async ({
    page,
    sandbox,
  }) => {
    const clock = await inVoiceWindow(page, sandbox);
    expect((await videoState(page)).paused).toBe(true);
    await keepScreenshot(page, 'course-voice-dialog');
    await record(page);
    await keepScreenshot(page, 'course-voice-confirm');
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('是否提交语音作业？')).toHaveCount(0);

    // Read without polling, because the dialog closes only after a successful upload; the next
    // test shows it staying open after a failure. The submission follows later and is polled.
    const [upload] = await sandbox.requests(UPLOAD);
    expect(upload?.headers.authorization).toBeUndefined();
    expect(upload?.files).toHaveLength(1);
    // The extension is left open, as the recording format depends on the browser.
    expect(upload?.files[0]).toMatchObject({
      field: 'file',
      filename: expect.stringMatching(/^voice_\d+\.\w+$/),
    });
    expect(upload?.files[0]?.size).toBeGreaterThan(0);
    await expect.poll(async () => (await sandbox.requests(SUBMIT)).length).toBe(1);
    const [submit] = await sandbox.requests(SUBMIT);
    expect(submit?.body).toEqual({
      id: 'ai-voice',
      voiceCheckPath: expect.stringMatching(new RegExp(`^${sandbox.url}/files/.+`)),
    });

    // The window closes 55 s after the clock (the server's times are whole seconds).
    const now = await page.evaluate(() => Date.now());
    // With a clock of 100,700 ms the end is 155,000. The page has run 5.5 s, so `now` is 106,200
    // and `left` is trunc(48.8) = 48. The exact text can be compared because page time stands
    // still.
    const end = Math.floor((clock + 55_000) / 1000) * 1000;
    const left = Math.trunc((end - now) / 1000);
    await expect(topPage(page).getByTestId('course-countdown')).toHaveText(`作业倒计时${left}s`);
    await keepScreenshot(page, 'course-voice-countdown');
    await page.clock.runFor(left * 1000);
    await expect(topPage(page).getByTestId('course-countdown')).toHaveCount(0);
    await expect.poll(async () => (await videoState(page)).paused).toBe(false);
  });

  test('an upload that fails or comes back without an address says so, and the recording can be sent again', async ({
    page,
    sandbox,
  }) => {
    await inVoiceWindow(page, sandbox);
    await record(page);
    await sandbox.fail({ path: UPLOAD, status: 500 });
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '上传失败，请重新录制')).toBeVisible();
    await expect(page.getByText('是否提交语音作业？')).toBeVisible();
    // Gives the first toast time to go, so that the same text below belongs to the second attempt.
    await page.clock.runFor(2000);

    await sandbox.hook('voice-upload-without-address');
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page, '上传失败，请重新录制')).toBeVisible();
    await expect(page.getByTestId('toast').getByText('加载中...')).toHaveCount(0);
    // Without an address there is nothing to submit, so neither attempt may reach this request.
    expect(await sandbox.requests(SUBMIT)).toHaveLength(0);

    await page.clock.runFor(2000);
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect.poll(async () => (await sandbox.requests(SUBMIT)).length).toBe(1);
    // One upload per press of the button, all with the one recording made at the start.
    expect(await sandbox.requests(UPLOAD)).toHaveLength(3);
  });

  test('with the microphone refused the settings page opens, and the dialog offers it again and a way out', async ({
    page,
    sandbox,
  }) => {
    await inVoiceWindow(page, sandbox, { micRefused: true });
    const settingsOpened = async () =>
      (await platformCalls(page)).filter((c) => c.name === 'appSettings.open').length;
    // The first opening came by itself when the microphone was refused, before any button was
    // pressed.
    expect(await settingsOpened()).toBe(1);
    await keepScreenshot(page, 'course-voice-refused');
    await page.getByRole('button', { name: '去设置' }).click();
    expect(await settingsOpened()).toBe(2);
    await page.getByRole('button', { name: '返回' }).click();
    await page.clock.runFor(500);
    await expect(pageTitle(page)).toHaveText('AI学习');
    // The dialog has to go together with its page and must not stay over the list.
    await expect(page.getByText('语音练习已经开启，请完成语音练习再继续学习')).toHaveCount(0);
  });
});
