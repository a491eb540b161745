// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { GradeList, PreviewDetail, ReviewQuestion, TeachingProgram } from '../../src/models/review-models';
import { testSandbox } from '../test-sandbox';

/**
 * Kept whole, not destructured, because the form helper and the clip check also need the sandbox's
 * own address.
 */
const sandbox = testSandbox();

type Envelope = { success: boolean; error?: string; content: unknown };

/** A form post, as the app sends its form operations. */
async function form(path: string, fields: Record<string, string>): Promise<Envelope> {
  // The raw fetch below has to carry its own authorisation, so a token for the test student is
  // requested first, anew for each form post.
  const token = (await sandbox.post('/__sandbox/token', { username: '13800000001' })).json as unknown as {
    token: string;
  };
  const res = await fetch(sandbox.url() + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${token.token}`,
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Envelope;
}
const json = async (path: string, body: unknown) => (await sandbox.post(path, body)).json as Envelope;

/**
 * Parses the answer with the app's own model, so these tests fail if either the served keys or the
 * model's reading of them changes.
 */
const lesson = async (id: string) =>
  PreviewDetail.fromMap((await form('/api/student/Preview/QueryStructDetail', { id })).content);
const quiz = async (id: string) =>
  ReviewQuestion.fromMap((await form('/api/student/Preview/GetCourseDetailExamDetailApp', { id })).content);
/**
 * structDetailId must stay before answers: the sandbox refuses the same keys in the other order.
 */
const submit = (structDetailId: string, answers: unknown) =>
  json('/api/student/preview/SubmitAnswer', { structDetailId, answers });
/**
 * Builds an option id from the question's id and a number: answer('pq-1', 2) picks "pq-1-o2". The
 * fixture's option ids must keep this pattern.
 */
const answer = (q: string, option: number) => ({
  itemBankId: q,
  optionIds: [`${q}-o${option}`],
  optionContentTxt: null,
});

/**
 * The spelling and the order of these keys are both part of what the sandbox checks.
 */
const MATHS = { couseBook: '七年级上册', couseGrade: '七年级', couseSubject: '数学', couseVersion: '人教版' };

describe('lesson preview', () => {
  it("answers the position of the student's own grade only, as a form", async () => {
    const answer = await form('/api/student/course/GetMyCardGradeList', { grade: '七年级' });
    expect(GradeList.fromMap(answer.content)?.currentPreview).toMatchObject({
      course: '数学',
      detailId: 'l-131',
    });
    // Two separate refusals: a grade that is not the student's own, then the right grade sent as
    // JSON where a form is required.
    expect((await form('/api/student/course/GetMyCardGradeList', { grade: '八年级' })).success).toBe(false);
    expect((await json('/api/student/course/GetMyCardGradeList', { grade: '七年级' })).success).toBe(false);
  });

  it('gives each lesson its neighbours in the programme, none at its ends, and the served clip', async () => {
    // The neighbours cross section borders: l-131 follows l-123, the last lesson of the section
    // before it.
    expect(await lesson('l-131')).toMatchObject({
      prevId: 'l-123',
      nextId: 'l-132',
      nodeName: '有理数的加法',
    });
    // The first and last lessons of a programme come without the key for the absent neighbour,
    // which the model reads as null.
    expect(await lesson('l-111')).toMatchObject({ prevId: null, nextId: 'l-121' });
    expect(await lesson('l-221')).toMatchObject({ prevId: 'l-211', nextId: null });
    const shown = await lesson('l-131');
    expect(shown?.vidioPath).toBe(`${sandbox.url()}/static/knowledge.mp4`);
    expect(shown?.vidioContentT).toMatch(/<math>.*<table/s);
    expect((await fetch(shown?.vidioPath ?? '')).headers.get('content-type')).toBe('video/mp4');
    expect((await form('/api/student/Preview/QueryStructDetail', { id: 'nope' })).success).toBe(false);
  });

  it('answers the programme of the course with keys spelt "couse", three levels deep', async () => {
    const nodes = (await json('/api/student/Preview/GetTeachingProgram', MATHS)).content as unknown[];
    const parsed = nodes.map((n) => TeachingProgram.fromMap(n));
    expect(parsed.map((n) => n?.nodeName)).toEqual([
      '第一章 有理数',
      '第二章 整式的加减',
      '第三章 一元一次方程',
    ]);
    expect(parsed[0]?.childNodes).toHaveLength(6);
    // The third section of the first chapter holds exactly these two lessons, in outline order.
    expect(parsed[0]?.childNodes[2]?.childNodes.map((l) => l?.id)).toEqual(['l-131', 'l-132']);
    // Sends the same values with one key in its usual spelling, "courseSubject", which must be
    // refused.
    const { couseSubject, ...rest } = MATHS;
    const refused = await json('/api/student/Preview/GetTeachingProgram', {
      ...rest,
      courseSubject: couseSubject,
    });
    expect(refused.success).toBe(false);
    // A well-formed request for a course without a programme gets an empty list, not a failure.
    const none = await json('/api/student/Preview/GetTeachingProgram', { ...MATHS, couseSubject: '物理' });
    expect(none.content).toEqual([]);
  });

  it('serves quizzes in each lock state, marks given only once marked', async () => {
    // Before submission the right options must stay hidden, so the list is empty although the quiz
    // has them.
    expect((await quiz('l-131'))?.isLock).toBe(0);
    expect((await quiz('l-131'))?.questions[0]?.rightOptions).toEqual([]);
    expect((await quiz('l-122'))?.isLock).toBe(2);
    const marked = await quiz('l-121');
    expect(marked).toMatchObject({ isLock: 3, answerScores: 50 });
    // The second question was answered wrongly: the student's option is C and the right one is D,
    // so a mix-up of the two lists would show.
    expect(marked?.questions[1]?.answerOptions[0]?.optionSort).toBe('C');
    expect(marked?.questions[1]?.rightOptions[0]?.optionSort).toBe('D');
    // A quiz without questions is still a quiz with an empty list, while l-141 yields no quiz at
    // all.
    expect((await quiz('l-123'))?.questions).toEqual([]);
    expect(await quiz('l-141')).toBeNull();
  });

  // l-131 has three questions, pq-1 to pq-3. The cases leave out the third, answer it with an
  // option of the first, and send nothing; each must fail for its own reason, hence the pattern on
  // the error text.
  it.each([
    ['a missing question', [answer('pq-1', 1), answer('pq-2', 2)], /未作答/],
    [
      'an option of another question',
      [answer('pq-1', 1), answer('pq-2', 2), answer('pq-3', 1)].map((a, i) =>
        i === 2 ? { ...a, optionIds: ['pq-1-o1'] } : a,
      ),
      /不属于/,
    ],
    ['no answers', [], /没有答案/],
  ])('refuses a submission with %s', async (_name, answers, why) => {
    const refused = await submit('l-131', answers);
    expect(refused.success).toBe(false);
    expect(refused.error).toMatch(why);
    // A refused submission must leave the quiz open, so the student can still send a full one.
    expect((await quiz('l-131'))?.isLock).toBe(0);
  });

  it('marks a full submission at once and takes no second one', async () => {
    // The second answer is the wrong one. Two right answers at 33.3 each give 66.6, and the
    // precision of 0 below accepts a total within 0.5 of that.
    const full = [answer('pq-1', 1), answer('pq-2', 1), answer('pq-3', 2)];
    expect(
      (await json('/api/student/preview/SubmitAnswer', { answers: full, structDetailId: 'l-131' })).success,
    ).toBe(false);
    expect((await submit('l-131', full)).success).toBe(true);
    const marked = await quiz('l-131');
    expect(marked).toMatchObject({ isLock: 3 });
    expect(marked?.answerScores).toBeCloseTo(66.6, 0);
    expect(marked?.questions.map((q) => q?.answerScores)).toEqual([33.3, 0, 33.3]);
    // The first submission locked the quiz, so even an identical second one is refused.
    expect((await submit('l-131', full)).success).toBe(false);
  });
});
