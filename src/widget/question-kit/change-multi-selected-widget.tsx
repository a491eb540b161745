import { type ChoiceBoxProps, ChoiceLetterBox } from './letter-box';
import { isMultiChosen } from './option-chosen';

/** The letter box of a multiple-choice option: chosen while its id is among the question's. */
export function ChangeMultiSelectedWidget(props: ChoiceBoxProps) {
  return <ChoiceLetterBox {...props} isChosen={isMultiChosen} />;
}
