// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSandbox } from '../test-sandbox';

/**
 * The tests below count on starting from the fixture's data each time: the last list check wants
 * "oq-1" first, a place the question added by the Ask test would otherwise take.
 */
const { post, postForm } = testSandbox();

interface Paging {
  content: {
    pageIndex: number;
    totalCount: number;
    items: { id: string; replys: { replyType: string }[] }[];
  };
}

/**
 * The key order is part of the request, since the route compares keys in sequence. Spreading this
 * object and overriding one field keeps that field's place, so such a variant is refused for its
 * value and not for its order.
 */
const ask = {
  teacherType: '班主任',
  teacherId: 't-xf-001',
  teacherName: '王老师',
  questionTitle: '明天要带什么？',
  questionPath: null,
};

/**
 * Posts the id as a form and unwraps the answer to its JSON. The content may be null because the
 * same helper also asks for an id that doesn't exist.
 */
const detail = (id: string) =>
  postForm<{ success: boolean; content: { replys: { replyRemarks: string }[] } | null }>(
    '/api/student/Question/GetQuestionDetail',
    { id },
  ).then((a) => a.json);

describe('questions to teachers', () => {
  it('pages the questions six at a time, newest first, and refuses other page sizes', async () => {
    const first = await post<Paging>('/api/student/Question/GetMyQuestions', { pageIndex: 1, pageSize: 6 });
    expect(first.json.content.items).toHaveLength(6);
    const second = await post<Paging>('/api/student/Question/GetMyQuestions', { pageIndex: 2, pageSize: 6 });
    expect(second.json.content.items.length).toBeGreaterThan(0);
    // A page past the end is a valid request with nothing in it, not a refusal.
    const empty = await post<Paging>('/api/student/Question/GetMyQuestions', { pageIndex: 9, pageSize: 6 });
    expect(empty.json.content.items).toEqual([]);
    // One body per rule: a size other than 6, the right keys swapped, and a page number sent as
    // text, which Number.isInteger turns down.
    for (const body of [
      { pageIndex: 1, pageSize: 10 },
      { pageSize: 6, pageIndex: 1 },
      { pageIndex: '1', pageSize: 6 },
    ]) {
      expect((await post('/api/student/Question/GetMyQuestions', body)).json.success).toBe(false);
    }
  });

  it('puts a question to a known teacher at the top of the list', async () => {
    expect((await post('/api/student/Question/Ask', ask)).json.success).toBe(true);
    const list = await post<Paging>('/api/student/Question/GetMyQuestions', { pageIndex: 1, pageSize: 6 });
    expect(list.json.content.items[0]).toMatchObject({ questionTitle: '明天要带什么？', questionPath: null });
  });

  // Each row breaks one rule and keeps the rest valid. Having no photo must be said with an
  // explicit null; leaving the key out is refused.
  it.each([
    ['an unknown teacher', { ...ask, teacherId: 'nope' }],
    ['a teacher of another type', { ...ask, teacherType: '授课老师' }],
    ['an untrimmed text', { ...ask, questionTitle: ' 问题 ' }],
    ['an empty text', { ...ask, questionTitle: '' }],
    ['a photo that is not an address', { ...ask, questionPath: 'javascript:x' }],
    [
      'a missing photo key',
      { teacherType: '班主任', teacherId: 't-xf-001', teacherName: '王老师', questionTitle: 'x' },
    ],
    [
      'keys out of order',
      {
        teacherId: 't-xf-001',
        teacherType: '班主任',
        teacherName: '王老师',
        questionTitle: 'x',
        questionPath: null,
      },
    ],
  ])('refuses a question with %s', async (_name, body) => {
    expect((await post('/api/student/Question/Ask', body)).json.success).toBe(false);
  });

  it('takes a follow-up into the thread, which the form-body detail then shows', async () => {
    // Two blanks are accepted, because a follow-up is tested only against the empty string,
    // whereas a question's title must also be trimmed.
    const followUp = { questionID: 'oq-1', replyType: '追问', replyRemarks: '  ', replyPath: null };
    expect((await post('/api/student/Question/Reply', followUp)).json.success).toBe(true);
    expect((await post('/api/student/Question/Reply', { ...followUp, replyRemarks: '' })).json.success).toBe(
      false,
    );
    // "回复" is the type the teacher's replies carry, so a student can't send it.
    expect((await post('/api/student/Question/Reply', { ...followUp, replyType: '回复' })).json.success).toBe(
      false,
    );
    // Both refused replies return before anything is pushed, so the last entry is still the two
    // blanks.
    const thread = await detail('oq-1');
    expect(thread.content?.replys.at(-1)?.replyRemarks).toBe('  ');
    expect((await detail('nope')).success).toBe(false);
  });

  it('makes a long thread on request, teacher and student in turn, still open to follow-ups', async () => {
    expect((await post('/__sandbox/long-thread', { replies: 'many' })).json.success).toBe(false);
    expect((await post('/__sandbox/long-thread', { replies: 500 })).json.success).toBe(true);
    const followUp = { questionID: 'oq-1', replyType: '追问', replyRemarks: '最后一条', replyPath: null };
    expect((await post('/api/student/Question/Reply', followUp)).json.success).toBe(true);
    const replys = (await detail('oq-1')).content!.replys as { replyType: string; replyRemarks: string }[];
    // Two replies from the fixture, 500 from the hook and the one follow-up.
    expect(replys).toHaveLength(2 + 500 + 1);
    // Indexes 2 and 3 are the hook's replies 1 and 2: odd numbers are the teacher's, even ones the
    // student's.
    expect(replys.slice(2, 4).map((r) => r.replyType)).toEqual(['回复', '追问']);
    expect(replys.at(-2)?.replyRemarks).toMatch(/^长对话第 500 条/);
    expect(replys.at(-1)?.replyRemarks).toBe('最后一条');
    // Replying grows the question's own thread and leaves the order of the list alone.
    const list = await post<Paging>('/api/student/Question/GetMyQuestions', { pageIndex: 1, pageSize: 6 });
    expect(list.json.content.items[0]?.id).toBe('oq-1');
  });

  it('answers the teachers only for an empty body', async () => {
    expect((await post('/api/student/Question/GetTeachers', {})).json.success).toBe(true);
    expect((await post('/api/student/Question/GetTeachers', { x: 1 })).json.success).toBe(false);
  });
});
