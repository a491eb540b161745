/*
 * Draws the options of a true/false question as buttons and turns a tap into a saved answer. The
 * tap passes the option and its answer columns to `choose`, which writes the row first and changes
 * the shared selection only after that write succeeds.
 */
import './judge-selected-widget.css';

import { itemTypeJudge } from '@/providers/item-type';
import { setWidth } from '@/utils/screen-util';
import { PlainButton } from '@/widget/plain-button';

import { ChangeJudgeSelectedWidget } from './change-judge-selected-widget';
import { type ChoiceQuestionProps, useOneChoice } from './option-boxes';

/** A true/false question: its options side by side; a tap saves the choice, then marks it. */
export function JudgeSelectedWidget({ mid, options, questionId, index }: ChoiceQuestionProps) {
  // Runs only after the save. Spreading `entry` keeps its other selections, and the id is stored
  // because `isJudgeChosen` compares ids.
  const choose = useOneChoice({ mid, questionId, itemType: itemTypeJudge }, index, (entry, o) => ({
    ...entry,
    judge: { selectedId: o.id },
  }));

  const list = options ?? [];
  // Null options draw nothing, so the last-option class goes to the last real one: [A, B, null]
  // gives 1. With no options it is -1.
  const last = list.findLastIndex((o) => o != null);

  return (
    <div data-testid="judge-selected-widget" className="judge-options">
      {list.map((o, i) =>
        o ? (
          <PlainButton
            key={i}
            data-testid="option-row"
            className={i === last ? 'judge-option judge-option-last' : 'judge-option'}
            // the option's text is saved, not its letter
            onClick={() => void choose(o, { judgeOptionId: o.id, judgeOptionSort: o.optionTitleTxt })}
            style={{ width: setWidth(120) }}
          >
            <ChangeJudgeSelectedWidget option={o} index={index} />
            <span className="judge-option-text" style={{ marginLeft: setWidth(12) }}>
              {o.optionTitleTxt ?? ''}
            </span>
          </PlainButton>
        ) : null,
      )}
    </div>
  );
}
