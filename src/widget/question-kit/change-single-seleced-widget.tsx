import { type ChoiceBoxProps, ChoiceLetterBox } from './letter-box';
import { isSingleChosen } from './option-chosen';

/** The letter box of a single-choice option: chosen when the question's letter is its own. */
export function ChangeSingleSelectWidget(props: ChoiceBoxProps) {
  return <ChoiceLetterBox {...props} isChosen={isSingleChosen} />;
}
