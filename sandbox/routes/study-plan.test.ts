// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { ReviewQuestion, StudyPlanDetail, StudyPlanSubmitResult } from '../../src/models/review-models';
import { testSandbox } from '../test-sandbox';

/**
 * Both tests and helpers go through this one sandbox. The refusal cases at the end expect sp-1-1
 * to be still unanswered although an earlier test submits and passes it, so every test has to
 * start from fresh fixtures.
 */
const sandbox = testSandbox();

type Envelope = { success: boolean; msg?: string; error?: string; content: unknown };
/**
 * `failure` is given a headline and a detail; joining both fields lets a pattern match whichever
 * of them carries the reason.
 */
const why = (e: Envelope) => `${e.msg ?? ''} ${e.error ?? ''}`;

/**
 * Redo and history accept only a form body, so they can't go through `json`. Each call first asks
 * the token hook for a token of its own.
 */
async function form(path: string, fields: Record<string, string>): Promise<Envelope> {
  const { token } = (await sandbox.post('/__sandbox/token', { username: '13800000001' })).json as unknown as {
    token: string;
  };
  // The body is a plain string by then, which fetch would label text/plain, so the form content
  // type has to be set by hand or `bodyWithKeys` refuses the request.
  const res = await fetch(sandbox.url() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Envelope;
}
const json = async (path: string, body: unknown) => (await sandbox.post(path, body)).json as Envelope;

/**
 * The key order matters: the server compares the joined key names, so these four must stay in the
 * order of COURSE_KEYS.
 */
const MATHS = {
  courseBook: '七年级上册',
  courseGrade: '七年级',
  courseName: '数学',
  courseVersion: '人教版',
};
/**
 * Overriding after the spread keeps each key at its first position, so the order check still
 * holds.
 */
const ENGLISH = { ...MATHS, courseName: '英语', courseVersion: '外研版' };

/**
 * With null for `planId` or `planDetailId` the server chooses the plan or the stage itself; both
 * keys must still be sent.
 */
const stage = async (planId: string | null, planDetailId: string | null, course = MATHS) =>
  ReviewQuestion.fromMap(
    (await json('/api/student/StudyPlan/GetStudyPlanExamDetailApp', { ...course, planId, planDetailId }))
      .content,
  );
const plans = async (course = MATHS) =>
  ((await json('/api/student/StudyPlan/GetStudyPlanDetails', course)).content as unknown[]).map((p) =>
    StudyPlanDetail.fromMap(p),
  );
/** Answers every question of sp-1's stage `n`, the first `right` of them rightly. */
const answers = (n: number, right: number) =>
  [1, 2, 3, 4, 5].map((k) => ({
    itemBankId: `sp-1-${n}-q${k}`,
    optionIds: [`sp-1-${n}-q${k}-o${k <= right ? 1 : 2}`],
    optionContentTxt: null,
  }));
/**
 * Gives the parsed result on success but the raw envelope on a refusal, so a test can match
 * `isPass` or `success: false` on the same call.
 */
const submit = async (n: number, right: number) => {
  const answer = await json('/api/student/StudyPlan/SubmitAnswer', {
    planDetailId: `sp-1-${n}`,
    questionSetId: `qs-sp-1-${n}`,
    answers: answers(n, right),
  });
  return answer.success ? StudyPlanSubmitResult.fromMap(answer.content) : answer;
};

describe('study plans', () => {
  it('answers the latest course to an empty body only', async () => {
    expect((await json('/api/student/StudyPlan/GetLatestAnswerCourse', {})).content).toMatchObject({
      course: '数学',
    });
    expect((await json('/api/student/StudyPlan/GetLatestAnswerCourse', { x: 1 })).success).toBe(false);
  });

  it('lists the plans of a course with their progress', async () => {
    // The first number counts passed stages, not opened ones: sp-2 has three stages open but shows
    // 2/4.
    expect((await plans()).map((p) => [p?.planType, `${p?.completedStage}/${p?.sumStage}`])).toEqual([
      ['一课一练', '0/4'],
      ['一周一练', '2/4'],
      ['一月一练', '4/4'],
      ['专项练习', '0/2'],
    ]);
    expect((await plans(ENGLISH)).map((p) => p?.id)).toEqual(['sp-9']);
    // Sends `couseName`, the spelling used in the plan records of the answer, where the request
    // needs `courseName`.
    const { courseName, ...rest } = MATHS;
    expect(
      (await json('/api/student/StudyPlan/GetStudyPlanDetails', { ...rest, couseName: courseName })).success,
    ).toBe(false);
  });

  it('chooses the last opened stage when none is named, and refuses a stage not opened', async () => {
    expect(await stage(null, null)).toMatchObject({ currentPlanDetailId: 'sp-1-1', isLock: 0 });
    // The third stage was submitted below the pass score: it is locked as answered (3), may be
    // redone, and has opened no fourth stage.
    expect(await stage('sp-2', null)).toMatchObject({
      currentPlanDetailId: 'sp-2-3',
      currentStagePlanDetailIds: ['sp-2-1', 'sp-2-2', 'sp-2-3'],
      isLock: 3,
      isRedo: true,
    });
    expect(await stage('sp-2', 'sp-2-1')).toMatchObject({ isLock: 3, isRedo: false, isHistory: true });
    // A plan kept over a course switch: the new course's own plan answers.
    expect(await stage('sp-2', null, ENGLISH)).toMatchObject({ currentPlanDetailId: 'sp-9-1' });
    const closed = await json('/api/student/StudyPlan/GetStudyPlanExamDetailApp', {
      ...MATHS,
      planId: 'sp-1',
      planDetailId: 'sp-1-2',
    });
    expect(why(closed)).toMatch(/未开启/);
    // Same keys and valid values, but the course comes last; the order alone gets the request
    // refused.
    const order = await json('/api/student/StudyPlan/GetStudyPlanExamDetailApp', {
      planId: null,
      planDetailId: null,
      ...MATHS,
    });
    expect(order.success).toBe(false);
  });

  it('opens the next stage at 80 points only, and redoes a failed stage into its history', async () => {
    // Five questions weigh 20 each, so three right ones give 60 and the next stage stays closed.
    expect(await submit(1, 3)).toMatchObject({ isPass: false, latestScore: 60, nextPlanDetailId: null });
    // Even a full-mark submission is refused while the failed attempt is in place; only a redo
    // clears it.
    expect(await submit(1, 5)).toMatchObject({ success: false });
    expect(await stage('sp-1', null)).toMatchObject({
      currentPlanDetailId: 'sp-1-1',
      isLock: 3,
      isRedo: true,
    });
    expect((await form('/api/student/studyPlan/redo', { planDetailId: 'sp-1-1' })).success).toBe(true);
    // The redo has emptied the current attempt, hence the score 0, while `isHistory` shows that
    // the old one was kept.
    expect(await stage('sp-1', null)).toMatchObject({ isLock: 0, isHistory: true, answerScores: 0 });
    // Four right answers give exactly 80, which proves that the pass score itself is enough.
    const passed = await submit(1, 4);
    expect(passed).toMatchObject({
      isPass: true,
      latestScore: 80,
      nextPlanDetailId: 'sp-1-2',
      historyScores: [60],
      questionResultList: [true, true, true, true, false],
    });
    expect((await form('/api/student/studyPlan/redo', { planDetailId: 'sp-1-1' })).success).toBe(false);
    expect(await stage('sp-1', null)).toMatchObject({
      currentPlanDetailId: 'sp-1-2',
      currentStagePlanDetailIds: ['sp-1-1', 'sp-1-2'],
    });
    // Only the redone attempt is history. The current one with 80 points is not in the list.
    const history = (await form('/api/student/studyplan/HistoryExamDetailApp', { planDetailId: 'sp-1-1' }))
      .content as unknown[];
    const attempts = history.map((h) => ReviewQuestion.fromMap(h));
    expect(attempts.map((a) => a?.answerScores)).toEqual([60]);
    // The first attempt had three right answers, so question 5 was answered with option 2; the
    // history must show that choice and not one from the later attempt.
    expect(attempts[0]?.questions[4]?.answerOptions[0]?.id).toBe('sp-1-1-q5-o2');
    expect(attempts[0]?.questions[4]?.rightOptions[0]?.id).toBe('sp-1-1-q5-o1');
  });

  // Each body breaks one rule and the pattern names that rule, so a refusal for another reason
  // fails the test. For the second case the set does fit the stage, which leaves the closed stage
  // as the only ground.
  it.each([
    ['another set', { planDetailId: 'sp-1-1', questionSetId: 'qs-sp-1-2', answers: answers(1, 5) }, /试卷/],
    [
      'a stage not opened',
      { planDetailId: 'sp-1-2', questionSetId: 'qs-sp-1-2', answers: answers(2, 5) },
      /未开启/,
    ],
    [
      'a missing answer',
      { planDetailId: 'sp-1-1', questionSetId: 'qs-sp-1-1', answers: answers(1, 5).slice(1) },
      /未作答/,
    ],
  ])('refuses a submission to %s', async (_name, body, reason) => {
    const refused = await json('/api/student/StudyPlan/SubmitAnswer', body);
    expect(refused.success).toBe(false);
    expect(why(refused)).toMatch(reason);
  });
});
