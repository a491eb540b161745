import { useImperativeHandle, useReducer, type Ref } from 'react';
import type { QuestionDetailOption } from '@/models/work-models';
import { useUserQuestion, type UserQuestion } from '@/providers/quesion-selected-provider';
import { LetterBox } from './letter-box';

/** The handle through which a one-answer question marks one of its boxes and clears the others. */
export interface OneChoiceBoxState {
  changeOption(option: QuestionDetailOption): void;
  resetOption(): void;
}

/** Where a one-answer question keeps its choice in the selection state. */
export interface OneChoiceField {
  isChosen(option: QuestionDetailOption, entry: UserQuestion): boolean;
  /** Makes `option` the choice; null clears it (""). */
  set(entry: UserQuestion, option: QuestionDetailOption | null): void;
}

export interface OneChoiceBoxProps {
  option: QuestionDetailOption;
  index: number;
  ref?: Ref<OneChoiceBoxState>;
}

/** The letter box of an option of a one-answer question; it redraws itself when its handle is used. */
export function OneChoiceBox({ option, index, ref, field }: OneChoiceBoxProps & { field: OneChoiceField }) {
  const entry = useUserQuestion(index);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(
    ref,
    () => ({
      changeOption: (o) => {
        field.set(entry, o);
        redraw();
      },
      resetOption: () => {
        field.set(entry, null);
        redraw();
      },
    }),
    [entry, field],
  );
  return <LetterBox letter={option.optionSort} chosen={field.isChosen(option, entry)} />;
}
