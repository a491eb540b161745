import type { Locator, Page } from '@playwright/test';

import {
  expect,
  platformCalls,
  routeLayers,
  type SandboxClient,
  sheetSettled,
  test,
  topPage,
} from './fixtures';
import { openHomework, startSignedIn, taskCards } from './signed-in';
import { openFromMenu } from './study';

// Small icons and tiles answer taps on at least 44 x 44 logical px, while they look as before: what
// is drawn keeps its size, and the area that takes the tap lies around it.

const CHOICE_TASK = '分数与负数 选择题练习';
const MIN = 44;
const INSET = 4;

const box = async (l: Locator) => (await l.boundingBox())!;
const textBox = (l: Locator) =>
  l.evaluate((el) => {
    const text = document.createRange();
    text.selectNodeContents(el);
    const r = text.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

/**
 * Where the 44 x 44 square lies against what the student aims at: `around` it, reaching to its
 * `right` from its left edge (a tile beside its text), to its `left` from its right edge (a text with an
 * icon right beside it), or down and to the left from its top right
 * corner (an icon at the edge of a sheet).
 */
type Reach = 'around' | 'right' | 'left' | 'leftDown';

interface Target {
  name: string;
  /** Brings the target on screen. */
  open(page: Page, sandbox: SandboxClient): Promise<void>;
  /** The element that takes the tap. */
  target(page: Page): Locator;
  /** What is drawn, with its size: it stays as it was. */
  drawn(page: Page): Locator;
  /** A text button draws only its text: its size is the text's, not the element's. */
  textOnly?: boolean;
  size: [number, number];
  /** What the student aims at; the drawn thing unless given. */
  aim?(page: Page): Locator;
  reach: Reach;
  /** What a tap at the far corner of the square does. */
  tapped(page: Page): Promise<void>;
}

async function openChoiceTask(page: Page, sandbox: SandboxClient) {
  await startSignedIn(page, sandbox, { user: false });
  await openHomework(page);
  await taskCards(page, CHOICE_TASK).click();
  await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
}

/** The third question of the choice task is the true/false one. */
async function openJudgeQuestion(page: Page, sandbox: SandboxClient) {
  await openChoiceTask(page, sandbox);
  await topPage(page).getByTestId('wide-button').click();
  await topPage(page).getByTestId('wide-button').click();
  // Once the pager has come to rest.
  await expect(topPage(page).locator('[data-testid="question-page"]:not([aria-hidden])')).toBeInViewport({
    ratio: 1,
  });
}

const judgeTile = (page: Page, text: string) =>
  topPage(page)
    .locator('[data-testid="question-page"]:not([aria-hidden]) [data-testid="judge-selected-widget"]')
    .getByTestId('option-row')
    .filter({ hasText: text });

const backArrow = (page: Page) =>
  topPage(page)
    .getByTestId('app-bar')
    .getByRole('button')
    .filter({ has: page.getByLabel('后退') });
const lessonName = (page: Page) => topPage(page).locator('[data-testid="video-info"] > div').first();
const courseButton = (page: Page) => topPage(page).getByTestId('course-button');
const lessonButton = (page: Page, name: string) => topPage(page).getByRole('button', { name });
const openMistakeBook = async (page: Page, sandbox: SandboxClient) => {
  await startSignedIn(page, sandbox);
  await topPage(page).getByText('应用', { exact: true }).click();
  await topPage(page).getByTestId('index-card').filter({ hasText: '精准纠错' }).click();
  await expect(courseButton(page)).toHaveText('数学');
  await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
};
const openMistakes = async (page: Page, sandbox: SandboxClient) => {
  await openMistakeBook(page, sandbox);
  await topPage(page).getByTestId('count-card').filter({ hasText: '全部错题' }).click();
  await expect(topPage(page).getByTestId('option-row').first()).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
};
const menuButton = (page: Page, name: string) => topPage(page).getByRole('button', { name });
const goButton = (page: Page) =>
  topPage(page).getByTestId('task-row').filter({ hasText: '对症下药' }).getByRole('button');
const cardClose = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '关闭' });

const judgeRows = (['正确', '错误'] as const).map((text, i): Target => ({
  name: `the true/false tile "${text}"`,
  open: openJudgeQuestion,
  target: (page) => judgeTile(page, text),
  drawn: (page) => judgeTile(page, text).getByTestId('letter-box'),
  size: [24, 24],
  // The last tile also takes a tap right of its text.
  aim: i === 1 ? (page) => judgeTile(page, text).getByText(text, { exact: true }) : undefined,
  reach: 'right',
  tapped: (page) => expect(judgeTile(page, text).getByTestId('letter-box')).toHaveAttribute('data-chosen'),
}));

const TARGETS: Target[] = [
  {
    name: 'the title bar’s back arrow',
    open: async (page, sandbox) => {
      await startSignedIn(page, sandbox, { user: false });
      await openHomework(page);
    },
    target: backArrow,
    drawn: (page) => backArrow(page).getByLabel('后退'),
    size: [24, 24],
    reach: 'around',
    tapped: (page) => expect(topPage(page).getByTestId('home-tabs')).toBeVisible(),
  },
  {
    name: 'the rotate icon',
    open: openChoiceTask,
    target: (page) => topPage(page).getByRole('button', { name: '旋转' }),
    drawn: (page) => topPage(page).getByRole('button', { name: '旋转' }).locator('svg'),
    size: [24, 24],
    reach: 'around',
    tapped: async (page) =>
      expect
        .poll(
          async () => (await platformCalls(page)).filter((c) => c.name === 'orientation.lock').at(-1)?.args,
        )
        .toEqual(['landscape-right']),
  },
  {
    name: 'the answer card’s close icon',
    open: async (page, sandbox) => {
      await openChoiceTask(page, sandbox);
      await topPage(page).getByRole('button', { name: '答题卡' }).click();
      await sheetSettled(page);
    },
    target: cardClose,
    drawn: (page) => cardClose(page).locator('svg'),
    size: [24, 24],
    reach: 'leftDown',
    tapped: (page) => expect(page.getByRole('heading', { name: '答题卡' })).toHaveCount(0),
  },
  ...judgeRows,
  {
    name: '去完成 of a daily task',
    open: (page, sandbox) => startSignedIn(page, sandbox),
    target: goButton,
    drawn: goButton,
    size: [62, 27],
    reach: 'around',
    tapped: (page) => expect(routeLayers(page)).toHaveCount(2),
  },
  {
    name: 'the course button of the review',
    open: async (page, sandbox) => {
      await openFromMenu(page, sandbox, '及时复习');
      await topPage(page).getByRole('button', { name: '大纲', exact: true }).click();
      await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    },
    target: courseButton,
    drawn: courseButton,
    size: [42, 23],
    reach: 'around',
    tapped: (page) => expect(topPage(page).getByRole('heading', { name: /^课程选择/ })).toBeVisible(),
  },
  {
    name: 'the mistake home’s course button',
    open: openMistakeBook,
    target: courseButton,
    drawn: courseButton,
    textOnly: true,
    size: [34, 25],
    // The date icon sits right beside it: the area reaches out to the left.
    reach: 'left',
    tapped: (page) => expect(topPage(page).getByRole('heading', { name: /^课程选择/ })).toBeVisible(),
  },
  {
    name: 'the mistake pager’s menu',
    open: openMistakes,
    target: (page) => menuButton(page, '菜单'),
    drawn: (page) => menuButton(page, '菜单').locator('svg'),
    size: [24, 24],
    reach: 'around',
    tapped: (page) => expect(page.getByText('收藏', { exact: true })).toBeVisible(),
  },
  {
    name: 'similar practice’s history',
    open: async (page, sandbox) => {
      await openMistakes(page, sandbox);
      const card = topPage(page).locator('[data-testid="question-page"]:not([aria-hidden])');
      await card.getByTestId('option-row').first().click();
      await expect(card.locator('[data-mark="right"]')).toHaveCount(1);
      await topPage(page).getByRole('button', { name: '对症下药' }).click();
      await expect(topPage(page).getByTestId('check-wrong-similar')).toBeVisible();
      await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    },
    target: (page) => menuButton(page, '历史'),
    drawn: (page) => menuButton(page, '历史').locator('svg'),
    size: [24, 24],
    reach: 'around',
    tapped: (page) => expect(page.getByText('对症下药1', { exact: true })).toBeVisible(),
  },
  ...(
    [
      ['前一课', '【微课视频】相反数与绝对值'],
      ['后一课', '【微课视频】有理数的减法'],
    ] as const
  ).map(([name, lesson]): Target => ({
    name: `"${name}"`,
    open: async (page, sandbox) => {
      await openFromMenu(page, sandbox, '简快预习');
      await expect(lessonName(page)).not.toBeEmpty();
    },
    target: (page) => lessonButton(page, name),
    drawn: (page) => lessonButton(page, name),
    size: [80, 23],
    reach: 'around',
    tapped: (page) => expect(lessonName(page)).toHaveText(lesson),
  })),
];

/** The square's top left corner. */
function squareOf(aim: { x: number; y: number; width: number; height: number }, reach: Reach) {
  const cx = aim.x + aim.width / 2;
  const cy = aim.y + aim.height / 2;
  if (reach === 'around') return { x: cx - MIN / 2, y: cy - MIN / 2 };
  if (reach === 'right') return { x: aim.x, y: cy - MIN / 2 };
  if (reach === 'left') return { x: aim.x + aim.width - MIN, y: cy - MIN / 2 };
  return { x: aim.x + aim.width - MIN, y: aim.y };
}

for (const t of TARGETS) {
  test(`${t.name} takes taps on 44 x 44 and looks as before`, async ({ page, sandbox }) => {
    await t.open(page, sandbox);
    const drawn = t.textOnly ? await textBox(t.drawn(page)) : await box(t.drawn(page));
    expect([Math.round(drawn.width), Math.round(drawn.height)]).toEqual(t.size);

    const aim = t.aim ? await box(t.aim(page)) : drawn;
    const square = squareOf(aim, t.reach);
    const viewport = page.viewportSize()!;
    expect(square.x).toBeGreaterThanOrEqual(0);
    expect(square.x + MIN).toBeLessThanOrEqual(viewport.width);
    expect(square.y).toBeGreaterThanOrEqual(0);
    expect(square.y + MIN).toBeLessThanOrEqual(viewport.height);
    // Its corners (a little inside: a sheet's corner is rounded) and its centre land on the target.
    const points = [
      [INSET, INSET],
      [MIN - INSET, INSET],
      [INSET, MIN - INSET],
      [MIN - INSET, MIN - INSET],
      [MIN / 2, MIN / 2],
    ].map(([dx, dy]) => ({ x: square.x + dx!, y: square.y + dy! }));
    const landing = await t
      .target(page)
      .evaluate((el, ps) => ps.map((p) => el.contains(document.elementFromPoint(p.x, p.y))), points);
    expect(landing).toEqual(points.map(() => true));

    // A tap at the corner farthest from what the student aims at does what the target does.
    const centre = { x: aim.x + aim.width / 2, y: aim.y + aim.height / 2 };
    const far = points
      .slice(0, 4)
      .reduce((a, b) =>
        Math.hypot(b.x - centre.x, b.y - centre.y) > Math.hypot(a.x - centre.x, a.y - centre.y) ? b : a,
      );
    await page.mouse.click(far.x, far.y);
    await t.tapped(page);
  });
}
