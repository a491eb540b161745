import { useRef } from 'react';

import { QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import { answersToSubmit, savedAnswersOf } from '@/pages/reviews/set-answers';
import { Services } from '@/services/service-promise';
import { ServiceUtils } from '@/services/service-utils';
import { LoadStateLayout } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import { ProgressHUD } from '@/widget/progress-hud';
import { QuestionScaffold, useLandscapeMode } from '@/widget/question-kit';

import { PreviewQuestionMake } from './preview-question-make';
import { PreviewQuestionView } from './preview-question-view';

const HINT = '暂未上架试题';
const CLOSE_DELAY_MS = 500;

interface Quiz {
  reviewQuestion: ReviewQuestion;
  savedAnswers: QuestionEntity[];
}

const isOpen = (set: ReviewQuestion) => (set.isLock ?? 0) < 2;

/** The lesson's quiz, keyed by the lesson; the saved answers only while it is open for answers. */
async function getCourseDetailExamDetail({ id }: { id: string }): Promise<Quiz | null> {
  const set = await Services.getCourseDetailExamDetail({ id });
  if (!set) return null;
  set.currentPlanDetailId = id;
  // Answers that cannot be read stay saved; the quiz shows without them (the student was told).
  const savedAnswers = isOpen(set) ? await savedAnswersOf(id, set).catch(() => []) : [];
  return { reviewQuestion: set, savedAnswers };
}

// Nothing to answer in an open quiz without questions.
const isEmptyQuiz = (quiz: Quiz | null) =>
  quiz === null || (isOpen(quiz.reviewQuestion) && quiz.reviewQuestion.questions.length === 0);

/**
 * A lesson's quiz by its lock state: answered here (below 2), nothing while it awaits marking
 * (2), its marks once marked (3 and above). Answers are saved under the lesson's id.
 */
export function PreviewQuestionPage({ lessonId, lessonTitle }: { lessonId: string; lessonTitle: string }) {
  const quiz = useServiceQuery(getCourseDetailExamDetail, { id: lessonId }, { isEmpty: isEmptyQuiz });
  const { rotate } = useLandscapeMode(CLOSE_DELAY_MS);
  const submitting = useRef(false);

  /** Resolves once the answers are sent (true) or refused on the device (false). */
  async function handleSubmit(set: ReviewQuestion): Promise<boolean> {
    // One submission at a time: a tap while one is under way sends nothing.
    if (submitting.current) return false;
    submitting.current = true;
    const answers = await answersToSubmit(lessonId, set);
    if (!answers) {
      submitting.current = false;
      return false;
    }
    ProgressHUD.showLoadingText();
    void ServiceUtils.previewSubmitAnswer(
      { structDetailId: set.currentPlanDetailId, answers },
      () => {
        submitting.current = false;
      },
      () => {
        submitting.current = false;
        ProgressHUD.hideHUD();
        ProgressHUD.showSuccess('成功');
        new QuestionDao()
          .deleteQuestionsBymId(lessonId)
          .catch((e: unknown) => console.warn('deleting the saved answers failed', e))
          .finally(quiz.reload);
      },
    );
    return true;
  }

  const set = quiz.data?.reviewQuestion;
  let body = null;
  if (set && isOpen(set))
    body = (
      <PreviewQuestionMake
        reviewQuestion={set}
        savedAnswers={quiz.data?.savedAnswers ?? []}
        onSubmit={() => handleSubmit(set)}
      />
    );
  else if (set && (set.isLock ?? 0) >= 3) body = <PreviewQuestionView reviewQuestion={set} />;

  return (
    <QuestionScaffold testId="preview-question-page" title={lessonTitle} onRotate={() => void rotate()}>
      <LoadStateLayout loadState={quiz.loadState} errorText={HINT} emptyText={HINT} successWidget={body} />
    </QuestionScaffold>
  );
}
