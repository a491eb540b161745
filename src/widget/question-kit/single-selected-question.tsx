/*
 * Lists a question's options as rows; a tap passes the option's id and sort to `choose`, whose
 * callback builds the updated entry.
 */
import { itemTypeSingle } from '@/providers/item-type';

import { ChangeSingleSelectWidget } from './change-single-seleced-widget';
import { type ChoiceQuestionProps, useOneChoice } from './option-boxes';
import { OptionRow } from './option-row';

/** A single-choice question: a tap saves the choice, then marks it. */
export function SingleSelectedQuestion({ mid, options, questionId, index }: ChoiceQuestionProps) {
  // The spread keeps the entry's other fields and replaces `single` as a whole.
  const choose = useOneChoice({ mid, questionId, itemType: itemTypeSingle }, index, (entry, o) => ({
    ...entry,
    single: { selectedSort: o.optionSort },
  }));
  // Options without a title are left out, but each remaining one keeps its original position `i`
  // as its key. Null `options` give an empty list.
  const shown = (options ?? []).flatMap((o, i) =>
    o && o.optionTitleTxt != null && o.optionTitleTxt !== '' ? [{ o, i }] : [],
  );

  return (
    <div className="single-selected-question">
      {shown.map(({ o, i }) => (
        <OptionRow
          key={i}
          html={o.optionTitleTxt}
          onTap={() => void choose(o, { singleOptionId: o.id, singleOptionSort: o.optionSort })}
          box={<ChangeSingleSelectWidget option={o} index={index} />}
        />
      ))}
    </div>
  );
}
