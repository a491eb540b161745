import './letter-box.css';

import { type Ref, useLayoutEffect, useRef } from 'react';

import type { QuestionDetailOption } from '@/models/work-models';
import { useQuestionSelected, type UserQuestion } from '@/providers/quesion-selected-provider';

/** The small square with an option's letter: blue and filled when chosen, grey outline otherwise. */
export function LetterBox({
  letter,
  chosen,
  ref,
}: {
  letter: string | null | undefined;
  /** Left out when the holder of `ref` marks the box itself. */
  chosen?: boolean;
  ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div ref={ref} data-testid="letter-box" className="letter-box" data-chosen={chosen || undefined}>
      {letter ?? ''}
    </div>
  );
}

export interface ChoiceBoxProps {
  option: QuestionDetailOption;
  /** The question's index in the selection state. */
  index: number;
}

/**
 * The letter box of an option, chosen as the question's selection says. A change of the selection
 * marks the box from the selection's listener, with nothing drawn again, so a saved choice shows in
 * the very next frame.
 */
export function ChoiceLetterBox({
  option,
  index,
  isChosen,
}: ChoiceBoxProps & { isChosen: (option: QuestionDetailOption, entry: UserQuestion) => boolean }) {
  const provider = useQuestionSelected();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const mark = () => box.current?.toggleAttribute('data-chosen', isChosen(option, provider.entry(index)));
    mark();
    return provider.subscribe(mark);
  }, [provider, option, index, isChosen]);
  return <LetterBox ref={box} letter={option.optionSort} />;
}
