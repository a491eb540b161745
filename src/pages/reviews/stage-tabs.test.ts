/*
 * Checks the tab states and the preselected tab for given counts of opened stages, including none
 * and more than there are tabs.
 */
import { describe, expect, it } from 'vitest';

import { lastOpenedStage, STAGE_NAMES, stageTabState } from './stage-tabs';

describe('stage tabs', () => {
  it.each([
    [0, ['closed', 'closed', 'closed', 'closed']],
    [1, ['current', 'closed', 'closed', 'closed']],
    [2, ['passed', 'current', 'closed', 'closed']],
    [4, ['passed', 'passed', 'passed', 'current']],
  ])('with %i stages opened', (opened, states) => {
    expect(STAGE_NAMES.map((_, i) => stageTabState(i, opened))).toEqual(states);
  });

  // Both ends are clamped: 0 would give -1 and becomes 0, while 6 would give 5 and becomes 3, the
  // last tab.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
    [6, 3],
  ])('the server-chosen stage of %i opened is tab %i', (opened, tab) => {
    expect(lastOpenedStage(opened)).toBe(tab);
  });
});
