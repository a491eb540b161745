/*
 * Runs the study-plan review: ReviewPage settles the course, and ReviewStudy loads its plans and
 * stage and picks the view to draw. The query state names the plan and stage wanted; picking a
 * plan, a tab or a retry changes it through load, and the result comes back as one ReviewData.
 * Submitting goes the same way: the answers are read from the device, sent, deleted there after
 * success, and the stage is loaded again. ReviewFrame covers the states without a stage to show.
 */
import { useRef, useState } from 'react';

import { QuestionDao } from '@/dao/quesion-dao';
import type { ReviewQuestion, StudyPlanDetail } from '@/models/review-models';
import type { AnswerCourse } from '@/models/user-models';
import { usePage } from '@/routes/page-context';
import { Pages } from '@/routes/pages';
import { SlidingAroundRoute } from '@/routes/route';
import { Services } from '@/services/service-promise';
import { ServiceUtils } from '@/services/service-utils';
import { AppBar } from '@/widget/app-bar';
import { LoadState, LoadStateLayout } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';
import { ProgressHUD } from '@/widget/progress-hud';
import { Scaffold } from '@/widget/scaffold';

import { CourseStructPage } from './course-struct-page';
import { chooseCourse, CourseButton } from './course-switch';
import { loadReview, type ReviewData, type ReviewQuery, type ReviewRequests } from './review-load';
import { ReviewQuestionPage } from './review-question-page';
import { ReviewQuestionView } from './review-question-view';
import { setAnswerRecords } from './set-answers';

const HINT = '课程正在积极上架中，请切换其他课程';

/**
 * Connects loadReview to the real services and the device's answer store; the tests put fakes in
 * the same three places.
 */
const requests: ReviewRequests = {
  plans: (params) => Services.getStudyPlanDetails(params),
  stage: (params) => Services.getStudyPlanExamDetail(params),
  saved: (mid, ids) => new QuestionDao().getQuestions(mid, ids),
};

class ReviewFailed extends Error {}

// A failed plan or stage request shows the error view.
const queryReview = (query: ReviewQuery) =>
  loadReview(requests, query).then((data) =>
    data.outcome === 'error' ? Promise.reject(new ReviewFailed('review failed')) : data,
  );

/**
 * One entry per question, with '' for a gap, built the same way as the ids loadReview uses to read
 * the saved answers.
 */
const savedIds = (set: ReviewQuestion) => set.questions.map((q) => q?.id ?? '');

/**
 * The review along study plans: the course answered last, its plans and one stage of a plan,
 * shown as the stage answering page, the stage's marks, or the plan list.
 */
export function ReviewPage() {
  const page = usePage();
  const latest = useServiceQuery(Services.getLatestAnswerCourse, {});
  const [chosenCourse, setChosenCourse] = useState<AnswerCourse | null>(null);
  // A course chosen here takes precedence over the one answered last. While both are missing, the
  // loading view stays, even if the request brought no course.
  const course = chosenCourse ?? latest.data ?? null;

  if (!course)
    // No current course: the loading view, and the course switch starts without a choice.
    return (
      <ReviewFrame
        courseName=""
        onCourseTap={() => void chooseCourse(page, null).then((c) => c && setChosenCourse(c))}
        loadState={LoadState.State_Loading}
      />
    );
  return <ReviewStudy course={course} onCourseChosen={setChosenCourse} />;
}

/**
 * The review's app bar over a loading, empty or error view. Its success widget is null because
 * ReviewStudy draws a different page once a stage is there. Empty and error share the hint text
 * and the retry.
 */
function ReviewFrame({
  courseName,
  onCourseTap,
  loadState,
  onRetry,
}: {
  courseName: string | null;
  onCourseTap: () => void;
  loadState: LoadState;
  onRetry?: () => void;
}) {
  return (
    <Scaffold
      appBar={<AppBar title="及时复习" actions={<CourseButton name={courseName} onTap={onCourseTap} />} />}
    >
      <div data-testid="review-page" style={{ height: '100%' }}>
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

function ReviewStudy({
  course,
  onCourseChosen,
}: {
  course: AnswerCourse;
  onCourseChosen: (course: AnswerCourse) => void;
}) {
  const page = usePage();
  const [showStruct, setShowStruct] = useState(false);
  // Empty ids leave the choice of plan and stage to the server. The course is kept out of this
  // state and merged in for the request, since it belongs to ReviewPage.
  const [query, setQuery] = useState<Omit<ReviewQuery, 'course'>>({ planId: '', stageId: '' });
  const review = useServiceQuery(
    queryReview,
    { course, ...query },
    { isEmpty: (d: ReviewData) => d.outcome === 'empty' },
  );
  // Kept apart from the query's data because a load of the stage alone brings plans as null, and
  // the list must survive it. It is updated during rendering; the identity check there stops the
  // loop, as the next render finds the same array.
  const [studyPlans, setStudyPlans] = useState<StudyPlanDetail[]>([]);
  // Counts when the query named the stage, which leaves chosenTab null.
  const [pickedTab, setPickedTab] = useState(0);
  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const submitting = useRef(false);
  const data = review.data;

  // A non-empty plan list replaces the plans shown.
  if (data?.plans && data.plans !== studyPlans) setStudyPlans(data.plans);
  // The server's choice comes first. With "??" a chosen tab of 0 still counts and does not fall
  // through to pickedTab.
  const stageIndex = data?.chosenTab ?? pickedTab;

  type Query = Omit<ReviewQuery, 'course'>;
  // Changes the query and asks for a reload explicitly, which also covers a change that leaves the
  // values as they were, such as a retry when stageOnly is already false.
  function load(next: (q: Query) => Query): void {
    setQuery(next);
    review.reload();
  }

  // Going back from the selection gives null and changes nothing. Otherwise both flags are
  // cleared, so the new course's plans are requested along with its stage. The plan list, if open,
  // stays open.
  async function handleCourseSelected(): Promise<void> {
    const chosen = await chooseCourse(page, course);
    if (!chosen) return;
    // The stage of the course left behind means nothing in the new one; the plan is kept.
    setQuery((q) => ({ ...q, stageId: '', stageFirst: false, stageOnly: false }));
    onCourseChosen(chosen);
  }

  // Only the id matters here. The empty stageId lets the server pick the plan's stage, and
  // stageOnly keeps the plans already shown.
  function onPlanSelected(_index: number, planId: string): void {
    setShowStruct(false);
    load(() => ({ planId, stageId: '', stageOnly: true }));
  }

  // The tab is stored first because the answer to a named stage carries no tab. Should the index
  // have no id, '' goes out instead and the server chooses the stage and tab.
  function onStageSelected(i: number): void {
    setPickedTab(i);
    const stageId = data?.stage?.currentStagePlanDetailIds[i] ?? '';
    load((q) => ({ ...q, stageId, stageFirst: false, stageOnly: true }));
  }

  /** Resolves once the answers are sent (true) or refused on the device (false). */
  async function handleSubmit(set: ReviewQuestion): Promise<boolean> {
    // One submission at a time: a tap while one is under way sends nothing.
    if (submitting.current) return false;
    // Set before the first await, so a tap during the device read is refused too. Each way out
    // below has to clear it, or later submissions would be blocked.
    submitting.current = true;
    const mid = set.currentPlanDetailId ?? '';
    let answers;
    try {
      // Read again from the device at this moment; data.saved dates from the load and may lack
      // answers given since.
      answers = setAnswerRecords(
        (await new QuestionDao().getQuestions(mid, savedIds(set))) ?? [],
        set.questions.length,
      );
    } catch (e) {
      console.warn('reading the saved answers failed', e);
      answers = null;
    }
    // A failed read and a null from setAnswerRecords both end here, with the same message and
    // nothing sent. The flag is cleared here because no request callback will do it.
    if (!answers) {
      submitting.current = false;
      ProgressHUD.showError('未做完');
      return false;
    }
    ProgressHUD.showLoadingText();
    // Not awaited: handleSubmit resolves with true once the request is handed over, and the
    // callbacks deal with its end later.
    void ServiceUtils.studyPlanSubmitAnswer(
      { planDetailId: set.currentPlanDetailId, questionSetId: set.questionSetId, answers },
      () => {
        submitting.current = false;
      },
      (result) => {
        submitting.current = false;
        ProgressHUD.hideHUD();
        ProgressHUD.showSuccess('成功');
        // Deleted only after the server's success, so the answers remain on the device when a
        // submission fails. An error while deleting is logged and does not hold up the reload.
        new QuestionDao()
          .deleteQuestionsBymId(mid)
          .catch((e: unknown) => console.warn('deleting the saved answers failed', e));
        // The page may be gone by the time the answer arrives; the device's answers are deleted
        // regardless, but nothing is reloaded or pushed.
        if (!page.isMounted()) return;
        // The server chooses the stage now; its last opened tab is selected.
        load((q) => ({ ...q, stageId: '', stageFirst: true, stageOnly: false }));
        // A success without a result record still reloads the stage, just without the result page.
        if (result)
          void page.push(SlidingAroundRoute(<Pages.ReviewAnswerSubmitResultPage submitResult={result} />));
      },
    );
    return true;
  }

  // Checked before the load state, so an open plan list stays on screen while a load runs or after
  // one fails.
  if (showStruct)
    return (
      <CourseStructPage
        onPlanSelected={onPlanSelected}
        onBack={() => setShowStruct(false)}
        onCourseTap={() => void handleCourseSelected()}
        studyPlans={studyPlans}
        answerCourse={course}
      />
    );
  // The stage counts only in the success state; during a reload or after a failure the frame shows
  // instead. Its retry clears stageOnly, so the plans are asked for again too, with the same plan
  // and stage ids.
  const set = review.loadState === LoadState.State_Success ? data?.stage : null;
  if (!set)
    return (
      <ReviewFrame
        courseName={course.course}
        onCourseTap={() => void handleCourseSelected()}
        loadState={review.loadState}
        onRetry={() => load((q) => ({ ...q, stageOnly: false }))}
      />
    );
  // A missing isLock counts as 0. So null, 0 and 1 open the answering page, while 2 and above go
  // on to the marked view below, which takes neither saved answers nor a submit handler.
  if ((set.isLock ?? 0) <= 1)
    return (
      <ReviewQuestionPage
        onShowStruct={() => setShowStruct(true)}
        stageIndex={stageIndex}
        reviewQuestion={set}
        savedAnswers={data?.saved ?? []}
        onStageSelected={onStageSelected}
        onSubmit={() => handleSubmit(set)}
      />
    );
  return (
    <ReviewQuestionView
      onShowStruct={() => setShowStruct(true)}
      stageIndex={stageIndex}
      reviewQuestion={set}
      onStageSelected={onStageSelected}
    />
  );
}
