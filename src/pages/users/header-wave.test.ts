/*
 * Pins the wave's value over time, the ellipse its control point follows and the finished path
 * text.
 */
import { describe, expect, it } from 'vitest';

import { waveControlPoint, wavePath, waveValue } from './header-wave';

describe('header wave', () => {
  it.each([
    [0, 0],
    [2500, 0.5],
    [4999, 0.9998],
    [5000, -1],
    [7500, -0.5],
    [10000, 0],
    [12500, 0.5],
  ])('value at %i ms is %f', (ms, v) => {
    // At 5000 ms the cycle count reaches 2, wraps to 0 and gives -1.
    expect(waveValue(ms)).toBeCloseTo(v, 4);
  });

  it('control point goes round the ellipse: below, right, above, left', () => {
    // Gives a centre of (187.5, 240) and radii of 226 across and 69 down.
    const [w, h] = [375, 300];
    const at = (ms: number) => waveControlPoint(w, h, waveValue(ms));
    expect(at(0).x).toBeCloseTo(187.5);
    expect(at(0).y).toBeCloseTo(240 + 69);
    expect(at(2500).x).toBeCloseTo(187.5 + 226);
    expect(at(2500).y).toBeCloseTo(240);
    expect(at(5000).y).toBeCloseTo(240 - 69);
    expect(at(7500).x).toBeCloseTo(187.5 - 226);
    expect(at(10000).y).toBeCloseTo(240 + 69);
  });

  it('path closes along the top edge', () => {
    expect(wavePath(100, 100, 0)).toBe('M0 0 L0 80 Q50 149 100 80 L100 0 Z');
  });
});
