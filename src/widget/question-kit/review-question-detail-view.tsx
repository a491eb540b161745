import type { ReviewQuestionsBean } from '@/models/review-models';
import type { QuestionDetailOption } from '@/models/work-models';
import { itemTypeSingle } from '@/providers/item-type';
import { HtmlView } from '@/widget/html-view';

import { CardFrame, CardScore, RoundNumberButton } from './card-frame';
import { ResultOption } from './result-option';
import { ReviewCard } from './review-question-detail';

export type Mark = 'right' | 'wrong' | 'none';

/** The right option is the first right one; the chosen one counts only when it is not right. */
export function markOf(option: QuestionDetailOption | null, question: ReviewQuestionsBean): Mark {
  const id = option?.id;
  if (id == null) return 'none';
  if (id === question.rightOptions[0]?.id) return 'right';
  if (id === question.answerOptions[0]?.id) return 'wrong';
  return 'none';
}

/** The marked page of one question: the stem, and for a single choice each option with its mark. */
export function ReviewQuestionDetailView({ question }: { question: ReviewQuestionsBean | null }) {
  return (
    <ReviewCard>
      <HtmlView html={question?.detailTitleTxt} />
      {question?.itemType === itemTypeSingle &&
        question.options.map((option, i) => {
          if (!option) return null;
          const mark = markOf(option, question);
          return (
            <ResultOption
              key={i}
              option={option}
              right={mark === 'right'}
              chosen={mark === 'wrong'}
              rounded
            />
          );
        })}
    </ReviewCard>
  );
}

/**
 * The answer card of a marked set: one number per question, the one on screen raised, and the
 * score; with `showStageHint` the hint that 80 points open the next stage (not on the last stage).
 */
export function ReviewQuestionDetailPanel({
  currentIndex,
  questions,
  onPress,
  onClose,
  score,
  showStageHint = false,
  lastStage = false,
}: {
  currentIndex: number;
  questions: readonly unknown[];
  onPress: (index: number) => void;
  onClose: () => void;
  score: number;
  showStageHint?: boolean;
  /** The stage shown is the last of the four, which opens nothing. */
  lastStage?: boolean;
}) {
  return (
    <CardFrame
      onClose={onClose}
      footer={
        <div className="marked-card-foot">
          <CardScore score={score} />
          {showStageHint && !lastStage && <div className="stage-hint">达到80分开启下一阶段</div>}
        </div>
      }
    >
      {questions.map((_, i) => {
        const current = i === currentIndex;
        return (
          <RoundNumberButton
            key={i}
            label={String(i + 1)}
            onTap={() => onPress(i)}
            look={current ? 'current' : 'plain'}
            state={current ? 'current' : 'other'}
          />
        );
      })}
    </CardFrame>
  );
}
