import type { ReviewQuestion } from '@/models/review-models';
import { ServiceUtils } from '@/services/service-utils';
import { MarkedPager } from '@/widget/question-kit';

import { StageScaffold } from './stage-scaffold';
import { STAGE_NAMES } from './stage-tabs';

/** A submitted stage with its marks; the redo, when the server offers it, opens it again. */
export function ReviewQuestionView({
  onShowStruct,
  stageIndex,
  reviewQuestion,
  onStageSelected,
  isShown,
}: {
  onShowStruct?: () => void;
  stageIndex: number;
  reviewQuestion: ReviewQuestion;
  onStageSelected?: (index: number) => void;
  /** Whether this stage is still the one on screen; a redo that answers later changes nothing. */
  isShown?: () => boolean;
}) {
  // No confirmation and no overlay; on success the host loads the stage again, unless the
  // student has moved on to another stage meanwhile.
  function redo(): void {
    void ServiceUtils.studyPlanRedo({ planDetailId: reviewQuestion.currentPlanDetailId }, undefined, () => {
      if (isShown?.() ?? true) onStageSelected?.(stageIndex);
    });
  }

  return (
    <StageScaffold
      testId="review-question-view"
      reviewQuestion={reviewQuestion}
      stageIndex={stageIndex}
      onStageSelected={onStageSelected}
      onShowStruct={onShowStruct}
    >
      <MarkedPager
        questions={reviewQuestion.questions}
        score={reviewQuestion.answerScores}
        showStageHint
        lastStage={stageIndex === STAGE_NAMES.length - 1}
        wideButton={reviewQuestion.isRedo === true ? { label: '重做', onTap: redo } : undefined}
      />
    </StageScaffold>
  );
}
