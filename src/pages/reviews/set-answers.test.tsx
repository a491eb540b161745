/*
 * Checks how saved answer rows turn into the selections shown on screen and the records sent on
 * submission. The first group hands made-up rows straight to the pure functions. The second goes
 * through a test SQLite driver and a rendered toast host, so the message the student sees is
 * checked together with the returned value.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ANSWER_DB_FAILED, QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import { DBManager } from '@/db/db-manager';
import { setSqlDriver } from '@/db/sqlite';
import { setAppInfoImpl } from '@/platform/app-info';
import { createTestSqlDriver } from '@/testing/sqlite';
import { ProgressHUD } from '@/widget/progress-hud';
import { ToastHost } from '@/widget/toast-overlay';

import { answersToSubmit, setAnswerRecords, setQuestionMap } from './set-answers';

/**
 * Builds a finished row under the mid 'l-1', the same one the submission tests ask for; extra is
 * spread last, so it can override a default.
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
    // Question a has two rows, A and then C, and C wins. The rows of b and c have types that are
    // not restored, yet both questions still get an entry with nothing selected.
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
    // Expecting an empty list also proves that the entry exists, since a missing one would give
    // undefined.
    expect(map.get(1)?.multi.selectedIds).toEqual([]);
    expect(map.get(2)?.judge.selectedId).toBeUndefined();
  });

  // Each case holds its name, the saved rows, the number of questions and the expected records.
  // One row for 2 questions gives null, and so do no rows for 1.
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

describe('a quiz or stage submission read from the answer database', () => {
  const set = { questions: [{ id: 'a' }, { id: 'b' }] } as Parameters<typeof answersToSubmit>[1];
  const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

  // Every test starts with a new driver and a removed database, so rows saved by one cannot count
  // towards the question total of another.
  beforeEach(async () => {
    setAppInfoImpl({
      get: () =>
        Promise.resolve({ versionName: '1.3.0', buildNumber: '1', packageName: 'com.tolvik.student' }),
    });
    setSqlDriver(createTestSqlDriver().driver);
    await DBManager.remove();
    render(<ToastHost />);
  });
  afterEach(() => act(() => ProgressHUD.hideHUD()));

  it('sends nothing when the answers cannot be read, and says so instead of "未做完"', async () => {
    // Replaces the working driver set up before the test, so the read fails on opening and no rows
    // are ever counted.
    setSqlDriver({
      open: () => Promise.reject(new Error('unable to open database file')),
      deleteFile: () => Promise.resolve(),
    });
    await act(async () => expect(await answersToSubmit('l-1', set)).toBeNull());
    expect(toasts()).toEqual([ANSWER_DB_FAILED.read]);
  });

  it('refuses a set with an answer missing with "未做完", and sends a complete one', async () => {
    // One row against two questions is refused; the row for b added further down brings the count
    // to 2, and the same call then returns both records.
    await new QuestionDao().updateOrInsert(row('a', 1, { singleOptionId: 'a-1' }));
    await act(async () => expect(await answersToSubmit('l-1', set)).toBeNull());
    expect(toasts()).toEqual(['未做完']);
    await new QuestionDao().updateOrInsert(row('b', 1, { singleOptionId: 'b-2' }));
    expect((await answersToSubmit('l-1', set))?.map((a) => a.optionIds)).toEqual([['a-1'], ['b-2']]);
  });
});
