import type { Locator } from '@playwright/test';

import { expect, test, topPage } from './fixtures';
import { openHomework, startSignedIn, taskCards } from './signed-in';

// Small icons and tiles of the question pages answer taps on at least 44 x 44 logical px, while
// they look as before: the icon keeps its size and place.

const CHOICE_TASK = '分数与负数 选择题练习';
const MIN = 44;

const box = async (l: Locator) => (await l.boundingBox())!;

/** The element a tap at (x, y) lands on is inside `target`. */
const tapLandsOn = (target: Locator, x: number, y: number) =>
  target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), { x, y });

test('the rotate icon, the answer card close icon and the true/false tiles are big enough to hit', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox, { user: false });
  await openHomework(page);
  await taskCards(page, CHOICE_TASK).click();
  await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');

  // The rotate icon: 24 x 24 where it was, the area around it answers.
  const rotate = topPage(page).getByRole('button', { name: '旋转' });
  const icon = await box(rotate.locator('svg'));
  const area = await box(rotate);
  expect([icon.width, icon.height]).toEqual([24, 24]);
  expect(area.width).toBeGreaterThanOrEqual(MIN);
  expect(area.height).toBeGreaterThanOrEqual(MIN);
  expect(area.x + area.width / 2).toBeCloseTo(icon.x + icon.width / 2, 0);
  expect(await tapLandsOn(rotate, icon.x + 12, icon.y + 12 + 20)).toBe(true);

  // The true/false tiles (third question).
  await topPage(page).locator('.wide-button').click();
  await topPage(page).locator('.wide-button').click();
  const tiles = topPage(page).locator(
    '.question-pager-page:not([aria-hidden]) .judge-selected-widget .option-row',
  );
  await expect(tiles).toHaveCount(2);
  for (const tile of await tiles.all()) {
    const b = await box(tile);
    expect(b.width).toBeGreaterThanOrEqual(MIN);
    expect(b.height).toBeGreaterThanOrEqual(MIN);
    expect((await box(tile.locator('.letter-box'))).height).toBe(24);
  }

  // The answer card's close icon at the screen's right edge: the area reaches left and down.
  await topPage(page).getByRole('button', { name: '答题卡' }).click();
  const close = page.locator('.adm-popup .card-close');
  await expect(close).toBeVisible();
  await expect
    .poll(async () =>
      Math.round(
        (await box(page.locator('.adm-popup-body'))).y + (await box(page.locator('.adm-popup-body'))).height,
      ),
    )
    .toBe(667);
  const cross = await box(close.locator('svg'));
  const hit = await box(close);
  expect([cross.width, cross.height]).toEqual([24, 24]);
  expect([hit.width, hit.height]).toEqual([MIN, MIN]);
  expect(hit.x + hit.width).toBeLessThanOrEqual(375);
  expect([cross.x + cross.width, cross.y]).toEqual([hit.x + hit.width, hit.y]);
  expect(await tapLandsOn(close, hit.x + 4, hit.y + MIN - 4)).toBe(true);
  await close.click();
  await expect(page.locator('.adm-popup .answer-card')).toHaveCount(0);
});
