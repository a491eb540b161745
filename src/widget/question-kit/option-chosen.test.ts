/*
 * Checks the pure functions that decide whether an option counts as chosen and that toggle a
 * multiple selection, without rendering or saving anything. Tables pair a selection with an
 * option's own value, and the last test carries one entry through a series of toggles.
 */
import { describe, expect, it } from 'vitest';

import type { QuestionDetailOption } from '@/models/work-models';
import { newUserQuestion, type UserQuestion } from '@/providers/quesion-selected-provider';

import { isJudgeChosen, isMultiChosen, isSingleChosen, toggleMulti } from './option-chosen';

const option = (id: string | null, optionSort: string | null): QuestionDetailOption => ({
  id,
  optionSort,
  optionTitleTxt: 'x',
  imgUrl: null,
  optionedNumb: null,
  remarks: null,
});

describe('option chosen', () => {
  // Equality alone is not enough: null with null and '' with '' are equal pairs, yet both must
  // give false.
  it.each([
    // selection, option letter, chosen
    [undefined, 'A', false],
    ['', 'A', false],
    ['', null, false],
    [null, null, false],
    [undefined, null, false],
    ['', '', false],
    ['A', 'A', true],
    ['A', 'B', false],
  ])('single: selected %j, letter %j -> %j', (selected, letter, chosen) => {
    const entry = { ...newUserQuestion('q'), single: { selectedSort: selected } };
    expect(isSingleChosen(option('o1', letter), entry)).toBe(chosen);
  });

  // True/false compares ids, so the letter is fixed at 'A' and plays no part.
  it.each([
    [undefined, 'o1', false],
    ['', null, false],
    [null, null, false],
    ['', '', false],
    ['o1', 'o1', true],
    ['o1', 'o2', false],
  ])('true/false: selected %j, id %j -> %j', (selected, id, chosen) => {
    const entry = { ...newUserQuestion('q'), judge: { selectedId: selected } };
    expect(isJudgeChosen(option(id, 'A'), entry)).toBe(chosen);
  });

  it('multiple: toggles ids, removing the first equal entry, and never takes an option without id', () => {
    const start = newUserQuestion('q');
    let entry: UserQuestion = toggleMulti(toggleMulti(start, 'o1'), 'o3');
    expect(entry.multi.selectedIds).toEqual(['o1', 'o3']);
    // Adds a second o1 by hand, as toggling would remove it: [o1, o3, o1] then loses only its
    // first o1.
    entry = { ...entry, multi: { selectedIds: [...entry.multi.selectedIds, 'o1'] } };
    entry = toggleMulti(entry, 'o1');
    expect(entry.multi.selectedIds).toEqual(['o3', 'o1']);
    // toBe asks for the very same object, so an ignored toggle makes no copy.
    expect(toggleMulti(entry, null)).toBe(entry);
    expect(toggleMulti(entry, '')).toBe(entry);
    expect(start.multi.selectedIds).toEqual([]); // the earlier entry is left as it was
    expect(isMultiChosen(option('o3', 'C'), entry)).toBe(true);
    expect(isMultiChosen(option('o2', 'B'), entry)).toBe(false);
    expect(isMultiChosen(option(null, 'D'), entry)).toBe(false);
  });
});
