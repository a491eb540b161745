/*
 * Checks the two pure helpers behind photo compression: one picks the copy's path and format, the
 * other its longest side. No image is decoded or written here.
 */
import { describe, expect, it } from 'vitest';

import { compressTarget, longestSide } from './image-compress';

describe('compressTarget', () => {
  // The extension test is case-sensitive, so "scan.PNG" becomes a JPEG under its old name. "noext"
  // has no dot, so the whole name counts as its extension.
  it.each([
    ['web://temporary/picked/1/IMG_0001.png', 'tmp/img_IMG_0001.png', 'image/png'],
    ['/sdcard/DCIM/scan.PNG', 'tmp/img_scan.PNG', 'image/jpeg'],
    ['file:///data/a.heic', 'tmp/img_a.heic', 'image/jpeg'],
    ['photo.png', 'tmp/img_photo.png', 'image/png'],
    ['noext', 'tmp/img_noext', 'image/jpeg'],
    ['/x/archive.png.jpg', 'tmp/img_archive.png.jpg', 'image/jpeg'],
  ])('%s -> %s as %s', (path, target, format) => {
    expect(compressTarget(path, 'tmp')).toEqual({ target, format });
  });

  it.each([
    ['/x/..', 'tmp/img__'],
    ['/x/a\\..\\..\\b.png', 'tmp/img_a_.._.._b.png'],
    ['/x/a:b*c?.jpg', 'tmp/img_a_b_c_.jpg'],
    ['/x/\u0000evil.png', 'tmp/img__evil.png'],
  ])('keeps the picked name %j to one path segment', (path, target) => {
    const { target: got } = compressTarget(path, 'tmp');
    expect(got).toBe(target);
    expect(got.slice('tmp/'.length)).not.toMatch(/[/\\]/);
  });
});

describe('longestSide', () => {
  // The larger of the two minimum ratios wins: for 4000 x 3000 that is 1334 / 3000 = 0.4447 over
  // 750 / 4000 = 0.1875, and 4000 * 0.4447 rounds to 1779.
  it.each([
    [4000, 3000, 1779], // 1779 x 1334
    [3000, 4000, 1334], // 1000 x 1334: the height bound holds, the width stays above 750
    [1500, 2668, 1334],
    [700, 1000, 1000], // smaller than the minimum: never enlarged
    [750, 1334, 1334],
  ])('%i x %i -> %i', (w, h, side) => {
    expect(longestSide(w, h)).toBe(side);
  });
});
