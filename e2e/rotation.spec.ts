/*
 * Checks that sizes tied to the window's width are worked out again when the window turns: the
 * answer card is opened once, then its title row is measured in portrait, in landscape and in
 * portrait again.
 */
import { expect, test, topPage } from './fixtures';
import { openHomework, startSignedIn, taskCards } from './signed-in';

test('turning the window redraws the open answering page in the new design units', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox, { user: false });
  await openHomework(page);
  await taskCards(page, '分数与负数 选择题练习').click();
  await topPage(page).getByRole('button', { name: '答题卡' }).click();
  // The card's title row is 68 design units high: 68 / 750 of the window's width.
  const titleRow = page.getByText('答题卡', { exact: true }).locator('..');
  // A missing box reads as 0, so polling goes on until the row is laid out.
  const height = async () => (await titleRow.boundingBox())?.height ?? 0;
  await expect.poll(height).toBeCloseTo((68 * 375) / 750, 0);

  await page.setViewportSize({ width: 667, height: 375 });
  // About 60.5 px against 34 in portrait, so a size kept from before the turn fails.
  await expect.poll(height).toBeCloseTo((68 * 667) / 750, 0);
  await page.setViewportSize({ width: 375, height: 667 });
  await expect.poll(height).toBeCloseTo((68 * 375) / 750, 0);
});
