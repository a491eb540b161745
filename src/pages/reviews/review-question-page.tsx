/*
 * Puts the pager that takes answers inside the frame shared by the stage pages. The frame gets the
 * tabs, outline and rotate callbacks, while the pager gets the saved answers and the submit
 * callback; the page itself holds no answer state.
 */
import type { QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import { useLandscapeMode } from '@/widget/question-kit';

import { AnsweringPager } from './answering-pager';
import { StageScaffold } from './stage-scaffold';

const CLOSE_DELAY_MS = 500;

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
  stageIndex: number;
  reviewQuestion: ReviewQuestion;
  savedAnswers: readonly QuestionEntity[];
  /**
   * Called for a tap on an opened tab, including the one already selected; the frame drops taps on
   * closed stages before they get here.
   */
  onStageSelected: (index: number) => void;
  onSubmit: () => Promise<boolean>;
}) {
  const { rotate } = useLandscapeMode(CLOSE_DELAY_MS);
  return (
    <StageScaffold
      testId="review-question-page"
      reviewQuestion={reviewQuestion}
      stageIndex={stageIndex}
      onStageSelected={onStageSelected}
      onShowStruct={onShowStruct}
      onRotate={() => void rotate()}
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
