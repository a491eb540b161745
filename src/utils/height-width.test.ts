/*
 * Checks that design units scale with the window against the 750 x 1334 canvas, and that a
 * constant in `dimens` keeps its first value. Every test sets a window size before it reads a
 * constant, because that read fixes the result.
 */
import { describe, expect, it, vi } from 'vitest';

// Each test loads the module afresh: the constants are fixed at their first read.
async function freshModules() {
  vi.resetModules();
  // Both imports follow one reset, so `dimens` converts with the same `screen` module that the
  // test resizes.
  const screen = await import('./screen-util');
  const { dimens } = await import('./height-width');
  return { screen, dimens };
}

describe('design units', () => {
  // In the last row the ratios are 0.5 and 1; fonts take the smaller, 32 * 0.5 = 16.
  it.each([
    { w: 375, h: 667, name: 'width_20dp', expected: 10 },
    { w: 375, h: 667, name: 'height_160dp', expected: 80 },
    { w: 375, h: 667, name: 'fontSize_32sp', expected: 16 },
    { w: 375, h: 1334, name: 'fontSize_32sp', expected: 16 },
  ] as const)('$name on $w x $h is $expected', async ({ w, h, name, expected }) => {
    const { screen, dimens } = await freshModules();
    screen.setWindowSize(w, h);
    expect(dimens[name]).toBeCloseTo(expected, 6);
  });

  it('keeps a constant first read in landscape after the return to portrait', async () => {
    const { screen, dimens } = await freshModules();
    screen.setWindowSize(667, 375);
    // 20 * 667 / 750 is about 17.79.
    const landscape = dimens.width_20dp;
    screen.setWindowSize(375, 667);
    expect(dimens.width_20dp).toBe(landscape);
    expect(screen.setWidth(20)).toBeCloseTo(10, 6); // a direct conversion uses the new size
  });
});
