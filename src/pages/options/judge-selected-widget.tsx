/*
 * Lists the options of a true/false question and records the tapped one. A tap first writes the
 * answer row to the database, then updates the letter boxes through handles they register by
 * position, and those handles also write the choice into the selection.
 */
import { useRef } from 'react';
import { QuestionDao } from '@/dao/question-dao';
import type { QuestionDetailOption } from '@/models/work-models';
import { setWidth } from '@/utils/screen-util';
import { ChangeJudgeSelectedWidget, type ChangeJudgeSelectedState } from './change-judge-selected-widget';
import { itemTypeJudge } from './item-type';

type Option = QuestionDetailOption | null;

/** A true/false question: its options side by side; a tap saves the choice, then marks it. */
export function JudgeSelectedWidget({
  mid,
  options,
  questionId,
  index,
}: {
  mid: string;
  options: readonly Option[] | null | undefined;
  questionId: string;
  index: number;
}) {
  // Keyed by position in the options list, the same number a tap passes on, with null options
  // leaving gaps.
  const boxes = useRef(new Map<number, ChangeJudgeSelectedState>());

  async function onTap(option: QuestionDetailOption, tapped: number): Promise<void> {
    try {
      await new QuestionDao().updateOrInsert({
        mid,
        questionId,
        itemType: itemTypeJudge,
        isComplete: 1,
        judgeOptionId: option.id,
        // the option's text, not its letter
        judgeOptionSort: option.optionTitleTxt,
      });
    } catch (e) {
      // Returning here leaves boxes and selection at the previous answer, in step with what was
      // saved.
      console.warn('saving the answer failed', e);
      return;
    }
    // Clearing comes before marking because all boxes share one selectedId. Tapping position 1 of
    // two lets box 0 write "" and then box 1 its id; the other way round the new choice would be
    // wiped.
    for (const [i, box] of boxes.current) if (i !== tapped) box.resetOption();
    boxes.current.get(tapped)?.changeOption(option);
  }

  return (
    <div className="judge-selected-widget" style={{ display: 'flex', flexWrap: 'wrap', padding: '10px 0' }}>
      {(options ?? []).map((o, i) =>
        o ? (
          <div
            key={i}
            className="option-row"
            role="button"
            onClick={() => void onTap(o, i)}
            style={{ width: setWidth(120), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <ChangeJudgeSelectedWidget
              option={o}
              index={index}
              ref={(h) => {
                if (h) boxes.current.set(i, h);
                else boxes.current.delete(i);
              }}
            />
            <span style={{ marginLeft: setWidth(12), whiteSpace: 'nowrap' }}>{o.optionTitleTxt ?? ''}</span>
          </div>
        ) : null,
      )}
    </div>
  );
}
