import { expect, keepScreenshot, test } from './fixtures';

test('starts on the splash page with Chinese text drawn', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await expect(page.getByText('启动中')).toBeVisible();
  // The CJK font is installed: the text has real width, not tofu boxes of a fallback.
  const width = await page.getByText('启动中').evaluate((e) => {
    const r = document.createRange();
    r.selectNodeContents(e);
    return r.getBoundingClientRect().width;
  });
  expect(width).toBeGreaterThan(20);
  await keepScreenshot(page, 'splash');
});
