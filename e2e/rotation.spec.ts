import { expect, test, topPage } from './fixtures';
import { openHomework, startSignedIn, taskCards } from './signed-in';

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
  await answering.getByTestId('wide-button').click();
  const tile = answering
    .locator('[data-testid="question-page"]:not([aria-hidden]) [data-testid="judge-selected-widget"]')
    .getByTestId('option-row')
    .first();
  const tileWidth = async () => (await tile.boundingBox())?.width ?? 0;
  await expect.poll(tileWidth).toBeCloseTo((120 * 375) / 750, 0);
  await page.setViewportSize(LANDSCAPE);
  await expect.poll(tileWidth).toBeCloseTo((120 * 667) / 750, 0);
  await page.setViewportSize(PORTRAIT);
  await expect.poll(tileWidth).toBeCloseTo((120 * 375) / 750, 0);

  // The answer card: its title row is 68 design units high, 68 / 750 of the window's width.
  await answering.getByRole('button', { name: '答题卡' }).click();
  const titleRow = page.getByText('答题卡', { exact: true }).locator('..');
  const height = async () => (await titleRow.boundingBox())?.height ?? 0;
  await expect.poll(height).toBeCloseTo((68 * 375) / 750, 0);
  await page.setViewportSize(LANDSCAPE);
  await expect.poll(height).toBeCloseTo((68 * 667) / 750, 0);
  await page.setViewportSize(PORTRAIT);
  await expect.poll(height).toBeCloseTo((68 * 375) / 750, 0);
});
