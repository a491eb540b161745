import type { CSSProperties } from 'react';

import type { StudentExamQuestionDetail } from '@/models/work-models';
import { AppColors } from '@/theme/colors';
import { dimens } from '@/utils/height-width';
import {
  CardFrame,
  itemTypeSingle,
  plainNumberStyle,
  RoundNumberButton,
  scoreText,
} from '@/widget/question-kit';

const STYLES = {
  active: {
    background: AppColors.surface,
    color: AppColors.text,
    border: `1px solid ${AppColors.primary}`,
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  },
  right: {
    background: AppColors.successPale,
    color: AppColors.textInverse,
    border: `1px solid ${AppColors.success}`,
  },
  error: {
    background: AppColors.dangerAccent,
    color: AppColors.textInverse,
    border: `1px solid ${AppColors.dangerAccent}`,
  },
  default: plainNumberStyle,
} satisfies Record<string, CSSProperties>;

/** Single choice: right when the first chosen id is the first right option's id. */
export function isSingleAnsweredRight(q: StudentExamQuestionDetail): boolean {
  const chosen = q.answer?.optionIds?.[0];
  const right = q.rightOptions?.[0]?.id;
  return chosen != null && right != null && chosen === right;
}

function styleOf(q: StudentExamQuestionDetail, i: number, currentIndex: number): keyof typeof STYLES {
  if (i === currentIndex) return 'active';
  if (q.itemType === itemTypeSingle) return isSingleAnsweredRight(q) ? 'right' : 'error';
  return 'default';
}

/** The result answer card: a number per question, single choices coloured by their marking, and the total score. */
export function QuestionViewPanel({
  currentIndex,
  questions,
  onPress,
  onClose,
  totalScore,
}: {
  currentIndex: number;
  questions: readonly StudentExamQuestionDetail[];
  onPress: (index: number) => void;
  onClose?: () => void;
  totalScore: number;
}) {
  return (
    <CardFrame
      onClose={onClose}
      footer={
        <div data-testid="total-score">
          <span style={{ color: AppColors.black, fontSize: dimens.fontSize_32sp }}>分数：</span>
          <span style={{ color: AppColors.danger, fontWeight: 'bold', fontSize: dimens.fontSize_32sp }}>
            {scoreText(totalScore)}
          </span>
        </div>
      }
    >
      {questions.map((q, i) => {
        const kind = styleOf(q, i, currentIndex);
        return (
          <RoundNumberButton
            key={i}
            label={String(i + 1)}
            onTap={() => onPress(i)}
            style={STYLES[kind]}
            state={kind}
          />
        );
      })}
    </CardFrame>
  );
}
