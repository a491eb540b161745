import type { QuestionDetailOption } from '@/models/work-models';
import { type UserQuestion, useUserQuestion } from '@/providers/quesion-selected-provider';
import { AppColors, AppRadii } from '@/theme/colors';

/** The small square with an option's letter: blue and filled when chosen, grey outline otherwise. */
export function LetterBox({ letter, chosen }: { letter: string | null | undefined; chosen: boolean }) {
  const color = chosen ? AppColors.primary : AppColors.textHint;
  return (
    <div
      className="letter-box"
      data-chosen={chosen || undefined}
      style={{
        width: 24,
        height: 24,
        flex: 'none',
        boxSizing: 'border-box',
        borderRadius: AppRadii.small,
        border: `1px solid ${color}`,
        background: chosen ? AppColors.primary : 'transparent',
        color: chosen ? AppColors.surface : AppColors.textHint,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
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
