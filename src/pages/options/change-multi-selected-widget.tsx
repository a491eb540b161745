/*
 * Draws the letter box of one multiple-choice option and hands its parent a handle that toggles
 * the option in the question's selection entry, redraws the box and reports the new state.
 */
import { useImperativeHandle, useReducer, type Ref } from 'react';
import type { QuestionDetailOption } from '@/models/work-models';
import { useUserQuestion } from '@/providers/quesion-selected-provider';
import { LetterBox } from './letter-box';
import { isMultiChosen, toggleMulti } from './option-chosen';

export interface ChangeMultiSelectedWidgetState {
  /** Toggles the box's option; true when it is now chosen. */
  changeOption(): boolean;
}

/** The letter box of a multiple-choice option. */
export function ChangeMultiSelectedWidget({
  option,
  index,
  ref,
}: {
  option: QuestionDetailOption;
  index: number;
  ref?: Ref<ChangeMultiSelectedWidgetState>;
}) {
  const entry = useUserQuestion(index);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Rebuilt when the entry or the option changes; otherwise the parent would go on toggling the
  // previous one.
  useImperativeHandle(
    ref,
    () => ({
      changeOption: () => {
        const chosen = toggleMulti(entry, option.id);
        redraw();
        return chosen;
      },
    }),
    [entry, option.id],
  );
  return <LetterBox letter={option.optionSort} chosen={isMultiChosen(option, entry)} />;
}
