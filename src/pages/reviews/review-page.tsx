import './review-page.css';

import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';

import type { ReviewQuestion, StudyPlanSubmitResult } from '@/models/review-models';
import type { AnswerCourse } from '@/models/user-models';
import { useServiceQuery } from '@/page-data/use-service-query';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { ServiceUtils } from '@/services/service-utils';
import { AppBar } from '@/widget/app-bar';
import { chooseCourse, CourseButton } from '@/widget/course-switch';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { answersToSubmit, savedAnswersOf, useAnswerSubmit } from '@/widget/question-kit';
import { Scaffold } from '@/widget/scaffold';

import { CourseStructPage } from './course-struct-page';
import { ReviewLoad, type ReviewRequests } from './review-load';
import { ReviewQuestionPage } from './review-question-page';
import { ReviewQuestionView } from './review-question-view';

const HINT = '课程正在积极上架中，请切换其他课程';

const requests: ReviewRequests = {
  plans: (params) => Services.getStudyPlanDetails(params),
  stage: (params) => Services.getStudyPlanExamDetail(params),
  saved: savedAnswersOf,
};

/**
 * The review along study plans: the course answered last, its plans and one stage of a plan,
 * shown as the stage answering page, the stage's marks, or the plan list.
 */
export function ReviewPage() {
  const page = usePage();
  // Without a course answered last there is nothing to load: the empty view retries.
  const latest = useServiceQuery(Services.getLatestAnswerCourse, {}, { isEmpty: (c) => c === null });
  const [chosenCourse, setChosenCourse] = useState<AnswerCourse | null>(null);
  const course = chosenCourse ?? latest.data ?? null;

  if (!course)
    return (
      <ReviewFrame
        courseName=""
        onCourseTap={() => void chooseCourse(page, null).then((c) => c && setChosenCourse(c))}
        loadState={latest.loadState}
        onRetry={latest.reload}
      />
    );
  return <ReviewStudy initialCourse={course} />;
}

function ReviewFrame({
  courseName,
  onCourseTap,
  loadState,
  onRetry,
}: {
  courseName: string | null;
  onCourseTap: () => void;
  loadState: LoadState;
  onRetry: () => void;
}) {
  return (
    <Scaffold
      appBar={<AppBar title="及时复习" actions={<CourseButton name={courseName} onTap={onCourseTap} />} />}
    >
      <div data-testid="review-page" className="review-page">
        <LoadStateLayout
          loadState={loadState}
          errorText={HINT}
          emptyText={HINT}
          errorRetry={onRetry}
          emptyRetry={onRetry}
          successWidget={null}
        />
      </div>
    </Scaffold>
  );
}

function ReviewStudy({ initialCourse }: { initialCourse: AnswerCourse }) {
  const page = usePage();
  const [load] = useState(() => new ReviewLoad(requests));
  const state = useSyncExternalStore(load.subscribe, load.getState);
  const [course, setCourse] = useState(initialCourse);
  const [showStruct, setShowStruct] = useState(false);
  // What the next stage request asks for: the plan picked and the stage picked (empty: the server's choice).
  const selected = useRef({ planId: '', stageId: '' });
  const submit = useAnswerSubmit();

  function getStudyPlanDetails(c = course): void {
    load.getStudyPlanDetails(c);
  }

  function getStudyPlanExamDetail(c = course): void {
    load.getStudyPlanExamDetail({ course: c, ...selected.current });
  }

  const start = useEffectEvent(() => {
    getStudyPlanDetails();
    getStudyPlanExamDetail();
  });
  useEffect(() => {
    start();
    return () => load.close();
  }, [load]);

  // Loading view, then both requests with the course, plan and stage as they stand.
  function retry(): void {
    load.setLoading();
    getStudyPlanDetails();
    getStudyPlanExamDetail();
  }

  // What is shown stays until the new course's answers arrive, each setting its part.
  async function handleCourseSelected(): Promise<void> {
    const chosen = await chooseCourse(page, course);
    if (!chosen || !page.isMounted()) return;
    // The stage of the course left behind means nothing in the new one; the plan is kept.
    selected.current.stageId = '';
    setCourse(chosen);
    getStudyPlanDetails(chosen);
    getStudyPlanExamDetail(chosen);
  }

  function onPlanSelected(_index: number, planId: string): void {
    setShowStruct(false);
    selected.current = { planId, stageId: '' };
    load.setLoading();
    getStudyPlanExamDetail();
  }

  function onStageSelected(set: ReviewQuestion, i: number): void {
    selected.current.stageId = set.currentStagePlanDetailIds[i] ?? '';
    load.setLoading(i);
    getStudyPlanExamDetail();
  }

  /** Resolves once the answers are sent (true) or refused on the device (false). */
  function handleSubmit(set: ReviewQuestion): Promise<boolean> {
    const mid = set.currentPlanDetailId ?? '';
    return submit<StudyPlanSubmitResult | null>({
      mid,
      answers: () => answersToSubmit(mid, set),
      send: (answers, onError, onSuccess) =>
        ServiceUtils.studyPlanSubmitAnswer(
          { planDetailId: set.currentPlanDetailId, questionSetId: set.questionSetId, answers },
          onError,
          onSuccess,
        ),
      onSent: (result) => {
        if (!page.isMounted()) return;
        // The server chooses the stage now; its last opened tab is selected.
        selected.current.stageId = '';
        load.setLoading();
        getStudyPlanExamDetail();
        getStudyPlanDetails();
        if (result)
          void page.push(SlidingAroundRoute(<Pages.ReviewAnswerSubmitResultPage submitResult={result} />));
      },
    });
  }

  if (showStruct)
    return (
      <CourseStructPage
        onPlanSelected={onPlanSelected}
        onBack={() => setShowStruct(false)}
        onCourseTap={() => void handleCourseSelected()}
        studyPlans={state.studyPlans}
        answerCourse={course}
      />
    );
  const set = state.loadState === LoadState.State_Success ? state.reviewQuestion : null;
  if (!set)
    return (
      <ReviewFrame
        courseName={course.course}
        onCourseTap={() => void handleCourseSelected()}
        loadState={state.loadState}
        onRetry={retry}
      />
    );
  // Each stage that arrives is drawn on a new page, with its own tab and first question.
  if ((set.isLock ?? 0) <= 1)
    return (
      <ReviewQuestionPage
        key={state.stageLoads}
        onShowStruct={() => setShowStruct(true)}
        stageIndex={state.stageIndex}
        reviewQuestion={set}
        savedAnswers={state.savedAnswers}
        onStageSelected={(i) => onStageSelected(set, i)}
        onSubmit={() => handleSubmit(set)}
      />
    );
  return (
    <ReviewQuestionView
      key={state.stageLoads}
      onShowStruct={() => setShowStruct(true)}
      stageIndex={state.stageIndex}
      reviewQuestion={set}
      onStageSelected={(i) => onStageSelected(set, i)}
      isShown={() => load.isShown(set)}
    />
  );
}
