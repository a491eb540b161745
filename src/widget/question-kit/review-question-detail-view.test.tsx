/*
 * Checks how `markOf` marks the options of a single choice: a question is built from a plain map,
 * and its marks are collected in option order. Each case lists the chosen ids, the right ids and
 * the marks expected for o1, o2 and o3.
 */
import { describe, expect, it } from 'vitest';

import { ReviewQuestionsBean } from '@/models/review-models';

import { markOf } from './review-question-detail-view';

const option = (id: string, optionSort: string) => ({ id, optionSort });
/**
 * Chosen and right entries carry letters that no option has, so the marks come out as expected
 * only when entries are matched by id.
 */
const question = (answer: string[], right: string[]) =>
  ReviewQuestionsBean.fromMap({
    answerScores: '0',
    itemType: 1,
    options: [option('o1', 'A'), option('o2', 'B'), option('o3', 'C')],
    answerOptions: answer.map((id) => option(id, 'X')),
    rightOptions: right.map((id) => option(id, 'Y')),
  })!;

const marks = (q: ReviewQuestionsBean) => q.options.map((o) => markOf(o, q));

describe('marks of a single choice', () => {
  it.each([
    ['a right choice shows the right mark only', ['o2'], ['o2'], ['none', 'right', 'none']],
    ['a wrong choice beside the right option', ['o3'], ['o1'], ['right', 'none', 'wrong']],
    ['only the first entry of each list counts', ['o1', 'o3'], ['o2', 'o3'], ['wrong', 'right', 'none']],
    ['no right option: the choice is wrong', ['o1'], [], ['wrong', 'none', 'none']],
    ['nothing chosen', [], ['o1'], ['right', 'none', 'none']],
  ])('%s', (_name, answer, right, expected) => {
    expect(marks(question(answer, right))).toEqual(expected);
  });
});
