/*
 * Tests loadReview with plan and stage requests that stay open until the test answers them, so the
 * order of the answers can be chosen freely. requests() builds the fakes and logs the calls with
 * their parameters; the tests then compare the request order, the selected tab, the saved answers
 * and the outcome. The table of cases covers the rule that the later of the two answers decides.
 */
import { describe, expect, it, vi } from 'vitest';

import type { QuestionEntity } from '@/dao/quesion-dao';
import { ReviewQuestion, StudyPlanDetail } from '@/models/review-models';
import { AnswerCourse } from '@/models/user-models';

import { loadReview, type ReviewRequests } from './review-load';

/**
 * The four values are the course name, grade, version and book, as the expected request parameters
 * below show.
 */
const course = AnswerCourse.create('数学', '七年级', '人教版', '七年级上册');
const plan = StudyPlanDetail.fromMap({ id: 'sp-1', planType: '一课一练' });
/**
 * Builds a stage with the given number of questions, q0 onwards; 0 makes the stage that loadReview
 * treats as empty. The last opened id is also the current one, so by default saved answers are
 * looked up under 's-2'.
 */
const stageOf = (questions: number, opened = ['s-1', 's-2']) =>
  ReviewQuestion.fromMap({
    scores: '100',
    answerScores: '0',
    currentPlanDetailId: opened.at(-1),
    currentStagePlanDetailIds: opened,
    questions: Array.from({ length: questions }, (_, i) => ({ id: `q${i}`, answerScores: '0' })),
  });

/**
 * A promise settled from outside. The executor runs synchronously, so resolve and reject are
 * already assigned when the function returns, which is what the "!" marks rely on.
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

/** Requests answered by the test, in the order it chooses. */
function requests() {
  const plans = deferred<(StudyPlanDetail | null)[]>();
  const stage = deferred<ReviewQuestion | null>();
  const saved: QuestionEntity[] = [{ questionId: 'q0', mid: 's-2', itemType: 1, isComplete: 1 }];
  const calls: string[] = [];
  // Kept under its own name and returned beside r, so a test can inspect its calls as a mock;
  // r.saved has the plain interface type.
  const readSaved = vi.fn((_mid: string, _ids: string[]) => Promise.resolve(saved));
  const r: ReviewRequests = {
    plans: vi.fn((p) => {
      calls.push(`plans ${JSON.stringify(p)}`);
      return plans.promise;
    }),
    stage: vi.fn((p) => {
      calls.push(`stage ${JSON.stringify(p)}`);
      return stage.promise;
    }),
    saved: readSaved,
  };
  return { r, plans, stage, calls, readSaved };
}

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets an answer
 * already given be handled completely.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loading the review', () => {
  it('asks for the plans, then the stage with empty ids as null; the server-chosen stage selects its last tab', async () => {
    const { r, plans, stage, calls, readSaved } = requests();
    const load = loadReview(r, { course, planId: '', stageId: '' });
    plans.resolve([plan]);
    stage.resolve(stageOf(2));
    expect(await load).toMatchObject({
      outcome: 'success',
      plans: [plan],
      chosenTab: 1,
      saved: [{ questionId: 'q0' }],
    });
    // Both requests go out before either is answered, so the log shows the order of asking, not of
    // answering. The empty plan and stage ids arrive as null.
    expect(calls).toEqual([
      'plans {"courseBook":"七年级上册","courseGrade":"七年级","courseName":"数学","courseVersion":"人教版"}',
      'stage {"courseBook":"七年级上册","courseGrade":"七年级","courseName":"数学","courseVersion":"人教版","planId":null,"planDetailId":null}',
    ]);
    expect(readSaved).toHaveBeenCalledWith('s-2', ['q0', 'q1']);
  });

  it('keeps the tab of a stage the student named, and asks for the stage first when told', async () => {
    const { r, plans, stage, calls } = requests();
    const load = loadReview(r, { course, planId: 'sp-1', stageId: 's-1', stageFirst: true });
    stage.resolve(stageOf(1));
    plans.resolve([plan]);
    // chosenTab is null because the query names a stage; the page then keeps the tab the student
    // picked.
    expect(await load).toMatchObject({ outcome: 'success', chosenTab: null });
    expect(calls[0]).toMatch(/^stage .*"planId":"sp-1","planDetailId":"s-1"/);
  });

  it('asks for the stage alone when a plan or a stage is picked', async () => {
    const { r, stage, calls } = requests();
    const load = loadReview(r, { course, planId: 'sp-1', stageId: '', stageOnly: true });
    // The plan request is left unanswered in this test; if loadReview waited for it, the load
    // would not finish.
    stage.resolve(stageOf(1));
    expect(await load).toMatchObject({ outcome: 'success', plans: null });
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatch(/^stage /);
  });

  // Each row gives the request answered first, the two answers and the expected outcome. An empty
  // plan list yields 'empty' when it comes last, but 'success' when a stage with questions follows
  // it.
  it.each([
    ['an empty plan list after the stage', 'stage', () => [], stageOf(1), 'empty'],
    ['a stage after an empty plan list', 'plans', () => [], stageOf(1), 'success'],
    ['a failed plan request after the stage', 'stage', new Error('x'), stageOf(1), 'error'],
    ['a stage without questions after the plans', 'plans', () => [plan], stageOf(0), 'empty'],
    ['no stage after the plans', 'plans', () => [plan], null, 'empty'],
    ['a failed stage after the plans', 'plans', () => [plan], new Error('x'), 'error'],
  ] as const)('the later answer decides: %s', async (_name, first, plansAnswer, stageAnswer, outcome) => {
    const { r, plans, stage } = requests();
    const load = loadReview(r, { course, planId: '', stageId: '' });
    const answerPlans = () =>
      plansAnswer instanceof Error ? plans.reject(plansAnswer) : plans.resolve(plansAnswer());
    const answerStage = () =>
      stageAnswer instanceof Error ? stage.reject(stageAnswer) : stage.resolve(stageAnswer);
    if (first === 'plans') answerPlans();
    else answerStage();
    // Lets the first answer settle before the second is given; without the wait, the stage's extra
    // step of reading saved answers could finish after the plans' answer and reverse the order
    // under test.
    await flush();
    if (first === 'plans') answerStage();
    else answerPlans();
    expect((await load).outcome).toBe(outcome);
  });

  it('shows a stage whose saved answers cannot be read, without them', async () => {
    const { r, plans, stage } = requests();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed read of the saved answers must not fail the load: the stage still shows, with an
    // empty list.
    r.saved = () => Promise.reject(new Error('db'));
    const load = loadReview(r, { course, planId: '', stageId: '' });
    plans.resolve([plan]);
    stage.resolve(stageOf(1));
    expect(await load).toMatchObject({ outcome: 'success', saved: [] });
  });
});
