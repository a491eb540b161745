/*
 * Checks a study-plan row's badge and progress colour against small tables, including an unknown
 * and a null plan type.
 */
import { describe, expect, it } from 'vitest';

import { AppColors } from '@/theme/colors';

import { planKind, progressColor } from './plan-kind';

describe('study-plan rows', () => {
  it.each([
    ['一课一练', '日', AppColors.warning],
    ['一周一练', '周', AppColors.primary],
    ['一月一练', '月', AppColors.dangerAccent],
    ['专项练习', '日', AppColors.warning],
    [null, '日', AppColors.warning],
  ])('%s shows %s', (type, text, color) => {
    expect(planKind(type)).toEqual({ text, color });
  });

  // 0/0 pins the order of the checks: equality is tested before "none done". -1/4 is treated like
  // 0/4.
  it.each([
    [0, 4, AppColors.textHint],
    [2, 4, AppColors.primary],
    [4, 4, AppColors.warning],
    [0, 0, AppColors.warning],
    [-1, 4, AppColors.textHint],
  ])('progress %i/%i', (done, sum, color) => {
    expect(progressColor(done, sum)).toBe(color);
  });
});
