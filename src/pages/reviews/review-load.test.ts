/*
 * Checks how the review's state follows the answers to its plan and stage requests, above all when
 * they arrive in different orders. The requests are replaced by promises that each test settles by
 * hand, so it decides which answer comes first. After settling one, a test flushes the pending
 * promise steps and then reads the state.
 */
import { describe, expect, it } from 'vitest';

import type { QuestionEntity } from '@/dao/quesion-dao';
import { ReviewQuestion, StudyPlanDetail } from '@/models/review-models';
import { AnswerCourse } from '@/models/user-models';
import { LoadState } from '@/widget/loadlayout/load-state';

import { ReviewLoad, type ReviewRequests } from './review-load';

const maths = AnswerCourse.create('数学', '七年级', '人教版', '七年级上册');
const english = AnswerCourse.create('英语', '七年级', '外研版', '七年级上册');
const plan = StudyPlanDetail.fromMap({ id: 'sp-1', planType: '一课一练' })!;
/**
 * The current stage is the last of the opened ones, so the default set belongs to 's-2'. With 0
 * questions the set exists but counts as empty for the load.
 */
const stageOf = (questions: number, opened = ['s-1', 's-2']): ReviewQuestion =>
  ReviewQuestion.fromMap({
    scores: '100',
    answerScores: '0',
    currentPlanDetailId: opened.at(-1),
    currentStagePlanDetailIds: opened,
    questions: Array.from({ length: questions }, (_, i) => ({ id: `q${i}`, answerScores: '0' })),
  })!;

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned; the exclamation marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A review load whose requests the test answers, each call on its own, in the order it chooses. */
function review(saved: () => Promise<QuestionEntity[]> = () => Promise.resolve([])) {
  // Records each request with its parameters as JSON, in the order made. The expected strings
  // therefore depend on the order of the keys too.
  const calls: string[] = [];
  // One entry per request: plans[1] settles the second plan request, whatever became of the first.
  // The stages work the same way.
  const plans: ReturnType<typeof deferred<(StudyPlanDetail | null)[]>>[] = [];
  const stages: ReturnType<typeof deferred<ReviewQuestion | null>>[] = [];
  const requests: ReviewRequests = {
    plans: (p) => {
      calls.push(`plans ${JSON.stringify(p)}`);
      plans.push(deferred());
      return plans.at(-1)!.promise;
    },
    stage: (p) => {
      calls.push(`stage ${JSON.stringify(p)}`);
      stages.push(deferred());
      return stages.at(-1)!.promise;
    },
    // Unlike the other two, it is not settled by hand: each call runs the function given to
    // review, which by default finds no answers.
    saved: (mid) => {
      calls.push(`saved ${mid}`);
      return saved();
    },
  };
  const load = new ReviewLoad(requests);
  return { load, calls, plans, stages, state: () => load.getState() };
}

/**
 * A timer fires after the queued promise steps have run. A stage passes through several of them,
 * its own answer and then the saved answers, before the state is set.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Empty ids mean that neither a plan nor a stage has been picked.
 */
const query = (course = maths, planId = '', stageId = '') => ({ course, planId, stageId });

describe('loading the review', () => {
  it('asks for the plans, then the stage with empty ids as null; a stage the server chose selects its last tab', async () => {
    const r = review(() => Promise.resolve([{ questionId: 'q0', mid: 's-2', itemType: 1, isComplete: 1 }]));
    r.load.getStudyPlanDetails(maths);
    r.load.getStudyPlanExamDetail(query());
    // The null entry is expected to be dropped, leaving one plan in the state.
    r.plans[0]!.resolve([plan, null]);
    r.stages[0]!.resolve(stageOf(2));
    await flush();
    expect(r.calls).toEqual([
      'plans {"courseBook":"七年级上册","courseGrade":"七年级","courseName":"数学","courseVersion":"人教版"}',
      'stage {"courseBook":"七年级上册","courseGrade":"七年级","courseName":"数学","courseVersion":"人教版","planId":null,"planDetailId":null}',
      'saved s-2',
    ]);
    // Two stages are opened and none was named, so the last tab, index 1, is selected.
    expect(r.state()).toMatchObject({
      loadState: LoadState.State_Success,
      studyPlans: [plan],
      stageIndex: 1,
      savedAnswers: [{ questionId: 'q0' }],
      stageLoads: 1,
    });
  });

  it('keeps the tab picked for a stage the student named', async () => {
    const r = review();
    // The tab is set here and not by the request, which carries just the ids.
    r.load.setLoading(0);
    r.load.getStudyPlanExamDetail(query(maths, 'sp-1', 's-1'));
    expect(r.state()).toMatchObject({ loadState: LoadState.State_Loading, stageIndex: 0 });
    // Three opened stages would put a stage chosen by the server on tab 2; the named one has to
    // stay on tab 0.
    r.stages[0]!.resolve(stageOf(1, ['s-1', 's-2', 's-3']));
    await flush();
    expect(r.state()).toMatchObject({ loadState: LoadState.State_Success, stageIndex: 0 });
    expect(r.calls[0]).toMatch(/"planId":"sp-1","planDetailId":"s-1"/);
  });

  // Each row gives the name, the request answered first, the two answers and the load state
  // expected at the end. The plan lists are wrapped in functions because "as const" would turn a
  // bare array into a readonly one, which the mutable list type does not accept.
  it.each([
    ['an empty plan list after the stage', 'stage', () => [], stageOf(1), LoadState.State_Empty],
    ['a stage after an empty plan list', 'plans', () => [], stageOf(1), LoadState.State_Success],
    ['a failed plan request after the stage', 'stage', new Error('x'), stageOf(1), LoadState.State_Error],
    ['a stage without questions after the plans', 'plans', () => [plan], stageOf(0), LoadState.State_Empty],
    ['no stage after the plans', 'plans', () => [plan], null, LoadState.State_Empty],
    ['a failed stage after the plans', 'plans', () => [plan], new Error('x'), LoadState.State_Error],
  ] as const)('the later answer decides: %s', async (_name, first, plansAnswer, stageAnswer, expected) => {
    const r = review();
    r.load.getStudyPlanDetails(maths);
    r.load.getStudyPlanExamDetail(query());
    // An Error rejects the request and anything else resolves it, so null stands for a stage that
    // was not found.
    const answerPlans = () =>
      plansAnswer instanceof Error ? r.plans[0]!.reject(plansAnswer) : r.plans[0]!.resolve(plansAnswer());
    const answerStage = () =>
      stageAnswer instanceof Error ? r.stages[0]!.reject(stageAnswer) : r.stages[0]!.resolve(stageAnswer);
    if (first === 'plans') answerPlans();
    else answerStage();
    // Lets the first answer take full effect before the second is given; otherwise the stage's
    // wait for its saved answers would blur which came later.
    await flush();
    if (first === 'plans') answerStage();
    else answerPlans();
    await flush();
    expect(r.state().loadState).toBe(expected);
  });

  it('shows a stage whose saved answers cannot be read, without them', async () => {
    // The failed read is replaced by an empty list and must not turn into the error state.
    const r = review(() => Promise.reject(new Error('db')));
    r.load.getStudyPlanExamDetail(query());
    r.stages[0]!.resolve(stageOf(1));
    await flush();
    expect(r.state()).toMatchObject({ loadState: LoadState.State_Success, savedAnswers: [] });
  });

  it('keeps what is shown through a course switch; each answer of the new course sets its part when it arrives', async () => {
    const r = review();
    r.load.getStudyPlanDetails(maths);
    r.load.getStudyPlanExamDetail(query());
    const first = stageOf(1, ['s-1', 's-2']);
    r.plans[0]!.resolve([plan]);
    r.stages[0]!.resolve(first);
    await flush();
    r.load.setLoading(0); // the student picks the first tab
    r.load.getStudyPlanExamDetail(query(maths, '', 's-1'));
    r.stages[1]!.resolve(stageOf(1, ['s-1', 's-2']));
    await flush();
    // Kept as an object, because the state is replaced on every change: being the same object
    // later proves that nothing was set in between.
    const before = r.state();
    expect(before).toMatchObject({ loadState: LoadState.State_Success, stageIndex: 0 });

    // The switch: nothing changes until an answer arrives.
    r.load.getStudyPlanDetails(english);
    r.load.getStudyPlanExamDetail(query(english));
    expect(r.state()).toBe(before);
    const newPlan = StudyPlanDetail.fromMap({ id: 'sp-e', planType: '一周一练' })!;
    r.plans[1]!.resolve([newPlan]);
    await flush();
    // The plans change alone; the old stage, its tab and the success state stay until the new
    // stage arrives.
    expect(r.state()).toEqual({ ...before, studyPlans: [newPlan] });
    const next = stageOf(2, ['e-1', 'e-2', 'e-3']);
    r.stages[2]!.resolve(next);
    await flush();
    // No stage was named, so the last of three tabs, index 2, is selected. This is the third stage
    // to arrive, hence three loads.
    expect(r.state()).toMatchObject({ reviewQuestion: next, stageIndex: 2, stageLoads: 3 });
  });

  it('drops an answer of an older request of its kind, and every answer once closed', async () => {
    const r = review();
    r.load.getStudyPlanExamDetail(query());
    r.load.getStudyPlanExamDetail(query(maths, '', 's-1'));
    r.stages[1]!.resolve(stageOf(1, ['s-1']));
    // The older request answers last and with nothing. If it counted, the state would turn to
    // empty.
    r.stages[0]!.resolve(null);
    await flush();
    expect(r.state().loadState).toBe(LoadState.State_Success);

    r.load.getStudyPlanDetails(maths);
    // Closing comes while the plan request is still open. The empty list would otherwise set the
    // empty state and setLoading the loading one; both have to leave success in place.
    r.load.close();
    r.plans[0]!.resolve([]);
    r.load.setLoading();
    await flush();
    expect(r.state().loadState).toBe(LoadState.State_Success);
  });

  it('counts a stage as shown until another stage is asked for', async () => {
    const r = review();
    r.load.getStudyPlanExamDetail(query());
    const set = stageOf(1);
    r.stages[0]!.resolve(set);
    await flush();
    expect(r.load.isShown(set)).toBe(true);
    // A plan list loading beside it leaves the stage on screen.
    r.load.getStudyPlanDetails(maths);
    // Plans and stages are counted separately, so a new plan request does not make the stage out
    // of date.
    expect(r.load.isShown(set)).toBe(true);
    r.load.getStudyPlanExamDetail(query(maths, '', 's-1'));
    // The shown set came from stage request 1 and the newest is now 2, so it stops counting at the
    // asking, before any answer.
    expect(r.load.isShown(set)).toBe(false);
    r.stages[1]!.resolve(null);
    await flush();
    // The empty answer leaves the old set in the state, yet request 2 remains the newest, so that
    // set does not count as shown again.
    expect(r.load.isShown(set)).toBe(false);
  });
});
