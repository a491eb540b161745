// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSandbox } from '../test-sandbox';

/**
 * The data is reset before each test, so a correction or an added mistake does not reach the next
 * one, and neither does a pinned day.
 */
const sandbox = testSandbox();

/**
 * Both outcomes share this shape, so its fields are optional. "content" is unknown, and a test
 * casts it to the part it reads.
 */
interface Answer {
  success?: boolean;
  msg?: string;
  error?: string;
  content?: unknown;
}

/**
 * Keeps only the parsed body and drops the HTTP status, so the tests tell a refusal by "success",
 * "msg" or "error".
 */
const post = async (path: string, body: unknown) => (await sandbox.post<Answer>(path, body)).json;

// Form bodies with a token of the demo student (the data is reset before each test).
const postForm = async (path: string, fields: Record<string, string>) => {
  // The token is fetched anew on every call, which costs a request but leaves no token to outlive
  // the data it belongs to.
  const hook = await fetch(`${sandbox.url()}/__sandbox/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '13800000001' }),
  });
  const { token } = (await hook.json()) as { token: string };
  // The body is passed as a string, for which fetch would announce plain text, so the form type is
  // set by hand. The server checks that type before it looks at the fields.
  const res = await fetch(sandbox.url() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: `Bearer ${token}` },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Answer;
};

const M = '/api/student/MistakeQuestion/';
/**
 * The fixture dates its mistakes as days before today, so a test with fixed dates has to pin the
 * day first; otherwise the real clock moves the mistakes out of its range. The response is not
 * checked here.
 */
const pin = (today: string) =>
  fetch(`${sandbox.url()}/__sandbox/wrong-today`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ today }),
  });

/**
 * The key order is part of the request. Overriding a key by spread keeps its place, while new keys
 * go to the end in the order given, so {structDetailId, isStruct} lands just where the server
 * expects the pair.
 */
const query = (over: Record<string, unknown> = {}) => ({
  endDate: null,
  startDate: null,
  pageSize: 10,
  pageIndex: 1,
  subject: null,
  state: null,
  ...over,
});

/**
 * Only the part of a page that the tests read; the rows carry the whole question.
 */
interface Paging {
  totalCount: number;
  totalPages: number;
  items: { id: string; state: number }[];
}

describe('mistake-book home', () => {
  it('counts today and the range per subject, and groups the points', async () => {
    // With this day pinned, the range below covers the mistakes made one to six days ago.
    await pin('2026-12-26');
    const all = await post(`${M}GetAppIndexCount`, { startDate: null, endDate: null, subject: '数学' });
    expect(all.content).toEqual({ todayCount: 2, totalCount: 18 });
    const range = {
      startDate: '2026-12-20 00:00:00.000',
      endDate: '2026-12-25 00:00:00.000',
      subject: '数学',
    };
    // The range ends the day before the pinned one, yet todayCount stays 2: that counter takes
    // only the subject from the request. The total drops from 18 to 11.
    expect((await post(`${M}GetAppIndexCount`, range)).content).toEqual({ todayCount: 2, totalCount: 11 });
    const points = (await post(`${M}GetStructDetails`, { ...range, subject: '英语' })).content;
    // Three mistakes fall into one row. Its point is a knowledge point, so the two structDetail
    // fields are null and "isStruct" is false.
    expect(points).toEqual([
      {
        structDetailId: null,
        structDetailName: null,
        knowId: 'k-201',
        knowName: '一般现在时',
        isStruct: false,
        count: 3,
      },
    ]);
  });

  it.each([
    ['keys in another order', { endDate: null, startDate: null, subject: '数学' }, /字段应为/],
    ['a missing subject', { startDate: null, endDate: null }, /字段应为/],
    [
      'a plain date',
      { startDate: '2026-12-20', endDate: '2026-12-25 00:00:00.000', subject: '数学' },
      /startDate/,
    ],
    [
      'zero microseconds',
      { startDate: '2026-12-20 00:00:00.000000', endDate: null, subject: '数学' },
      /startDate/,
    ],
    [
      'an ISO text',
      { startDate: '2026-12-20T00:00:00.000', endDate: '2026-12-21T00:00:00.000', subject: '数学' },
      /startDate/,
    ],
    ['one date only', { startDate: '2026-12-20 00:00:00.000', endDate: null, subject: '数学' }, /同时/],
  ])('refuses %s', async (_name, body, why) => {
    // Both operations read their body through the same filter function, so a bad body has to fail
    // in both for the same reason.
    for (const op of ['GetAppIndexCount', 'GetStructDetails']) {
      const answer = await post(M + op, body);
      expect(answer.success).toBe(false);
      expect(answer.error).toMatch(why);
    }
  });

  it('makes a large mistake book on request, with today’s count and the newest mistakes unchanged', async () => {
    const home = { startDate: null, endDate: null, subject: '数学' };
    const firstPage = async () =>
      ((await post(`${M}GetMistakeQuestions`, query({ subject: '数学' }))).content as Paging).items;
    // Kept for the comparison after the mistakes are added: the copies are older than the
    // fixture's mistakes, so the first page must come out the same.
    const before = await firstPage();
    expect((await post('/__sandbox/long-mistakes', { points: 10_001 })).success).toBe(false);
    expect((await post('/__sandbox/long-mistakes', { points: 2000 })).success).toBe(true);
    // 18 mistakes of the fixture plus 2000 copies make 2018, and today's 2 are untouched.
    expect((await post(`${M}GetAppIndexCount`, home)).content).toEqual({ todayCount: 2, totalCount: 2018 });
    const points = (await post(`${M}GetStructDetails`, home)).content as {
      knowId: string;
      knowName: string;
    }[];
    // The subject has three points of its own. Rows come in the order their points are first met
    // and the copies are appended to the data, so the last row is the last point added.
    expect(points).toHaveLength(3 + 2000);
    expect(points.at(-1)).toMatchObject({ knowId: 'k-long-2000', knowName: '长错题本知识点 2000', count: 1 });
    expect(await firstPage()).toEqual(before);

    // The point's one mistake is a single choice the student can correct.
    const point = { structDetailId: 'k-long-7', isStruct: false };
    // One point holds one copy, so the first row is the mistake wanted. Its type adds the options
    // to the paging type, as the correction needs a real option id.
    const [mistake] = (
      (await post(`${M}GetMistakeQuestions`, query({ subject: '数学', ...point }))).content as Paging & {
        items: { options: { id: string }[] }[];
      }
    ).items;
    // The second option will do whether it is right or not: the server asks only that it belongs
    // to the question.
    expect((await post(`${M}Correct`, { id: mistake!.id, optionId: mistake!.options[1]!.id })).success).toBe(
      true,
    );
  });

  it('takes microseconds when they are not zero', async () => {
    // The fraction .000123 is three digits of milliseconds and three of microseconds. Only the
    // last three must differ from 000, and the end date may leave them out.
    const body = {
      startDate: '2026-12-20 00:00:00.000123',
      endDate: '2026-12-25 08:00:00.000',
      subject: '数学',
    };
    expect((await post(`${M}GetStructDetails`, body)).success).toBe(true);
  });
});

describe('mistake lists', () => {
  it('pages the mistakes of one point, ten at a time, newest first', async () => {
    const point = { structDetailId: 'sd-1-2', isStruct: true };
    const first = (await post(`${M}GetMistakeQuestions`, query({ subject: '数学', ...point })))
      .content as Paging;
    // 13 mistakes at ten a page make two pages, the second with the remaining three.
    expect(first).toMatchObject({ totalCount: 13, totalPages: 2 });
    expect(first.items.map((m) => m.id).slice(0, 2)).toEqual(['m02', 'm01']);
    // The subject is left null here, which means no limit, so the point alone selects the same 13
    // mistakes.
    const second = (await post(`${M}GetMistakeQuestions`, query({ pageIndex: 2, ...point })))
      .content as Paging;
    expect(second.items.map((m) => m.id)).toEqual(['m11', 'm12', 'm13']);
    // A point is matched by its id together with the flag, so the right id with the wrong flag
    // finds nothing and is still a valid request.
    const none = await post(`${M}GetMistakeQuestions`, query({ structDetailId: 'sd-1-2', isStruct: false }));
    expect((none.content as Paging).items).toEqual([]);
  });

  it('filters by day (start as a date, end as a date-time) and by state', async () => {
    await pin('2026-12-26');
    const day = '2026-12-25';
    // The time of day in the end date does not cut anything off: the server keeps the day alone,
    // and both ends are inclusive.
    const yesterday = query({ startDate: day, endDate: `${day} 10:30:00.000`, state: 0 });
    const open = (await post(`${M}GetMistakeQuestions`, yesterday)).content as Paging;
    // Sorted by id because this test is about which mistakes pass the filter, not about their
    // order.
    expect(open.items.map((m) => m.id).sort()).toEqual(['m04', 'm14', 'm23']);
    // Overriding "state" keeps it as the last key, so the body still has the order the server
    // demands.
    const corrected = await post(`${M}GetUnSimilarMistakeQuestions`, { ...yesterday, state: 1 });
    expect((corrected.content as { id: string }[]).map((m) => m.id).sort()).toEqual(['m03', 'm16', 'm20']);
  });

  it.each([
    [
      'keys in another order',
      { startDate: null, endDate: null, pageSize: 10, pageIndex: 1, subject: null, state: null },
    ],
    ['a date-time start', query({ startDate: '2026-12-25 00:00:00.000' })],
    ['a plain end date', query({ endDate: '2026-12-25' })],
    ['another page size', query({ pageSize: 20 })],
    ['page 0', query({ pageIndex: 0 })],
    ['a state of 2', query({ state: 2 })],
    ['isStruct before structDetailId', { ...query(), isStruct: true, structDetailId: 'sd-1-2' }],
    ['structDetailId without isStruct', { ...query(), structDetailId: 'sd-1-2' }],
    ['isStruct as a text', { ...query(), structDetailId: 'sd-1-2', isStruct: 'true' }],
  ])('refuses %s', async (_name, body) => {
    // The message is the same for these refusals; what exactly was wrong stands in "error", which
    // is not compared here.
    const answer = await post(`${M}GetMistakeQuestions`, body);
    expect(answer).toMatchObject({ success: false, msg: '请求参数错误' });
  });

  it('lists the mistakes without practice only for state 1', async () => {
    // State 0 is a valid filter for the paged list, but this list has a further check that accepts
    // 1 alone.
    expect((await post(`${M}GetUnSimilarMistakeQuestions`, query({ state: 0 }))).success).toBe(false);
  });
});

describe('correction and similar practice', () => {
  it('corrects a single-choice mistake once, with one of its options', async () => {
    // The refused attempts come first on purpose: they must leave the mistake uncorrected, or the
    // valid correction below would fail.
    expect((await post(`${M}Correct`, { id: 'm01', optionId: 'm02-o1' })).success).toBe(false);
    expect((await post(`${M}Correct`, { optionId: 'm01-o1', id: 'm01' })).success).toBe(false);
    expect((await post(`${M}Correct`, { id: 'm14', optionId: 'm14-f1' })).success).toBe(false);
    expect((await post(`${M}Correct`, { id: 'm01', optionId: 'm01-o3' })).success).toBe(true);
    // The option belongs to the mistake, so the request passes the option check and is turned down
    // only because the correction is done.
    expect(await post(`${M}Correct`, { id: 'm01', optionId: 'm01-o1' })).toMatchObject({ msg: '错题已订正' });
    const listed = (await post(`${M}GetMistakeQuestions`, query())).content as Paging;
    // The list hands out the same question object that the correction changed, so the new state
    // shows at once.
    expect(listed.items.find((m) => m.id === 'm01')?.state).toBe(1);
  });

  it('hands out a new set after each answered one, up to three', async () => {
    // m01 has not been corrected yet, and practice is given only after that; m03 is already
    // corrected in the fixture.
    expect((await postForm(`${M}Similar`, { id: 'm01' })).msg).toBe('请先订正错题');
    type Set = { id: string; state: number; questions: { id: string; options: { id: string }[] }[] };
    const load = async () => (await postForm(`${M}Similar`, { id: 'm03' })).content as Set[];
    for (let n = 1; n <= 3; n++) {
      const sets = await load();
      // In round n the earlier sets are answered and the newest is open: [0], then [1, 0], then
      // [1, 1, 0].
      expect(sets.map((s) => s.state)).toEqual([...Array<number>(n - 1).fill(1), 0]);
      // Asking again while a set is open must return it and not add another, so the length stays
      // n.
      expect(await load()).toHaveLength(n);
      const set = sets[n - 1]!;
      const q = set.questions[0]!;
      const answer = await post(`${M}answer`, {
        questionSetId: set.id,
        answers: [{ id: q.id, optionIds: [q.options[1]!.id] }],
      });
      expect(answer.content).toMatchObject({
        id: set.id,
        state: 1,
        questions: [{ answerOptions: [{ id: q.options[1]!.id }] }],
      });
    }
    // The fourth request finds the last set answered but the limit of three reached, so nothing is
    // added.
    expect((await load()).map((s) => s.state)).toEqual([1, 1, 1]);
  });

  it.each([
    ['two options', (q: { id: string }, o: string[]) => [{ id: q.id, optionIds: o }]],
    ['no answer', () => []],
    ['another question', (_q: { id: string }, o: string[]) => [{ id: 'x', optionIds: [o[0]] }]],
    ['keys in another order', (q: { id: string }, o: string[]) => [{ optionIds: [o[0]], id: q.id }]],
    ['an option of another question', (q: { id: string }) => [{ id: q.id, optionIds: ['m01-o1'] }]],
  ])('refuses a similar answer with %s', async (_name, answers) => {
    // The set and its ids exist only once the practice has been requested, so the cases above are
    // functions that build their answers from its question and first two options.
    const [set] = (await postForm(`${M}Similar`, { id: 'm03' })).content as {
      id: string;
      questions: { id: string; options: { id: string }[] }[];
    }[];
    const q = set!.questions[0]!;
    const ids = q.options.map((o) => o.id);
    const answer = await post(`${M}answer`, { questionSetId: set!.id, answers: answers(q, ids.slice(0, 2)) });
    expect(answer.success).toBe(false);
  });

  it('takes the practice request as a form', async () => {
    // The key is right but the body goes out as JSON, so the content type alone is the reason for
    // the refusal.
    expect((await post(`${M}Similar`, { id: 'm03' })).success).toBe(false);
  });
});

describe('collections', () => {
  const T = '/api/student/MistakeQuestionExportTask/';

  it('lists them for an empty body only', async () => {
    const list = (await post(`${T}List`, {})).content as { id: string; openEnable: boolean | null }[];
    // null is passed through as it stands and not turned into false.
    expect(list.map((c) => [c.id, c.openEnable])).toEqual([
      ['qc-1', true],
      ['qc-2', false],
      ['qc-3', true],
      ['qc-4', null],
    ]);
    expect((await post(`${T}List`, { pageIndex: 1 })).success).toBe(false);
  });

  it('hands out the questions of an opened collection, with full video addresses', async () => {
    expect((await postForm(`${T}Questions`, { id: 'qc-1' })).content).toEqual([
      'pq-5001',
      'pq-5002',
      'pq-5003',
    ]);
    // An opened collection without questions is a success with an empty list, unlike the closed
    // qc-2 below, which is refused.
    expect((await postForm(`${T}Questions`, { id: 'qc-3' })).content).toEqual([]);
    expect((await postForm(`${T}Questions`, { id: 'qc-2' })).success).toBe(false);
    const q = (await postForm(`${T}GetQuestion`, { qid: 'pq-5001' })).content as { VidioPath: string };
    // The path is relative in the data, and the server puts its own address before it.
    expect(q.VidioPath).toBe(`${sandbox.url()}/static/knowledge.mp4`);
    expect((await postForm(`${T}GetQuestion`, { qid: 'nope' })).success).toBe(false);
    // The id is a valid one, but this operation names its key "qid".
    expect((await postForm(`${T}GetQuestion`, { id: 'pq-5001' })).success).toBe(false);
  });
});
