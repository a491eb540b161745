/*
 * Renders the answer card over a list of mistakes and checks its numbers, the raised one and both
 * callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MistakeQuestionDetail } from '@/models/wrong-models';

import { CheckWrongQuestionPanel } from './check-wrong-question-panel';

const numbers = () => screen.getAllByTestId('card-number');

describe('mistake answer card', () => {
  it('numbers every loaded mistake, raises the shown one and reports a tap', () => {
    // An id is enough, as the card uses only the length of the list.
    const questions = Array.from({ length: 17 }, (_, i) => MistakeQuestionDetail.fromJson({ id: `m${i}` }));
    const onPress = vi.fn();
    const onClose = vi.fn();
    render(
      <CheckWrongQuestionPanel currentIndex={0} questions={questions} onPress={onPress} onClose={onClose} />,
    );
    expect(numbers().map((b) => b.textContent)).toEqual(questions.map((_, i) => String(i + 1)));
    // Comparing the whole filtered list proves that 1 is raised and that no other number is.
    expect(
      numbers()
        .filter((b) => b.dataset.state === 'current')
        .map((b) => b.textContent),
    ).toEqual(['1']);
    fireEvent.click(screen.getByText('12'));
    // The number 12 on screen is reported as the zero-based index 11.
    expect(onPress).toHaveBeenCalledWith(11);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
