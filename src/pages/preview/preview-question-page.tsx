import type { QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import { Services } from '@/services/service-promise';
import { ServiceUtils } from '@/services/service-utils';
import { LoadStateLayout } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import {
  answersToSubmit,
  CLOSE_DELAY_MS,
  QuestionScaffold,
  savedAnswersOf,
  useAnswerSubmit,
  useLandscapeMode,
} from '@/widget/question-kit';

import { PreviewQuestionMake } from './preview-question-make';
import { PreviewQuestionView } from './preview-question-view';

const HINT = '暂未上架试题';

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
  const submit = useAnswerSubmit();

  /** Resolves once the answers are sent (true) or refused on the device (false). */
  function handleSubmit(set: ReviewQuestion): Promise<boolean> {
    return submit({
      mid: lessonId,
      answers: () => answersToSubmit(lessonId, set),
      send: (answers, onError, onSuccess) =>
        ServiceUtils.previewSubmitAnswer(
          { structDetailId: set.currentPlanDetailId, answers },
          onError,
          onSuccess,
        ),
      // The quiz loads again once its saved answers are gone.
      onSent: (_result, deleted) => void deleted.finally(quiz.reload),
    });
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
