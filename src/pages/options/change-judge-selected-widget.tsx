import { OneChoiceBox, type OneChoiceBoxProps, type OneChoiceField } from './one-choice-box';
import { isJudgeChosen } from './option-chosen';

// A true/false choice is kept as the option's id.
const judgeChoice: OneChoiceField = {
  isChosen: isJudgeChosen,
  set: (entry, option) => {
    entry.judge.selectedId = option ? option.id : '';
  },
};

/** The letter box of a true/false option; its question's component marks and clears it. */
export function ChangeJudgeSelectedWidget(props: OneChoiceBoxProps) {
  return <OneChoiceBox {...props} field={judgeChoice} />;
}
