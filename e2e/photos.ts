/*
 * Gives tests real JPEG bytes with no image file on disk: the page's canvas encodes them and they
 * return to Node as base64 text.
 */
import type { Page } from '@playwright/test';

/** A small JPEG photo drawn by the browser, showing `text`. */
export async function drawnPhoto(page: Page, text = '-2 km'): Promise<Buffer> {
  const base64 = await page.evaluate((label) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 240;
    const g = c.getContext('2d')!;
    g.fillStyle = '#fffbe6';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#0d47a1';
    g.font = '28px sans-serif';
    g.fillText(label, 40, 120);
    // The base64 payload follows the data URL's comma.
    return c.toDataURL('image/jpeg', 0.9).split(',')[1]!;
  }, text);
  return Buffer.from(base64, 'base64');
}
