/*
 * Serves study plans out of the fixtures held in the sandbox state, which the handlers change in
 * place. The student routes first check the body's keys, then look up the stage, whose `opened`,
 * `answers` and `history` decide what is allowed. A submission fills `answers` and, when it
 * passes, opens the following stage; a redo moves failed answers to `history` so that the stage
 * can be answered again. Scores, passes and lock states are not stored but worked out from the
 * saved choices for each answer.
 */
import type { Handler, RouteModule, SandboxState } from '../app';
import { failure, ok } from '../app';
import {
  bodyWithKeys,
  type Choices,
  isRefusal,
  questionSet,
  readAnswers,
  scoreOf,
  type ShortQuestion,
  textField,
} from './question-sets';

// Review along study plans: the course answered last, the plans of a course, their stages opened
// one after another (a stage passed with the pass score opens the next one), the submission
// checked against the stage, the redo of a failed stage and the history of its earlier attempts.

type Json = Record<string, unknown>;

/**
 * A stage takes a submission only while `opened` is set and `answers` is absent. `answers` present
 * means submitted, whether passed or failed.
 */
interface Stage {
  id: string;
  questionSetId: string;
  mainTitle: string;
  questions: ShortQuestion[];
  opened?: boolean;
  /** The answers of the current attempt, once submitted. */
  answers?: Choices;
  /** The answers of the earlier attempts, oldest first. */
  history?: Choices[];
}

interface Plan {
  id: string;
  planType: string;
  planDate: string;
  planTile: string;
  remark: string;
  course: string;
  grade: string;
  version: string;
  book: string;
  stages: Stage[];
}

interface StudyPlanFixture {
  latestCourse: Json | null;
  /**
   * Inclusive: a score equal to it passes.
   */
  passScore: number;
  plans: Plan[];
}

/**
 * `bodyWithKeys` compares names and order, so reordering this list changes which requests are
 * accepted.
 */
const COURSE_KEYS = ['courseBook', 'courseGrade', 'courseName', 'courseVersion'];

/**
 * Gives the live fixture object and not a copy; what the handlers write to its stages is seen by
 * later requests.
 */
const studyPlansOf = (state: SandboxState) => state.fixtures['study-plan'] as unknown as StudyPlanFixture;

/**
 * Keeps the fixture order, on which the first-plan fallback and the previous and next plan ids
 * rest. The values are compared strictly, so one of a wrong type matches no plan.
 */
function plansOfCourse(state: SandboxState, b: Json): Plan[] {
  return studyPlansOf(state).plans.filter(
    (p) =>
      p.book === b.courseBook &&
      p.grade === b.courseGrade &&
      p.course === b.courseName &&
      p.version === b.courseVersion,
  );
}

/**
 * The index is returned too because a stage's neighbours are found by position. An id that is not
 * a string matches nothing.
 */
function findStage(plans: Plan[], id: unknown): { plan: Plan; stage: Stage; index: number } | undefined {
  for (const plan of plans) {
    const index = plan.stages.findIndex((s) => s.id === id);
    if (index >= 0) return { plan, stage: plan.stages[index]!, index };
  }
  return undefined;
}

/**
 * An unanswered stage never passes. With five questions, three right ones score 3 × 20 = 60 and
 * four score 80.
 */
const passed = (state: SandboxState, s: Stage) =>
  s.answers !== undefined && scoreOf(s.questions, s.answers) >= studyPlansOf(state).passScore;

const openedIds = (plan: Plan) => plan.stages.filter((s) => s.opened).map((s) => s.id);

/**
 * The answer spells its course keys `couse...`, while requests use `course...`; the two must not
 * be unified on one side only.
 */
function planRecord(state: SandboxState, p: Plan): Json {
  return {
    id: p.id,
    planType: p.planType,
    planDate: p.planDate,
    planTile: p.planTile,
    couseGrade: p.grade,
    couseName: p.course,
    couseVersion: p.version,
    couseBook: p.book,
    remark: p.remark,
    sumStage: p.stages.length,
    completedStage: p.stages.filter((s) => passed(state, s)).length,
  };
}

/** A stage as the platform answers it: open for answers, or marked once submitted. */
function stageRecord(state: SandboxState, plans: Plan[], plan: Plan, index: number, baseUrl: string): Json {
  const stage = plan.stages[index]!;
  // The neighbouring plans come from the list passed in, so the caller decides how far they reach.
  // Past either end the lookup gives undefined, which becomes null.
  const planAt = plans.indexOf(plan);
  return {
    ...questionSet(stage.questions, baseUrl, stage.answers),
    isLock: stage.answers ? 3 : 0,
    mainTitle: stage.mainTitle,
    questionSetId: stage.questionSetId,
    prevPlanDetailId: plan.stages[index - 1]?.id ?? null,
    nextPlanDetailId: plan.stages[index + 1]?.id ?? null,
    prevPlanId: plans[planAt - 1]?.id ?? null,
    nextPlanId: plans[planAt + 1]?.id ?? null,
    planDetailSort: index + 1,
    currentPlanDetailId: stage.id,
    currentStagePlanDetailIds: openedIds(plan),
    isRedo: stage.answers !== undefined && !passed(state, stage),
    isHistory: (stage.history ?? []).length > 0,
  };
}

const latestCourse: Handler = (req, { state }) => {
  // An empty key list means that the body must be an object without keys; a missing body is
  // refused.
  const checked = bodyWithKeys(req, 'json', []);
  if ('refused' in checked) return checked.refused;
  return ok(studyPlansOf(state).latestCourse);
};

const planList: Handler = (req, { state }) => {
  const checked = bodyWithKeys(req, 'json', COURSE_KEYS);
  if ('refused' in checked) return checked.refused;
  return ok(plansOfCourse(state, checked.body).map((p) => planRecord(state, p)));
};

const stageDetail: Handler = (req, { state, baseUrl }) => {
  const checked = bodyWithKeys(req, 'json', [...COURSE_KEYS, 'planId', 'planDetailId']);
  if ('refused' in checked) return checked.refused;
  const b = checked.body;
  const planId = textField(b, 'planId', true);
  const stageId = textField(b, 'planDetailId', true);
  // `textField` gives null for an allowed null and undefined for a bad value, so only the latter
  // is refused. An empty string counts as bad.
  if (planId === undefined || stageId === undefined) return failure(400, '参数错误', 'planId/planDetailId');
  const plans = plansOfCourse(state, b);
  if (plans.length === 0) return ok(null);
  // A plan of another course (kept over a course switch) does not count: the course's first plan does.
  const plan = plans.find((p) => p.id === planId) ?? plans[0]!;
  if (stageId === null) {
    // The count of opened stages serves as a position, which holds only while the opened ones
    // stand first in the plan without a gap. Three opened of four give index 2, the third stage.
    const last = openedIds(plan).length - 1;
    return last < 0 ? ok(null) : ok(stageRecord(state, plans, plan, last, baseUrl));
  }
  // A plan id of this course limits the search to that plan. With null or a foreign id all plans
  // of the course are searched, so the stage may lie outside `plan`; hence `found.plan` is used
  // below.
  const found = findStage(planId && plans.some((p) => p.id === planId) ? [plan] : plans, stageId);
  if (!found) return failure(404, '阶段不存在', stageId);
  if (!found.stage.opened) return failure(400, '阶段未开启', stageId);
  return ok(stageRecord(state, plans, found.plan, found.index, baseUrl));
};

const submitStage: Handler = (req, { state }) => {
  const checked = bodyWithKeys(req, 'json', ['planDetailId', 'questionSetId', 'answers']);
  if ('refused' in checked) return checked.refused;
  const b = checked.body;
  // The body names no course, so the search covers the plans of all courses.
  const found = findStage(studyPlansOf(state).plans, b.planDetailId);
  if (!found) return failure(404, '阶段不存在', String(b.planDetailId));
  const { stage, plan, index } = found;
  if (!stage.opened) return failure(400, '阶段未开启');
  if (stage.answers) return failure(400, '该阶段已提交');
  if (b.questionSetId !== stage.questionSetId) return failure(400, '试卷不符', String(b.questionSetId));
  // Comes before any write, so a refused submission leaves the stage open and unanswered.
  const choices = readAnswers(stage.questions, b.answers);
  if (isRefusal(choices)) return choices;
  // Must be stored before `passed` is called, which reads the answers from the stage.
  stage.answers = choices;
  const isPass = passed(state, stage);
  // Undefined after the last stage: passing that one gives `isPass` true with `nextPlanDetailId`
  // null.
  const next = plan.stages[index + 1];
  if (isPass && next) next.opened = true;
  return ok({
    planDetailId: stage.id,
    historyScores: (stage.history ?? []).map((h) => scoreOf(stage.questions, h)),
    questionResultList: stage.questions.map((q) => choices[q.id] === q.right),
    latestScore: scoreOf(stage.questions, choices),
    nextPlanDetailId: isPass && next ? next.id : null,
    isPass,
  });
};

const redo: Handler = (req, { state }) => {
  const checked = bodyWithKeys(req, 'form', ['planDetailId']);
  if ('refused' in checked) return checked.refused;
  const found = findStage(studyPlansOf(state).plans, checked.body.planDetailId);
  if (!found) return failure(404, '阶段不存在', String(checked.body.planDetailId));
  const { stage } = found;
  // Only a submitted and failed stage goes on, so a pass can't be lost through a redo.
  if (!stage.answers || passed(state, stage)) return failure(400, '该阶段不能重做');
  // The answers are saved before they are deleted; the other way round the attempt would be gone.
  (stage.history ??= []).push(stage.answers);
  delete stage.answers;
  return ok(null);
};

const history: Handler = (req, { state, baseUrl }) => {
  const checked = bodyWithKeys(req, 'form', ['planDetailId']);
  if ('refused' in checked) return checked.refused;
  const found = findStage(studyPlansOf(state).plans, checked.body.planDetailId);
  if (!found) return failure(404, '阶段不存在', String(checked.body.planDetailId));
  const { stage, plan, index } = found;
  const plans = studyPlansOf(state).plans.filter((p) => p.course === plan.course);
  const base = stageRecord(state, plans, plan, index, baseUrl);
  // `base` describes the stage as it is now, so each attempt's own questions and marks are spread
  // over it. `isLock` is set to 3 because after a redo `base` carries 0. Without earlier attempts
  // the list is empty.
  return ok(
    (stage.history ?? []).map((answers) => ({
      ...base,
      ...questionSet(stage.questions, baseUrl, answers),
      isLock: 3,
      isRedo: false,
      isHistory: false,
    })),
  );
};

/**
 * The casing of `StudyPlan` differs from path to path; the tests call each route in exactly the
 * spelling registered here.
 */
const studyPlan: RouteModule = (r) => {
  r.post('/api/student/StudyPlan/GetLatestAnswerCourse', latestCourse);
  r.post('/api/student/StudyPlan/GetStudyPlanDetails', planList);
  r.post('/api/student/StudyPlan/GetStudyPlanExamDetailApp', stageDetail);
  r.post('/api/student/StudyPlan/SubmitAnswer', submitStage);
  r.post('/api/student/studyPlan/redo', redo);
  r.post('/api/student/studyplan/HistoryExamDetailApp', history);
  // Test hook: the course answered last ({"course": null}: none yet).
  r.postOpen('/__sandbox/latest-course', (req, { state }) => {
    studyPlansOf(state).latestCourse = ((req.body ?? {}) as Json).course as Json | null;
    return ok(null);
  });
};

export default studyPlan;
