import { useImperativeHandle, useReducer, type Ref } from 'react';
import type { QuestionDetailOption } from '@/models/work-models';
import { useUserQuestion } from '@/providers/question-selected-provider';
import { LetterBox } from './letter-box';
import { isSingleChosen } from './option-chosen';

export interface ChangeSingleSelectWidgetState {
  changeOption(option: QuestionDetailOption): void;
  resetOption(): void;
}

/** The letter box of a single-choice option; its question's component marks and clears it. */
export function ChangeSingleSelectWidget({
  option,
  index,
  ref,
}: {
  option: QuestionDetailOption;
  index: number;
  ref?: Ref<ChangeSingleSelectWidgetState>;
}) {
  const entry = useUserQuestion(index);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(
    ref,
    () => ({
      changeOption: (o) => {
        entry.single.selectedSort = o.optionSort;
        redraw();
      },
      resetOption: () => {
        entry.single.selectedSort = '';
        redraw();
      },
    }),
    [entry],
  );
  return <LetterBox letter={option.optionSort} chosen={isSingleChosen(option, entry)} />;
}
