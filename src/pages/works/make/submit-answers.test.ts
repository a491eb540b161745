/*
 * Pins down when a set of saved answers counts as complete and what is sent for it. Small builders
 * make rows as the database would return them, and the cases feed these to isSetComplete and
 * answerRecords, mostly to check duplicates, rows taken back and rows of other questions.
 */
import { describe, expect, it } from 'vitest';

import type { QuestionEntity } from '@/dao/quesion-dao';

import { answerRecords, isSetComplete } from './submit-answers';

const base = { mid: 't1', isComplete: 1 };
const single = (q: string, id: string): QuestionEntity => ({
  ...base,
  questionId: q,
  itemType: 1,
  singleOptionId: id,
  singleOptionSort: 'A',
});
const judge = (q: string, id: string): QuestionEntity => ({
  ...base,
  questionId: q,
  itemType: 3,
  judgeOptionId: id,
  judgeOptionSort: '正确',
});
/**
 * isComplete comes after the spread, so it overrides the 1 from base; passing 0 models a choice
 * taken back.
 */
const multi = (q: string, json: string, isComplete = 1): QuestionEntity => ({
  ...base,
  questionId: q,
  itemType: 2,
  isComplete,
  multiOptionsJson: json,
});
const photo = (q: string, url: string): QuestionEntity => ({
  ...base,
  questionId: q,
  itemType: 4,
  subjectiveAnswer: url,
});
/**
 * Only slots a and c can be filled; the blank ones must not turn into option ids, so slots('o1',
 * 'o3') is expected to yield exactly ['o1', 'o3'].
 */
const slots = (a: string, c: string) =>
  `{"aOptionId":"${a}","bOptionId":"","cOptionId":"${c}","dOptionId":"","eOptionId":"","fOptionId":""}`;

describe('completeness', () => {
  // The count is of distinct questions whose last row is complete. Two rows for q1 give 1 against
  // 2 ids, hence false; a q1 row with 0 followed by one with 1 gives 1 against 1, hence true.
  it.each<[string, string[], QuestionEntity[] | null, boolean]>([
    ['nothing saved', ['q1'], null, false],
    ['every question answered', ['q1', 'q2'], [single('q1', 'a'), judge('q2', 'b')], true],
    ['one question saved twice counts once', ['q1', 'q2'], [single('q1', 'a'), single('q1', 'b')], false],
    [
      'a multiple choice taken back is missing',
      ['q1', 'q2'],
      [single('q1', 'a'), multi('q2', slots('', ''), 0)],
      false,
    ],
    [
      'the last row of a question decides',
      ['q1'],
      [multi('q1', slots('', ''), 0), multi('q1', slots('x', ''))],
      true,
    ],
    ['rows of other questions do not count', ['q1', 'q2'], [single('q1', 'a'), single('q9', 'b')], false],
  ])('%s', (_name, ids, rows, complete) => {
    expect(isSetComplete(ids, rows)).toBe(complete);
  });
});

describe('answer records', () => {
  it('sends one record per question with exactly the three keys', () => {
    // q1 is saved first as "old" and last as "new". The later row replaces the value but keeps the
    // first position in the map, so "new" is expected at the head of the records.
    const records = answerRecords(
      ['q1', 'q2', 'q3', 'q4'],
      [
        single('q1', 'old'),
        multi('q2', slots('o1', 'o3')),
        judge('q3', 'j1'),
        photo('q4', 'http://x/p.png'),
        single('q1', 'new'),
      ],
    );
    expect(records).toEqual([
      { itemBankId: 'q1', optionIds: ['new'], optionContentTxt: null },
      { itemBankId: 'q2', optionIds: ['o1', 'o3'], optionContentTxt: null },
      { itemBankId: 'q3', optionIds: ['j1'], optionContentTxt: null },
      { itemBankId: 'q4', optionIds: [], optionContentTxt: 'http://x/p.png' },
    ]);
    // toEqual ignores keys whose value is undefined, so the key names and their order are compared
    // separately.
    expect(records.map((r) => Object.keys(r))).toEqual(
      records.map(() => ['itemBankId', 'optionIds', 'optionContentTxt']),
    );
  });
});
