import type { Locator, Page } from '@playwright/test';

import { expect, type SandboxClient, settled, test, topPage } from './fixtures';
import { openHomework, startSignedIn, taskCards } from './signed-in';
import { openFromMenu } from './study';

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
  await topPage(page).getByTestId('wide-button').click();
  await topPage(page).getByTestId('wide-button').click();
  const tiles = topPage(page).locator(
    '[data-testid="question-page"]:not([aria-hidden]) [data-testid="judge-selected-widget"] [data-testid="option-row"]',
  );
  await expect(tiles).toHaveCount(2);
  for (const tile of await tiles.all()) {
    const b = await box(tile);
    expect(b.width).toBeGreaterThanOrEqual(MIN);
    expect(b.height).toBeGreaterThanOrEqual(MIN);
    expect((await box(tile.getByTestId('letter-box'))).height).toBe(24);
  }

  // The answer card's close icon at the screen's right edge: the area reaches left and down.
  await topPage(page).getByRole('button', { name: '答题卡' }).click();
  const close = page.getByRole('dialog').getByRole('button', { name: '关闭' });
  await expect(close).toBeVisible();
  await expect
    .poll(async () =>
      Math.round((await box(page.getByRole('dialog'))).y + (await box(page.getByRole('dialog'))).height),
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
  await expect(page.getByRole('heading', { name: '答题卡' })).toHaveCount(0);
});

// Small text buttons: each answers taps on a 44 x 44 square around its centre, while its own box
// (what the student sees) keeps its size.
const TEXT_BUTTONS: {
  name: string;
  open: (page: Page, sandbox: SandboxClient) => Promise<void>;
  target: (page: Page) => Locator;
  size: [number, number];
}[] = [
  {
    name: 'the course button of the review',
    open: async (page, sandbox) => {
      await openFromMenu(page, sandbox, '及时复习');
      await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
    },
    target: (page) => topPage(page).getByTestId('course-button'),
    size: [42, 23],
  },
  {
    name: '"前一课"',
    open: (page, sandbox) => openFromMenu(page, sandbox, '简快预习'),
    target: (page) => topPage(page).getByRole('button', { name: '前一课' }),
    size: [80, 23],
  },
  {
    name: '"后一课"',
    open: (page, sandbox) => openFromMenu(page, sandbox, '简快预习'),
    target: (page) => topPage(page).getByRole('button', { name: '后一课' }),
    size: [80, 23],
  },
];

for (const row of TEXT_BUTTONS)
  test(`${row.name} answers taps on 44 x 44 and looks as before`, async ({ page, sandbox }) => {
    await row.open(page, sandbox);
    const target = row.target(page);
    await expect(target).toBeVisible();
    await settled(page);
    const b = await box(target);
    expect([Math.round(b.width), Math.round(b.height)]).toEqual(row.size);
    const [cx, cy] = [b.x + b.width / 2, b.y + b.height / 2];
    const reach = MIN / 2 - 0.5;
    for (const [dx, dy] of [
      [-reach, -reach],
      [reach, -reach],
      [-reach, reach],
      [reach, reach],
    ] as const)
      expect(await tapLandsOn(target, cx + dx, cy + dy), `${dx}, ${dy}`).toBe(true);
  });
