import { itemTypeJudge } from '@/providers/item-type';
import { setWidth } from '@/utils/screen-util';

import { ChangeJudgeSelectedWidget } from './change-judge-selected-widget';
import { MIN_HIT } from './icon-button';
import { type ChoiceQuestionProps, useOneChoice } from './option-boxes';

/** A true/false question: its options side by side; a tap saves the choice, then marks it. */
export function JudgeSelectedWidget({ mid, options, questionId, index }: ChoiceQuestionProps) {
  const choose = useOneChoice({ mid, questionId, itemType: itemTypeJudge }, index, (entry, o) => ({
    ...entry,
    judge: { selectedId: o.id },
  }));

  const list = options ?? [];
  const last = list.findLastIndex((o) => o != null);

  return (
    <div data-testid="judge-selected-widget" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {list.map((o, i) =>
        o ? (
          <div
            key={i}
            data-testid="option-row"
            role="button"
            // the option's text is saved, not its letter
            onClick={() => void choose(o, { judgeOptionId: o.id, judgeOptionSort: o.optionTitleTxt })}
            // The padding makes the tile tall enough for a finger (24 + 2 x 10 = 44). A tile draws
            // nothing of its own, so the last one reaches the end of the row: a tap beside its
            // text is its own.
            style={{
              width: setWidth(120),
              minWidth: MIN_HIT,
              flexGrow: i === last ? 1 : undefined,
              padding: '10px 0',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <ChangeJudgeSelectedWidget option={o} index={index} />
            <span style={{ marginLeft: setWidth(12), whiteSpace: 'nowrap' }}>{o.optionTitleTxt ?? ''}</span>
          </div>
        ) : null,
      )}
    </div>
  );
}
