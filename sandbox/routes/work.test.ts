// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { testSandbox } from '../test-sandbox';

/**
 * Several tests submit mtp-2001 and others expect it open again, so each has to start from fresh
 * fixtures.
 */
const sandbox = testSandbox();
const url = sandbox.url;
const post = async (path: string, body: unknown) => (await sandbox.post(path, body)).json;

/**
 * Gives the ids only, in the order of the server's list. In these tests 0 stands for open tasks
 * and 2 for those submitted and awaiting marking.
 */
const list = async (isLock: number, taskTypes = ['学生作业']) =>
  (
    (await post('/api/student/MarketTask/QueryStudentMarketTasks', { isLock, taskTypes })).content as {
      items: { id: string }[];
    }
  ).items.map((t) => t.id);

const submit = (answers: unknown, marketTaskPersonId = 'mtp-2001') =>
  post('/api/student/MarketTask/SubmitAnswer', { marketTaskPersonId, answers });

/**
 * A valid submission for mtp-2001, from which the refusal cases are derived. h2 is a multiple
 * choice and therefore carries two options.
 */
const full = [
  { itemBankId: 'h1', optionIds: ['h1-o1'], optionContentTxt: null },
  { itemBankId: 'h2', optionIds: ['h2-o1', 'h2-o3'], optionContentTxt: null },
  { itemBankId: 'h3', optionIds: ['h3-o1'], optionContentTxt: null },
];

describe('homework', () => {
  it('lists by lock state and task type', async () => {
    expect(await list(0)).toEqual(['mtp-2001', 'mtp-2002', 'mtp-1001']);
    expect(await list(0, ['举一反三'])).toEqual(['mtp-2005']);
    expect(await list(2)).toEqual(['mtp-2003']);
  });

  it('makes a long paper and a long list on request', async () => {
    await post('/__sandbox/long-homework', { questions: 50, tasks: 2000 });
    // The three open tasks of the fixtures stay in the list beside the 2000 made ones.
    expect(await list(0)).toHaveLength(3 + 2000);
    const paper = (await post('/api/student/MarketTask/QueryStudentExamDetail', { id: 'mtp-long-2000' }))
      .content as { itemBankAnswerGroups: { items: { id: string; options: { id: string }[] }[] }[] };
    const items = paper.itemBankAnswerGroups.flatMap((g) => g.items);
    // Counting distinct ids shows that the long paper doesn't repeat questions to reach its
    // length.
    expect(new Set(items.map((q) => q.id)).size).toBe(50);
    const answers = items.map((q) => ({
      itemBankId: q.id,
      optionIds: [q.options[0]!.id],
      optionContentTxt: null,
    }));
    // The answers were built from the paper of mtp-long-2000 but go to the default task mtp-2001,
    // so both must hold the same questions after the hook.
    expect(await submit(answers)).toMatchObject({ success: true });
  });

  // Each case departs from `full` in one point, and the pattern makes sure that this point is the
  // reason given.
  it.each([
    ['a missing question', full.slice(0, 2), /未作答: h3/],
    ['a second record of one question', [...full, full[0]], /重复/],
    ['an extra key', [{ ...full[0], id: 'x' }, ...full.slice(1)], /字段/],
    ['a missing key', [{ itemBankId: 'h1', optionIds: ['h1-o1'] }, ...full.slice(1)], /字段/],
    ['an option of another question', [{ ...full[0], optionIds: ['h2-o1'] }, ...full.slice(1)], /不属于/],
    ['an empty multiple choice', [full[0], { ...full[1], optionIds: [] }, full[2]], /未选择/],
  ])('refuses %s and keeps the task open', async (_name, answers, why) => {
    const answer = await submit(answers);
    expect(answer.success).toBe(false);
    expect(answer.error).toMatch(why);
    // The task must still be listed as open: a refusal may not store anything or change the lock
    // state.
    expect(await list(0)).toContain('mtp-2001');
  });

  it('takes a full submission once, then the task awaits marking with the answers shown', async () => {
    expect((await submit(full)).success).toBe(true);
    expect(await list(0)).not.toContain('mtp-2001');
    expect(await list(2)).toContain('mtp-2001');
    // The very same answers are refused the second time, so it is the task's state that counts and
    // not their content.
    expect((await submit(full)).success).toBe(false);
    const paper = (await post('/api/student/MarketTask/QueryStudentExamDetail', { id: 'mtp-2001' }))
      .content as {
      isLock: number;
      itemBankAnswerGroups: { items: { answer: { optionIds: string[] } | null; videoPath: string }[] }[];
    };
    expect(paper.isLock).toBe(2);
    // Index 1 is h2; both chosen options must come back, in the order sent.
    expect(paper.itemBankAnswerGroups[0]?.items[1]?.answer?.optionIds).toEqual(['h2-o1', 'h2-o3']);
  });

  it('serves the knowledge clip at the address the paper gives', async () => {
    const paper = (await post('/api/student/MarketTask/QueryStudentExamDetail', { id: 'mtp-2004' }))
      .content as {
      itemBankAnswerGroups: { items: { videoPath: string }[] }[];
    };
    const address = paper.itemBankAnswerGroups[0]?.items[0]?.videoPath ?? '';
    expect(address).toBe(`${url()}/static/knowledge.mp4`);
    const res = await fetch(address);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    // URL parsing folds the `..` before sending, so the server is asked for /fixtures/work.json,
    // which must not be served.
    expect((await fetch(`${url()}/static/../fixtures/work.json`)).status).toBe(404);
  });

  it.each(['mtp-1000', 'mtp-1001'])('serves every clip that the paper of %s names', async (id) => {
    const paper = (await post('/api/student/MarketTask/QueryStudentExamDetail', { id })).content as {
      itemBankAnswerGroups: { items: { videoPath: string | null; vidioPath: string | null }[] }[];
    };
    // A question can name a clip under either spelling, `videoPath` or `vidioPath`. Nulls are
    // dropped, and the set fetches a shared clip only once.
    const clips = new Set(
      paper.itemBankAnswerGroups
        .flatMap((g) => g.items.flatMap((q) => [q.videoPath, q.vidioPath]))
        .filter((v) => v),
    );
    // Without this check a paper that names no clips would skip the loop and pass.
    expect(clips.size).toBeGreaterThan(0);
    for (const address of clips) {
      const res = await fetch(address ?? '');
      // The address is given as the message so that a failure tells which clip is missing.
      expect(res.status, address ?? '').toBe(200);
      expect(res.headers.get('content-type')).toBe('video/mp4');
    }
  });
});
