import { itemTypeMulti } from '@/providers/item-type';
import {
  emptySlots,
  MULTI_SLOT_KEYS,
  type MultiSlots,
  slotOfLetter,
  slotsToJson,
} from '@/providers/multi-slots';
import { useQuestionSelected, type UserQuestion } from '@/providers/quesion-selected-provider';

import { ChangeMultiSelectedWidget } from './change-multi-selected-widget';
import { type ChoiceQuestionProps, saveChoice } from './option-boxes';
import { isMultiChosen, toggleMulti } from './option-chosen';
import { OptionRow } from './option-row';

/**
 * The six letter slots as the boxes show them: each slot holds the id of a chosen option with that
 * letter. Worked out from the selection, so they always agree with it, also across swipes.
 */
export function multiSlotsOf(options: ChoiceQuestionProps['options'], entry: UserQuestion): MultiSlots {
  const slots = emptySlots();
  for (const o of options ?? []) {
    const slot = slotOfLetter(o?.optionSort);
    if (o && slot && isMultiChosen(o, entry)) slots[slot] = o.id ?? '';
  }
  return slots;
}

/** A multiple-choice question: a tap toggles the option at once, then saves the whole choice. */
export function MultiSelectedWidget({ mid, options, questionId, index }: ChoiceQuestionProps) {
  const provider = useQuestionSelected();

  async function onTap(id: string | null): Promise<void> {
    const entry = provider.select(index, (e) => toggleMulti(e, id));
    const slots = multiSlotsOf(options, entry);
    const isComplete = MULTI_SLOT_KEYS.every((k) => slots[k] === '') ? 0 : 1;
    // Should saving fail, the selection stays toggled and the saved row keeps its previous content.
    await saveChoice({
      mid,
      questionId,
      itemType: itemTypeMulti,
      isComplete,
      multiOptionsJson: slotsToJson(slots),
    });
  }

  return (
    <div className="multi-selected-widget">
      {(options ?? []).map((o, i) =>
        o ? (
          <OptionRow
            key={i}
            html={o.optionTitleTxt}
            onTap={() => void onTap(o.id)}
            box={<ChangeMultiSelectedWidget option={o} index={index} />}
          />
        ) : null,
      )}
    </div>
  );
}
