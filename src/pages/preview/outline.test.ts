/*
 * Tests the outline helpers on a small course tree: which branches open for a lesson id, which tag
 * a lesson row gets, and how badge colours repeat.
 */
import { describe, expect, it } from 'vitest';

import { TeachingProgram } from '@/models/review-models';
import { AppColors } from '@/theme/colors';

import { badgeColor, expandCurrent, lessonTag } from './outline';

/**
 * Built anew on each call because expanding marks the nodes themselves. Section s1 holds a lesson
 * with a null id beside l1.
 */
const programme = () =>
  [
    {
      id: 'c1',
      childNodes: [
        { id: 's1', childNodes: [{ id: 'l1', isCheck: true }, { id: null }] },
        { id: 's2', childNodes: [{ id: 'l2' }] },
      ],
    },
    { id: 'c2' },
  ].map((n) => TeachingProgram.fromMap(n));

/**
 * Collects the expanded ids of the top two levels, each parent before its children; lessons are
 * not looked at.
 */
const open = (list: ReturnType<typeof programme>) =>
  list
    .flatMap((c) => [c, ...(c?.childNodes ?? [])])
    .filter((n) => n?.isExpanded)
    .map((n) => n?.id);

describe('the outline', () => {
  it.each([
    ['the current lesson', 'l1', ['c1', 's1']],
    ['an empty id, even beside a lesson without id', '', []],
    ['no id', null, []],
    ['an id of no lesson', 's2', []],
  ])('opens the branch of %s only', (_name, id, expected) => {
    const list = programme();
    expandCurrent(list, id);
    expect(open(list)).toEqual(expected);
  });

  it('tags the lesson studied before a finished one', () => {
    expect(lessonTag({ id: 'l1', isCheck: true }, 'l1')?.text).toBe('正在学习');
    expect(lessonTag({ id: 'l1', isCheck: true }, 'l2')).toEqual({
      text: '学习完成',
      color: AppColors.primary,
    });
    // The empty current id is ruled out before any comparison, and an unfinished lesson has no tag
    // of its own.
    expect(lessonTag({ id: null, isCheck: false }, '')).toBeNull();
  });

  it('cycles the badge colours in fives', () => {
    const [first, second, fifth] = [1, 2, 5].map((n) => `var(--app-outline-${n})`);
    // Position 6 gives index (6 - 1) % 5 = 0, the first colour again, and so does 11.
    expect([1, 2, 5, 6, 11].map(badgeColor)).toEqual([first, second, fifth, first, first]);
  });
});
