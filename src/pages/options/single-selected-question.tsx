/*
 * Lists the options of a single-choice question and passes each tap to the shared one-choice logic
 * with the id and letter to save.
 */
import { ChangeSingleSelectWidget } from './change-single-seleced-widget';
import { itemTypeSingle } from './item-type';
import { useOneChoice, type ChoiceQuestionProps } from './option-boxes';
import { OptionRow } from './option-row';

/** A single-choice question: a tap saves the choice, then marks it. */
export function SingleSelectedQuestion({ mid, options, questionId, index }: ChoiceQuestionProps) {
  const { refOf, choose } = useOneChoice({ mid, questionId, itemType: itemTypeSingle });
  // Drops options without text but keeps their original positions: if the second of three is null,
  // the rows carry 0 and 2, used as key, ref and tapped position.
  const shown = (options ?? []).flatMap((o, i) =>
    o && o.optionTitleTxt != null && o.optionTitleTxt !== '' ? [{ o, i }] : [],
  );

  return (
    <div className="single-selected-question">
      {shown.map(({ o, i }) => (
        <OptionRow
          key={i}
          html={o.optionTitleTxt}
          onTap={() => void choose(o, i, { singleOptionId: o.id, singleOptionSort: o.optionSort })}
          box={<ChangeSingleSelectWidget option={o} index={index} ref={refOf(i)} />}
        />
      ))}
    </div>
  );
}
