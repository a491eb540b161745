/*
 * Draws a stage that can still be answered by placing the question pager inside the shared stage
 * frame. It keeps no state: the set and the saved answers come in as props, and tab taps, the
 * outline request and the submission leave through callbacks.
 */
import type { QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import { AnsweringPager } from '@/widget/question-kit';

import { StageScaffold } from './stage-scaffold';

/** A stage open for answers: the stage tabs, one card per question, submitted from the answer card. */
export function ReviewQuestionPage({
  onShowStruct,
  stageIndex,
  reviewQuestion,
  savedAnswers,
  onStageSelected,
  onSubmit,
}: {
  onShowStruct: () => void;
  /**
   * Only the first value counts, because the frame copies it into state; showing another stage
   * needs a new mount.
   */
  stageIndex: number;
  reviewQuestion: ReviewQuestion;
  savedAnswers: readonly QuestionEntity[];
  onStageSelected: (index: number) => void;
  onSubmit: () => Promise<boolean>;
}) {
  return (
    <StageScaffold
      testId="review-question-page"
      reviewQuestion={reviewQuestion}
      stageIndex={stageIndex}
      onStageSelected={onStageSelected}
      onShowStruct={onShowStruct}
    >
      <AnsweringPager
        reviewQuestion={reviewQuestion}
        savedAnswers={savedAnswers}
        onSubmit={onSubmit}
        closeOnRefusal={false}
      />
    </StageScaffold>
  );
}
