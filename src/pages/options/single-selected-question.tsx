import { useRef } from 'react';
import { QuestionDao } from '@/dao/question-dao';
import type { QuestionDetailOption } from '@/models/work-models';
import { ChangeSingleSelectWidget, type ChangeSingleSelectWidgetState } from './change-single-seleced-widget';
import { itemTypeSingle } from './item-type';
import { OptionRow } from './option-row';

type Option = QuestionDetailOption | null;

/** A single-choice question: a tap saves the choice, then marks it. */
export function SingleSelectedQuestion({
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
  const boxes = useRef(new Map<number, ChangeSingleSelectWidgetState>());
  const shown = (options ?? []).flatMap((o, i) =>
    o && o.optionTitleTxt != null && o.optionTitleTxt !== '' ? [{ o, i }] : [],
  );

  async function onTap(option: QuestionDetailOption, tapped: number): Promise<void> {
    try {
      await new QuestionDao().updateOrInsert({
        mid,
        questionId,
        itemType: itemTypeSingle,
        isComplete: 1,
        singleOptionId: option.id,
        singleOptionSort: option.optionSort,
      });
    } catch (e) {
      console.warn('saving the answer failed', e);
      return; // the boxes change only once the answer is saved
    }
    for (const [i, box] of boxes.current) if (i !== tapped) box.resetOption();
    boxes.current.get(tapped)?.changeOption(option);
  }

  return (
    <div className="single-selected-question">
      {shown.map(({ o, i }) => (
        <OptionRow
          key={i}
          html={o.optionTitleTxt}
          onTap={() => void onTap(o, i)}
          box={
            <ChangeSingleSelectWidget
              option={o}
              index={index}
              ref={(h) => {
                if (h) boxes.current.set(i, h);
                else boxes.current.delete(i);
              }}
            />
          }
        />
      ))}
    </div>
  );
}
