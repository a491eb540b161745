/*
 * Renders a single mistake card and checks how its option rows look and react for different
 * states, answers and question types. Each case starts from one base mistake and overrides a few
 * fields, then reads the marks off the rendered rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MistakeQuestionDetail } from '@/models/wrong-models';

import { CheckWrongQuestionDetail } from './check-wrong-question-detail';

/**
 * The sort letter also forms the visible text, so option 1 can be found on screen as "1项".
 */
const option = (id: string, sort: string) => ({ id, optionTitleTxt: `<p>${sort}项</p>`, optionSort: sort });
/**
 * In the base mistake a is right, b was answered and c is neither. The overrides are spread last,
 * so they replace these fields whole.
 */
const mistake = (json: object) =>
  MistakeQuestionDetail.fromJson({
    id: 'm1',
    titleText: '<p>题干</p>',
    questionType: 1,
    options: [option('a', 'A'), option('b', 'B'), option('c', 'C')],
    answerOptions: [option('b', 'B')],
    rightOptions: [option('a', 'A')],
    ...json,
  });

/**
 * One word per row in screen order; a row without a data-mark attribute counts as 'tap'.
 */
const marks = () =>
  Array.from(document.querySelectorAll('[data-testid="option-row"]')).map(
    (r) => r.getAttribute('data-mark') ?? 'tap',
  );

describe('mistake card', () => {
  // The columns are the name, the overridden fields, the state prop and the expected marks. The
  // card goes by the prop, so null there shows marks just as 1 does.
  it.each([
    ['not corrected', { state: 0 }, 0, ['tap', 'tap', 'tap']],
    ['corrected', { state: 1 }, 1, ['right', 'wrong', 'none']],
    ['without a state', {}, null, ['right', 'wrong', 'none']],
    ['answered right first', { answerOptions: [option('a', 'A')] }, 1, ['right', 'none', 'none']],
    ['with no marks', { answerOptions: [], rightOptions: [] }, 1, ['none', 'none', 'none']],
  ])('%s', (_name, json, state, shown) => {
    render(
      <CheckWrongQuestionDetail index={10} question={mistake(json)} state={state} onCorrect={vi.fn()} />,
    );
    expect(marks()).toEqual(shown);
    // The index is 10, and the counter shows it plus one.
    expect(screen.getByText('11')).toBeInTheDocument();
  });

  it('reports a tap on an option as a correction with that option', () => {
    const onCorrect = vi.fn();
    render(
      <CheckWrongQuestionDetail index={0} question={mistake({ state: 0 })} state={0} onCorrect={onCorrect} />,
    );
    // The third row is c, neither right nor answered before, so this shows that any option can be
    // tapped.
    fireEvent.click(document.querySelectorAll('[data-testid="option-row"]')[2]!);
    expect(onCorrect).toHaveBeenCalledWith('c');
  });

  it('lists the expected answers of a fill-in mistake, numbered, with nothing to tap', () => {
    // Type 4 turns the options into answer lines; even with state 0 no row is left to tap.
    const fill = mistake({ questionType: 4, options: [option('f1', '1'), option('f2', '2')] });
    render(<CheckWrongQuestionDetail index={0} question={fill} state={0} onCorrect={vi.fn()} />);
    expect(screen.getByText('答案：')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-testid="option-row"]')).toHaveLength(0);
    expect(screen.getByText('1项')).toBeInTheDocument();
  });
});
