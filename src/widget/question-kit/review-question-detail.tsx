import type { ReactNode } from 'react';

import type { ReviewQuestionsBean } from '@/models/review-models';
import { itemTypeSingle } from '@/providers/item-type';
import { HtmlView } from '@/widget/html-view';

import { QuestionCard } from './question-page-frame';
import { SingleSelectedQuestion } from './single-selected-question';

/**
 * One page of a quiz or stage being answered: the stem, and for a single choice its options,
 * saved under `mid` at each tap. Other types show their stem only.
 */
export function ReviewQuestionDetail({
  question,
  index,
  mid,
}: {
  question: ReviewQuestionsBean | null;
  index: number;
  mid: string;
}) {
  return (
    <ReviewCard>
      <HtmlView html={question?.detailTitleTxt} />
      {question?.itemType === itemTypeSingle && (
        <SingleSelectedQuestion
          mid={mid}
          options={question.options}
          questionId={question.id ?? ''}
          index={index}
        />
      )}
    </ReviewCard>
  );
}

/** A question's page in the pagers of quizzes and stages: a raised card whose content scrolls. */
export function ReviewCard({ children }: { children: ReactNode }) {
  return (
    <QuestionCard>
      <div className="question-scroll question-scroll-full">{children}</div>
    </QuestionCard>
  );
}
