import { useUserQuestion, type UserQuestion } from '@/providers/quesion-selected-provider';
import {
  ChangeMultiSelectedWidget,
  type ChangeMultiSelectedWidgetState,
} from './change-multi-selected-widget';
import { itemTypeMulti } from './item-type';
import { emptySlots, MULTI_SLOT_KEYS, slotOfLetter, slotsToJson, type MultiSlots } from './multi-slots';
import { saveChoice, useOptionBoxes, type ChoiceQuestionProps } from './option-boxes';
import { isMultiChosen } from './option-chosen';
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
  const entry = useUserQuestion(index);
  const boxes = useOptionBoxes<ChangeMultiSelectedWidgetState>();

  async function onTap(tapped: number): Promise<void> {
    boxes.get(tapped)?.changeOption();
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
            onTap={() => void onTap(i)}
            box={<ChangeMultiSelectedWidget option={o} index={index} ref={boxes.refOf(i)} />}
          />
        ) : null,
      )}
    </div>
  );
}
