import { OneChoiceBox, type OneChoiceBoxProps, type OneChoiceField } from './one-choice-box';
import { isSingleChosen } from './option-chosen';

// A single choice is kept as the option's letter.
const singleChoice: OneChoiceField = {
  isChosen: isSingleChosen,
  set: (entry, option) => {
    entry.single.selectedSort = option ? option.optionSort : '';
  },
};

/** The letter box of a single-choice option; its question's component marks and clears it. */
export function ChangeSingleSelectWidget(props: OneChoiceBoxProps) {
  return <OneChoiceBox {...props} field={singleChoice} />;
}
