import type { Locator, Page } from '@playwright/test';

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

/** The box of what `target` shows: its icon, or its text where it has none. */
const lookOf = (target: Locator) =>
  target.evaluate((el) => {
    const icon = el.querySelector('svg');
    const text = document.createRange();
    text.selectNodeContents(el);
    const r = (icon ?? text).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

const openMistakeBook = async (page: Page) => {
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByTestId('index-card').filter({ hasText: '精准纠错' }).click();
  await expect(topPage(page).getByTestId('course-button')).toHaveText('数学');
};

const openMistakes = async (page: Page) => {
  await openMistakeBook(page);
  await topPage(page).getByTestId('count-card').filter({ hasText: '全部错题' }).click();
  await expect(topPage(page).getByTestId('option-row').first()).toBeVisible();
};

// One row per small target: how to reach it, the target, and the size of what it shows.
const targets: {
  name: string;
  open: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  look: number[];
}[] = [
  {
    name: "the mistake home's course",
    open: openMistakeBook,
    target: (page) => topPage(page).getByTestId('course-button'),
    look: [34, 25],
  },
  {
    name: "the mistake pager's menu",
    open: openMistakes,
    target: (page) => topPage(page).getByRole('button', { name: '菜单' }),
    look: [24, 24],
  },
  {
    name: "similar practice's history",
    open: async (page) => {
      await openMistakes(page);
      const card = topPage(page).locator('[data-testid="question-page"]:not([aria-hidden])');
      await card.getByTestId('option-row').first().click();
      await expect(card.locator('[data-mark="right"]')).toHaveCount(1);
      await topPage(page).getByRole('button', { name: '对症下药' }).click();
      await expect(topPage(page).getByTestId('check-wrong-similar')).toBeVisible();
    },
    target: (page) => topPage(page).getByRole('button', { name: '历史' }),
    look: [24, 24],
  },
];

for (const t of targets) {
  test(`${t.name} answers taps on 44 x 44 and looks as before`, async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    await t.open(page);
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    const target = t.target(page);
    const look = await lookOf(target);
    const area = await box(target);
    expect([look.width, look.height]).toEqual(t.look);
    expect(area.width).toBeGreaterThanOrEqual(MIN);
    expect(area.height).toBeGreaterThanOrEqual(MIN);
    expect(area.x + area.width).toBeLessThanOrEqual(375);
    // What it shows lies inside the area, and every corner of the area answers.
    expect(look.x).toBeGreaterThanOrEqual(area.x);
    expect(look.x + look.width).toBeLessThanOrEqual(area.x + area.width);
    for (const [x, y] of [
      [area.x + 2, area.y + 2],
      [area.x + area.width - 2, area.y + 2],
      [area.x + 2, area.y + area.height - 2],
      [area.x + area.width - 2, area.y + area.height - 2],
    ] as const)
      expect(await tapLandsOn(target, x, y), `a tap at ${x}, ${y}`).toBe(true);
  });
}
