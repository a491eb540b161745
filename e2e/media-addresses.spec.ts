/*
 * Opens a marked homework task whose one question carries two video addresses, a data: one and a
 * plain http one, and expects each sheet to show the error in place of a video element. The paper
 * is a made-up answer, set before the task is opened.
 */
import { expect, test, topPage } from './fixtures';
import { content, watchCrashes } from './server-faults';
import { openHomework, startSignedIn, taskCards } from './signed-in';

// The built app is a release build: a media address from the server that is not https (nor
// loopback) is never loaded; the place of the video shows its error instead.

const EXAM = '/api/student/MarketTask/QueryStudentExamDetail';
const MARKED_TASK = 'Unit 1 单元测验';
const ELSEWHERE = 'http://media.example.cn';

test('sheet videos with an unsafe address show the error icon and load nothing', async ({
  page,
  sandbox,
}) => {
  const errors = watchCrashes(page);
  const loaded: string[] = [];
  // Listening starts before the app does, so no early request is missed. It records requests to
  // the http host; for the data: address the test relies on the missing video element.
  page.on('request', (r) => {
    if (r.url().startsWith(ELSEWHERE)) loaded.push(r.url());
  });
  await startSignedIn(page, sandbox, { user: false });
  await content({
    scores: '10',
    answerScores: '8',
    isLock: 3,
    itemBankAnswerGroups: [
      {
        items: [
          {
            id: 'q1',
            itemType: 5,
            answerScores: '8',
            detailTitleTxt: '<p>题干</p>',
            resultRemarksTxt: '<p>解析文字</p>',
            vidioPath: 'data:text/html,<script>parent.alert(1)</script>',
            videoPath: `${ELSEWHERE}/knowledge.mp4`,
            knowName: '分数',
          },
        ],
      },
    ],
  })(page, sandbox, EXAM);
  await openHomework(page);
  await topPage(page).getByRole('tab', { name: '已完成' }).click();
  await taskCards(page, MARKED_TASK).click();

  const sheet = page.getByRole('dialog');
  // Each pair is a button and the heading it must bring up: the knowledge sheet is titled with the
  // question's knowName, 分数.
  for (const [button, title] of [
    ['解析', '解析'],
    ['知识点', '分数'],
  ] as const) {
    await topPage(page).getByRole('button', { name: button }).click();
    await expect(sheet.getByRole('heading')).toHaveText(title);
    await expect(sheet.getByTestId('video-error')).toBeVisible();
    await expect(sheet.locator('video')).toHaveCount(0);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet.getByRole('heading')).toHaveCount(0);
  }
  expect(loaded).toEqual([]);
  expect(errors).toEqual([]);
});
