/*
 * Taps through the single-choice, multiple-choice and true/false widgets and compares what each
 * tap leaves in three places: the boxes marked on screen, the provider's entry and the row in the
 * database. The database runs on a test driver and is removed before each test, so no answer
 * carries over. Each widget shows question q1 of t1 at index 0. Saving is asynchronous, so the
 * tests wait for the mark, the row or the warning that shows a save has ended.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { QuestionDao } from '@/dao/quesion-dao';
import { DBManager } from '@/db/db-manager';
import { setSqlDriver } from '@/db/sqlite';
import type { QuestionDetailOption } from '@/models/work-models';
import {
  buildQuestionMap,
  QuestionSelectedProvider,
  QuestionSelectedScope,
} from '@/providers/quesion-selected-provider';
import { preferencesInMemory } from '@/testing/preferences';
import { createTestSqlDriver } from '@/testing/sqlite';

import { JudgeSelectedWidget } from './judge-selected-widget';
import { MultiSelectedWidget } from './multi-selected-widget';
import { SingleSelectedQuestion } from './single-selected-question';

const option = (id: string, optionSort: string, optionTitleTxt: string): QuestionDetailOption => ({
  id,
  optionSort,
  optionTitleTxt,
  imgUrl: null,
  optionedNumb: null,
  remarks: null,
});

/**
 * Renders a question under a provider whose single entry, q1, has no saved answer. The returned
 * function reads entry 0 anew on each call, so a test sees the state after its taps and not the
 * one at the start.
 */
function host(children: ReactNode) {
  const provider = new QuestionSelectedProvider(buildQuestionMap([{ id: 'q1' }], null));
  render(<QuestionSelectedScope provider={provider}>{children}</QuestionSelectedScope>);
  return () => provider.entry(0);
}

/**
 * Looks the row up by the same pair of ids the widgets are given, independently of the provider's
 * state.
 */
const saved = async () => new QuestionDao().getQuestionById('t1', 'q1');
/**
 * Matches data-chosen by its presence, whatever its value, and keeps the order of the boxes on the
 * page.
 */
const chosenLetters = () =>
  [...document.querySelectorAll('[data-testid="letter-box"][data-chosen]')].map((e) => e.textContent);

beforeEach(async () => {
  preferencesInMemory();
  // The driver is set before the removal, so that the removal already meets the test database.
  setSqlDriver(createTestSqlDriver().driver);
  await DBManager.remove();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('choice answers', () => {
  it('single choice leaves out empty options, saves exactly its columns, then marks the tap', async () => {
    const user = userEvent.setup();
    const entry = host(
      <SingleSelectedQuestion
        mid="t1"
        questionId="q1"
        index={0}
        options={[
          option('a', 'A', '<p>1</p>'),
          option('b', 'B', '<p>2</p>'),
          option('c', 'C', ''),
          option('d', 'D', '<p>4</p>'),
        ]}
      />,
    );
    // C gets no button, and the options after it keep their own letters: the fourth still reads D.
    // The tags of the option text do not show, so '<p>4</p>' gives D4.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['A1', 'B2', 'D4']);
    await user.click(screen.getByText('2'));
    await waitFor(() => expect(chosenLetters()).toEqual(['B']));
    await user.click(screen.getByText('4'));
    await waitFor(() => expect(chosenLetters()).toEqual(['D']));
    expect(entry().single.selectedSort).toBe('D');
    // The row needs no waiting: a single choice is marked only after its save, so a visible D
    // means the row is written. The second tap has overwritten b with d, and the columns of the
    // other kinds are null.
    expect(await saved()).toEqual({
      mid: 't1',
      questionId: 'q1',
      itemType: 1,
      isComplete: 1,
      singleOptionId: 'd',
      singleOptionSort: 'D',
      judgeOptionId: null,
      judgeOptionSort: null,
      multiOptionsJson: null,
      subjectiveAnswer: null,
    });
  });

  it('multiple choice saves the six slots; taking every choice back saves them empty and incomplete', async () => {
    const user = userEvent.setup();
    const entry = host(
      <MultiSelectedWidget
        mid="t1"
        questionId="q1"
        index={0}
        options={[
          option('a', 'A', 'x1'),
          option('b', 'B', 'x2'),
          option('c', 'C', 'x3'),
          option('g', 'G', 'x7'),
        ]}
      />,
    );
    await user.click(screen.getByText('x1'));
    await user.click(screen.getByText('x3'));
    // Taps add up here instead of replacing each other: a and c fill the first and third slots and
    // leave the other four empty. The JSON is compared as text, so the order of its keys counts
    // too.
    await waitFor(async () =>
      expect(await saved()).toMatchObject({
        itemType: 2,
        isComplete: 1,
        multiOptionsJson:
          '{"aOptionId":"a","bOptionId":"","cOptionId":"c","dOptionId":"","eOptionId":"","fOptionId":""}',
        singleOptionId: null,
      }),
    );
    // A second tap on a chosen option takes it back, which empties both slots before G is tapped.
    await user.click(screen.getByText('x1'));
    await user.click(screen.getByText('x3'));
    // G has no slot: shown chosen, never saved
    await user.click(screen.getByText('x7'));
    expect(chosenLetters()).toEqual(['G']);
    // Selection and row part here: the provider holds g, while the row counts as incomplete with
    // no slot filled, although one box is chosen.
    expect(entry().multi.selectedIds).toEqual(['g']);
    await waitFor(async () =>
      expect(await saved()).toMatchObject({
        isComplete: 0,
        multiOptionsJson:
          '{"aOptionId":"","bOptionId":"","cOptionId":"","dOptionId":"","eOptionId":"","fOptionId":""}',
      }),
    );
  });

  it("true/false saves the option's text, not its letter", async () => {
    const user = userEvent.setup();
    const entry = host(
      <JudgeSelectedWidget
        mid="t1"
        questionId="q1"
        index={0}
        options={[option('r', 'A', '正确'), option('w', 'B', '错误')]}
      />,
    );
    // The box on screen shows the letter B, but judgeOptionSort receives the text 错误; the provider
    // and judgeOptionId both hold the id w.
    await user.click(screen.getByText('错误'));
    await waitFor(() => expect(chosenLetters()).toEqual(['B']));
    expect(entry().judge.selectedId).toBe('w');
    expect(await saved()).toMatchObject({
      itemType: 3,
      isComplete: 1,
      judgeOptionId: 'w',
      judgeOptionSort: '错误',
    });
  });

  const twoOptions = [option('a', 'A', '甲'), option('b', 'B', '乙')];
  it.each([
    {
      kind: 'single choice',
      question: <SingleSelectedQuestion mid="t1" questionId="q1" index={0} options={twoOptions} />,
      chosen: [],
    },
    {
      kind: 'true/false',
      question: <JudgeSelectedWidget mid="t1" questionId="q1" index={0} options={twoOptions} />,
      chosen: [],
    },
    // a multiple choice toggles before it saves
    {
      kind: 'multiple choice',
      question: <MultiSelectedWidget mid="t1" questionId="q1" index={0} options={twoOptions} />,
      chosen: ['B'],
    },
  ])(
    '$kind: a failed save is only logged; the chosen boxes are then $chosen',
    async ({ question, chosen }) => {
      // The spy sits on the prototype, so it also catches a DAO instance that a widget creates for
      // itself.
      const save = vi
        .spyOn(QuestionDao.prototype, 'updateOrInsert')
        .mockRejectedValue(new Error('disk full'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const user = userEvent.setup();
      host(question);
      await user.click(screen.getByText('乙'));
      // The warning marks the end of the failed attempt, so the boxes are read only after it.
      // Single choice and true/false mark after saving and therefore show nothing, while the
      // multiple choice keeps its B.
      await waitFor(() => expect(warn).toHaveBeenCalledWith('saving the answer failed', expect.any(Error)));
      // One tap makes one attempt: a failed save is not tried again.
      expect(save).toHaveBeenCalledTimes(1);
      expect(chosenLetters()).toEqual(chosen);
    },
  );

  it('shows a restored choice and never marks options that lack a letter', async () => {
    // The entry is restored as answered, while both options below have a null letter. A single
    // choice is matched by letter, so neither box may be marked.
    const provider = new QuestionSelectedProvider(
      buildQuestionMap(
        [{ id: 'q1' }],
        [{ mid: 't1', questionId: 'q1', itemType: 1, isComplete: 1, singleOptionSort: '' }],
      ),
    );
    await act(() => {
      render(
        <QuestionSelectedScope provider={provider}>
          <SingleSelectedQuestion
            mid="t1"
            questionId="q1"
            index={0}
            options={[
              { ...option('a', 'A', 'x'), optionSort: null },
              { ...option('b', 'B', 'y'), optionSort: null },
            ]}
          />
        </QuestionSelectedScope>,
      );
      // Returning a promise selects the asynchronous form of act, so that awaiting it also flushes
      // updates queued after the render before the boxes are read.
      return Promise.resolve();
    });
    expect(chosenLetters()).toEqual([]);
  });
});
