import { type ChoiceBoxProps, ChoiceLetterBox } from './letter-box';
import { isJudgeChosen } from './option-chosen';

/** The letter box of a true/false option: chosen when the question's option id is its own. */
export function ChangeJudgeSelectedWidget(props: ChoiceBoxProps) {
  return <ChoiceLetterBox {...props} isChosen={isJudgeChosen} />;
}
