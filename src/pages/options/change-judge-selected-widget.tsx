import { useImperativeHandle, useReducer, type Ref } from 'react';
import type { QuestionDetailOption } from '@/models/work-models';
import { useUserQuestion } from '@/providers/question-selected-provider';
import { LetterBox } from './letter-box';
import { isJudgeChosen } from './option-chosen';

export interface ChangeJudgeSelectedState {
  changeOption(option: QuestionDetailOption): void;
  resetOption(): void;
}

/** The letter box of a true/false option. */
export function ChangeJudgeSelectedWidget({
  option,
  index,
  ref,
}: {
  option: QuestionDetailOption;
  index: number;
  ref?: Ref<ChangeJudgeSelectedState>;
}) {
  const entry = useUserQuestion(index);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(
    ref,
    () => ({
      changeOption: (o) => {
        entry.judge.selectedId = o.id;
        redraw();
      },
      resetOption: () => {
        entry.judge.selectedId = '';
        redraw();
      },
    }),
    [entry],
  );
  return <LetterBox letter={option.optionSort} chosen={isJudgeChosen(option, entry)} />;
}
