import './letter-box.css';

import type { QuestionDetailOption } from '@/models/work-models';
import { type UserQuestion, useUserQuestion } from '@/providers/quesion-selected-provider';

/** The small square with an option's letter: blue and filled when chosen, grey outline otherwise. */
export function LetterBox({ letter, chosen }: { letter: string | null | undefined; chosen: boolean }) {
  return (
    <div data-testid="letter-box" className="letter-box" data-chosen={chosen || undefined}>
      {letter ?? ''}
    </div>
  );
}

export interface ChoiceBoxProps {
  option: QuestionDetailOption;
  /** The question's index in the selection state. */
  index: number;
}

/** The letter box of an option, chosen as the question's selection says; drawn again when it changes. */
export function ChoiceLetterBox({
  option,
  index,
  isChosen,
}: ChoiceBoxProps & { isChosen: (option: QuestionDetailOption, entry: UserQuestion) => boolean }) {
  return <LetterBox letter={option.optionSort} chosen={isChosen(option, useUserQuestion(index))} />;
}
