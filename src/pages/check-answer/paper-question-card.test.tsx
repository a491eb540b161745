/*
 * Renders the answer card for a collection of a single question and checks the smallest case: one
 * number labelled 1, already marked current, whose tap reports the zero-based position 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

import { PaperQuestionCard } from './paper-question-card';

it('a collection of one question: one number, the current one, and a tap on it reports position 0', () => {
  const onPress = vi.fn();
  render(<PaperQuestionCard onClose={vi.fn()} count={1} onPress={onPress} currentIndex={0} />);
  const [only, ...rest] = screen.getAllByTestId('card-number');
  expect(rest).toHaveLength(0);
  expect(only).toHaveTextContent('1');
  expect(only).toHaveAttribute('data-state', 'current');
  fireEvent.click(only!);
  expect(onPress).toHaveBeenCalledWith(0);
});
