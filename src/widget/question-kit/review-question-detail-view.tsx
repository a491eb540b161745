import type { CSSProperties } from 'react';

import type { ReviewQuestionsBean } from '@/models/review-models';
import type { QuestionDetailOption } from '@/models/work-models';
import { itemTypeSingle } from '@/providers/item-type';
import { AppColors } from '@/theme/colors';
import { dimens } from '@/utils/height-width';
import { HtmlView } from '@/widget/html-view';

import { CardFrame, plainNumberStyle, RoundNumberButton } from './card-frame';
import { ResultOption } from './result-option';
import { ReviewCard } from './review-question-detail';
import { scoreText } from './score-text';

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

const BUTTON_STYLES = {
  current: {
    background: AppColors.surface,
    color: AppColors.text,
    border: `1px solid ${AppColors.primary}`,
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  },
  other: plainNumberStyle,
} satisfies Record<string, CSSProperties>;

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
        <div style={{ textAlign: 'center' }}>
          <div className="total-score">
            <span style={{ color: AppColors.black, fontSize: dimens.fontSize_32sp }}>分数：</span>
            <span style={{ color: AppColors.danger, fontWeight: 'bold', fontSize: dimens.fontSize_32sp }}>
              {scoreText(score)}
            </span>
          </div>
          {showStageHint && !lastStage && (
            <div className="stage-hint" style={{ color: AppColors.textHint, fontSize: 12, marginTop: 4 }}>
              达到80分开启下一阶段
            </div>
          )}
        </div>
      }
    >
      {questions.map((_, i) => {
        const kind = i === currentIndex ? 'current' : 'other';
        return (
          <RoundNumberButton
            key={i}
            label={String(i + 1)}
            onTap={() => onPress(i)}
            style={BUTTON_STYLES[kind]}
            state={kind}
          />
        );
      })}
    </CardFrame>
  );
}
