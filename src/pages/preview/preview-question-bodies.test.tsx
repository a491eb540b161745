/*
 * Renders the open and the marked body of a lesson quiz directly, without the page that chooses
 * between them. Both tests build their set with the same helper, tap the wide button and check
 * what the answer card then offers.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { DBManager } from '@/db/db-manager';
import { setSqlDriver } from '@/db/sqlite';
import { ReviewQuestion } from '@/models/review-models';
import { createTestSqlDriver } from '@/testing/sqlite';

import { PreviewQuestionMake } from './preview-question-make';
import { PreviewQuestionView } from './preview-question-view';

/**
 * The count also decides the lock: quiz(1) has isLock 1, an open quiz, and quiz(0) has isLock 3, a
 * marked one. Each question gets a single option.
 */
const quiz = (questions: number) =>
  ReviewQuestion.fromMap({
    scores: '100',
    answerScores: '85',
    isLock: questions > 0 ? 1 : 3,
    currentPlanDetailId: 'l-1',
    questions: Array.from({ length: questions }, (_, i) => ({
      id: `q${i}`,
      itemType: 1,
      answerScores: '0',
      detailTitleTxt: `<p>题 ${i + 1}</p>`,
      options: [{ id: `q${i}-o1`, optionSort: 'A', optionTitleTxt: '<p>1</p>' }],
    })),
  })!;

const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const wide = () => screen.getByTestId('wide-button');

beforeEach(async () => {
  // jsdom does no layout and reports a width of 0, so a phone's width is put in its place.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
  setSqlDriver(createTestSqlDriver().driver);
  await DBManager.remove();
});

describe('the lesson quiz bodies', () => {
  it('PreviewQuestionMake: one question shows "提交", which opens the answer card and sends nothing; the card closes after a refusal', async () => {
    const onSubmit = vi.fn(() => Promise.resolve(false));
    render(<PreviewQuestionMake reviewQuestion={quiz(1)} savedAnswers={[]} onSubmit={onSubmit} />);
    expect(wide()).toHaveTextContent('提交');
    await user().click(wide());
    const submit = await screen.findByRole('button', { name: '提交作业' });
    expect(onSubmit).not.toHaveBeenCalled();
    await user().click(submit);
    // The count is one after two taps: the first opened the card, the second submitted.
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // onSubmit resolved to false, a refusal, and closeOnRefusal takes the card away all the same.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交作业' })).toBeNull());
  });

  it('PreviewQuestionView: a set without questions reads "答题卡", whose card shows the score without numbers or stage hint', async () => {
    render(<PreviewQuestionView reviewQuestion={quiz(0)} />);
    expect(wide()).toHaveTextContent('答题卡');
    await user().click(wide());
    // The set carries '85'; the card writes it with one decimal.
    expect(await screen.findByText('85.0')).toBeVisible();
    expect(screen.queryAllByTestId('card-number')).toEqual([]);
    expect(screen.queryByText('达到80分开启下一阶段')).toBeNull();
  });
});
