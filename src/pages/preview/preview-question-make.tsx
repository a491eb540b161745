import type { QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import { AnsweringPager } from '@/widget/question-kit';

/**
 * A lesson quiz open for answers, under the quiz page's title bar. The answer card closes once
 * the submission is sent or refused, before the server answers.
 */
export function PreviewQuestionMake({
  reviewQuestion,
  savedAnswers,
  onSubmit,
}: {
  reviewQuestion: ReviewQuestion;
  savedAnswers: readonly QuestionEntity[];
  onSubmit: () => Promise<boolean>;
}) {
  return (
    <AnsweringPager
      reviewQuestion={reviewQuestion}
      savedAnswers={savedAnswers}
      onSubmit={onSubmit}
      closeOnRefusal
    />
  );
}
