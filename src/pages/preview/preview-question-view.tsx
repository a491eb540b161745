import type { ReviewQuestion } from '@/models/review-models';
import { MarkedPager } from '@/widget/question-kit';

/** A marked lesson quiz, question by question, with its score; its answer card has no stage hint. */
export function PreviewQuestionView({ reviewQuestion }: { reviewQuestion: ReviewQuestion }) {
  return <MarkedPager questions={reviewQuestion.questions} score={reviewQuestion.answerScores} />;
}
