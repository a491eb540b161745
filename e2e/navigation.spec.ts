import type { Page } from '@playwright/test';

import { expect, pressBack, routeLayers, test, topPage } from './fixtures';
import { startSignedIn } from './signed-in';

const tab = (page: Page, label: string) => topPage(page).getByRole('tab', { name: label });
const card = (page: Page, title: string) =>
  topPage(page).getByTestId('index-card').filter({ hasText: title });
// Read from the document's list: asking the element would first work out its style, which the
// browser skips for a page off stage, and so hide an animation left running there.
const greetingPlayState = (page: Page) =>
  page.evaluate(
    () =>
      document
        .getAnimations()
        .find((a) => (a.effect as KeyframeEffect | null)?.target?.closest('[data-testid="index-greeting"]'))
        ?.playState,
  );

test.describe('navigation', () => {
  test('a page whose code cannot be fetched: the no-network toast and the stack as it was', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await tab(page, '应用').click();
    // The homework list's code is fetched ahead while the home page shows: another page's here.
    await page.route(/\/assets\/online-qa-page-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await card(page, '在线答疑').click();
    await expect(page.getByTestId('toast')).toHaveText('网络异常，请检查你的网络！');
    await expect(routeLayers(page)).toHaveCount(1);
    await expect(topPage(page).getByText('在线助学')).toBeVisible();
    // Taps reach the menu again, and with the network back the page opens.
    await page.unroute(/\/assets\/online-qa-page-[^/]*\.js$/);
    await card(page, '在线答疑').click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('在线答疑');
    await expect(routeLayers(page)).toHaveCount(2);
  });

  test('the page under the top page does no work: the greeting marquee pauses and goes on after', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox);
    await tab(page, '应用').click();
    await expect.poll(() => greetingPlayState(page)).toBe('running');
    // A blank separates the end of the greeting from its next copy.
    const gap = await page
      .getByTestId('index-greeting')
      .getByTestId('marquee-text')
      .evaluateAll((copies) => {
        const text = document.createRange();
        text.selectNodeContents(copies[0]!);
        return copies[1]!.getBoundingClientRect().left - text.getBoundingClientRect().right;
      });
    expect(gap).toBeGreaterThan(20);
    await card(page, '在线答疑').click();
    await expect(topPage(page)).toHaveAttribute('data-route-state', 'active');
    await expect.poll(() => greetingPlayState(page)).toBe('paused');
    await pressBack(page);
    await expect(routeLayers(page)).toHaveCount(1);
    await expect.poll(() => greetingPlayState(page)).toBe('running');
  });

  test('a tap while a page comes in goes to that page in its place, never to the page underneath', async ({
    page,
    sandbox,
  }) => {
    // The page's timers wait for the test, so the entrance lasts until the tap.
    await startSignedIn(page, sandbox, { clock: true });
    await tab(page, '应用').click();
    await card(page, '精准纠错').click();
    await topPage(page).getByTestId('point-row').first().click();
    const pager = topPage(page).getByTestId('check-wrong-question');
    await expect(pager).toBeAttached();
    // The slide held a third of the way in, where the mistake home's own back arrow still shows.
    const arrow = await page.evaluate(() => {
      const slide = document
        .getAnimations()
        .find((a) => a instanceof CSSAnimation && a.animationName === 'nav-slide-in')!;
      slide.pause();
      slide.currentTime = 150;
      const layer = document.querySelector('[data-route-top]')!.getBoundingClientRect();
      const box = document.querySelector('[data-route-top] [aria-label="后退"]')!.getBoundingClientRect();
      return { x: box.x - layer.x + box.width / 2, y: box.y - layer.y + box.height / 2 };
    });
    await page.touchscreen.tap(arrow.x, arrow.y);
    await page.clock.runFor(1000);
    await expect(routeLayers(page)).toHaveCount(2);
    await expect(topPage(page).getByTestId('check-wrong-page')).toBeVisible();
  });

  test('the browser tab has the app icon', async ({ page, request, sandbox }) => {
    void sandbox;
    await page.goto('/');
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const icon = await request.get(href!);
    expect(icon.ok()).toBe(true);
    expect(icon.headers()['content-type']).toBe('image/png');
  });

  test("the browser's back button is the back key", async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox);
    const url = page.url();
    await tab(page, '应用').click();
    await card(page, '在线答疑').click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('在线答疑');
    await page.goBack();
    await expect(routeLayers(page)).toHaveCount(1);
    await expect(topPage(page).getByText('在线助学')).toBeVisible();
    // On the home page it asks before leaving, as the key does, and the app stays.
    await page.goBack();
    await expect(page.getByText('再按一次退出')).toBeVisible();
    expect(page.url()).toBe(url);
    await expect(topPage(page).getByText('在线助学')).toBeVisible();
  });
});
