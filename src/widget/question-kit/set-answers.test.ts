/*
 * Checks both uses of the saved rows of a quiz or stage: restoring the selections when it is
 * opened again, and building the records that a submission sends. Both work on plain rows made by
 * `row`, so no database is involved.
 */
import { describe, expect, it } from 'vitest';

import type { QuestionEntity } from '@/dao/quesion-dao';

import { setAnswerRecords, setQuestionMap } from './set-answers';

/**
 * A complete row by default; `extra` is spread last, so it can also override these fields.
 */
const row = (questionId: string, itemType: number, extra: Partial<QuestionEntity> = {}): QuestionEntity => ({
  questionId,
  mid: 'l-1',
  itemType,
  isComplete: 1,
  ...extra,
});

describe('saved answers of a quiz or stage', () => {
  const questions = [{ id: 'a' }, { id: 'b' }, { id: 'c' }, { id: 'd' }];

  it('restores single choices and photo answers only, the last row of a question winning', () => {
    // Question a has two rows, and the later one, C, must replace A.
    const map = setQuestionMap(questions, [
      row('a', 1, { singleOptionSort: 'A' }),
      row('a', 1, { singleOptionSort: 'C' }),
      row('b', 2, { multiOptionsJson: '["x"]' }),
      row('c', 3, { judgeOptionId: 'c-1' }),
      row('d', 5, { subjectiveAnswer: 'http://x/p.jpg' }),
    ]);
    expect(
      [...map.values()].map((q) => [q.questionId, q.single.selectedSort, q.subjective.answerUrl]),
    ).toEqual([
      ['a', 'C', undefined],
      ['b', undefined, undefined],
      ['c', undefined, undefined],
      ['d', undefined, 'http://x/p.jpg'],
    ]);
    // The rows of b and c do hold answers, but their types are not restored, so both selections
    // stay as they start.
    expect(map.get(1)?.multi.selectedIds).toEqual([]);
    expect(map.get(2)?.judge.selectedId).toBeUndefined();
  });

  // Each case gives the rows, the number of questions in the set and the result. One row for two
  // questions is 1 < 2 and gives null, as a missing answer blocks the whole submission.
  it.each([
    ['too few rows', [row('a', 1, { singleOptionId: 'a-1' })], 2, null],
    ['no rows', [], 1, null],
    [
      'a single choice and a photo answer, in the order read',
      [row('b', 4, { subjectiveAnswer: 'http://x/b.jpg' }), row('a', 1, { singleOptionId: 'a-1' })],
      2,
      [
        { itemBankId: 'b', optionIds: [], optionContentTxt: 'http://x/b.jpg' },
        { itemBankId: 'a', optionIds: ['a-1'], optionContentTxt: null },
      ],
    ],
    [
      'a true/false row, sent without its option',
      [row('c', 3, { judgeOptionId: 'c-1' })],
      1,
      [{ itemBankId: 'c', optionIds: [], optionContentTxt: null }],
    ],
  ])('submits %s', (_name, rows, count, expected) => {
    expect(setAnswerRecords(rows, count)).toEqual(expected);
  });
});
