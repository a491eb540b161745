// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { InteractiveCourseDetailModel, InteractiveCoursePaging } from '../../src/models/course-models';
import { testSandbox } from '../test-sandbox';
import { timeText } from './interactive-course';

const sandbox = testSandbox();
/**
 * Months count from 0, so this is ten in the morning in March, in the local zone of the machine
 * running the tests.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0).getTime();

/**
 * The server's own 401 and 404 answers carry no `success` field, so an expectation of exactly
 * `false` shows that the operation itself refused.
 */
type Answer = { success: boolean; content: unknown; error?: string };

/**
 * Asks for a new token on each call, so no test depends on one that an earlier state handed out.
 */
const token = async () =>
  (await sandbox.post<{ token: string }>('/__sandbox/token', { username: '13800000001' })).json.token;

/**
 * Sends the fields url-encoded, which the server parses into an object of strings. The detail
 * operation accepts only this form, as a test below checks by sending it JSON.
 */
async function form(path: string, fields: Record<string, string>): Promise<Answer> {
  const res = await fetch(sandbox.url() + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      Authorization: `Bearer ${await token()}`,
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Answer;
}

const json = async (path: string, body: unknown) => (await sandbox.post<Answer>(path, body)).json;

/**
 * Sets no Content-Type, because `fetch` has to add the one with the boundary it generated. No
 * Authorization goes along either: uploads must work without a token.
 */
async function upload(parts: [string, Blob, string][]): Promise<Answer> {
  const body = new FormData();
  for (const [field, blob, name] of parts) body.append(field, blob, name);
  const res = await fetch(`${sandbox.url()}/api/platform/file/UploadVoiceInteractiveCourse`, {
    method: 'POST',
    body,
  });
  return (await res.json()) as Answer;
}

/**
 * A few bytes are enough, since the upload tests need only a file that is not empty.
 */
const recording = () => new Blob([new Uint8Array([26, 69, 223, 163, 1, 2, 3])], { type: 'audio/webm' });

/**
 * Lists just the fields the tests read, not the full answer.
 */
interface Course {
  id: string;
  startClassTime: string;
  endClassTime: string;
  handouts: { type: number; fileUrl: string }[];
  tests: { id: string; isPush: boolean; studentState?: number; studentWorkId: string | null }[];
  isVoiceCheck: boolean;
}

/**
 * The body keeps the keys in the order pageIndex, pageSize, state, courseType; a list request with
 * another order is refused, so do not rearrange them.
 */
const courses = async (state: number, courseType: number, pageIndex = 1) =>
  (
    (await json('/api/student/InteractiveCourse/GetCourses', { pageIndex, pageSize: 10, state, courseType }))
      .content as { items: { id: string }[] }
  ).items.map((c) => c.id);

/** The ids "ai-long-<from>" and the next ones, `n` in all. */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => `ai-long-${from + i}`);

/**
 * The key is `Id` with a capital; the lower-case one is refused.
 */
const detail = async (Id: string) =>
  (await form('/api/student/InteractiveCourse/GetCourseDetail', { Id })).content as Course;

// Course times are given relative to this clock, so it is set before each test to make them
// predictable.
beforeEach(async () => {
  await sandbox.post('/__sandbox/course-clock', { now: NOW });
});

describe('course lists', () => {
  // Each row is state, course type, page and the expected ids in order. The two courses on page 2
  // are the 11th and 12th of their list at ten a page; page 3 lies past the end and gives an empty
  // list, not a refusal.
  it.each([
    [1, 1, 1, ['ai-live', 'ai-voice', 'ai-soon', 'ai-over']],
    [0, 1, 1, ['ai-planned']],
    [2, 1, 1, ['ai-done', 'ai-novideo']],
    [1, 0, 1, ['cls-live', 'cls-zone']],
    [2, 0, 2, ['cls-done-11', 'cls-done-12']],
    [2, 0, 3, []],
  ])('state %s, kind %s, page %s', async (state, kind, pageIndex, ids) => {
    // `ids` is the list from the row here, not the helper above.
    expect(await courses(state, kind, pageIndex)).toEqual(ids);
  });

  it('gives the times relative to the clock the test set, in local time or in the zone named', async () => {
    const live = await detail('ai-live');
    expect(live.startClassTime).toBe(timeText(NOW - 5000));
    expect(live.endClassTime).toBe(timeText(NOW + 40 * 60_000));
    const zoned = await detail('cls-zone');
    // The offset is checked as text first, then the instant by parsing. As the text names its
    // zone, the parse gives the same result on any machine.
    expect(zoned.startClassTime).toMatch(/\+08:00$/);
    expect(new Date(zoned.startClassTime).getTime()).toBe(NOW - 20 * 60_000);
  });

  // Every row differs in one respect from a request that is accepted, so a refusal points at that
  // difference. The order of keys can be tested because JSON text keeps it.
  it.each([
    ['a missing key', { pageIndex: 1, pageSize: 10, state: 1 }],
    ['an extra key', { pageIndex: 1, pageSize: 10, state: 1, courseType: 1, subject: '数学' }],
    ['another order', { pageSize: 10, pageIndex: 1, state: 1, courseType: 1 }],
    ['a number as text', { pageIndex: '1', pageSize: 10, state: 1, courseType: 1 }],
    ['page 0', { pageIndex: 0, pageSize: 10, state: 1, courseType: 1 }],
  ])('refuses a list request with %s', async (_name, body) => {
    expect((await json('/api/student/InteractiveCourse/GetCourses', body)).success).toBe(false);
  });

  it('makes a long list of AI courses on request, ten a page after the fixture’s', async () => {
    expect((await json('/__sandbox/long-courses', { courses: 0 })).success).toBe(false);
    expect((await json('/__sandbox/long-courses', { courses: 2000 })).success).toBe(true);
    // Four fixture courses come first, so six generated ones fill the page of ten.
    expect(await courses(1, 1, 1)).toEqual(['ai-live', 'ai-voice', 'ai-soon', 'ai-over', ...ids(1, 6)]);
    // 4 + 2000 courses make 2004, or 201 pages; 200 full pages hold 2000 of them, leaving the last
    // four for this page.
    const body = { pageIndex: 201, pageSize: 10, state: 1, courseType: 1 };
    const last = await json('/api/student/InteractiveCourse/GetCourses', body);
    const paging = InteractiveCoursePaging.fromMap(last.content)!;
    expect(paging).toMatchObject({ totalCount: 2004, totalPages: 201 });
    expect(paging.items.map((c) => c?.title)).toEqual(
      ids(1997, 4).map((id) => id.replace('ai-long-', '长列表课程 ')),
    );
    // The state stays 1 although the end lies 75 minutes before the test clock.
    expect(paging.items[0]).toMatchObject({
      courseType: 1,
      state: 1,
      endClassTime: timeText(NOW - 75 * 60_000),
    });
    // The hook adds AI courses only, so the classroom list must be as before.
    expect(await courses(1, 0, 1)).toEqual(['cls-live', 'cls-zone']);
  });
});

describe('course detail', () => {
  it('answers the course with its handouts at full addresses, and serves the clip', async () => {
    const live = await detail('ai-live');
    const video = live.handouts.find((h) => h.type === 3)!;
    expect(video.fileUrl).toBe(`${sandbox.url()}/static/course.mp4`);
    const res = await fetch(video.fileUrl);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // The size check rules out an empty or short error body that would still pass as an answer.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(10_000);
    expect(live.tests.map((t) => t.id)).toEqual(['ait-1', 'ait-2']);
  });

  it('serves the clip in byte ranges, so the player can seek', async () => {
    const address = `${sandbox.url()}/static/course.mp4`;
    // Both ends of a byte range are included, so 100 to 199 is 100 bytes.
    const part = await fetch(address, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toMatch(/^bytes 100-199\/\d+$/);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // A range that starts past the end of the clip cannot be met, which HTTP answers with 416.
    expect((await fetch(address, { headers: { Range: 'bytes=99999999-' } })).status).toBe(416);
  });

  it('every list and detail it answers is read by the app', async () => {
    // All six pairs of the states 0 to 2 with the two course types, first page only.
    for (const [state, courseType] of [
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
      [1, 1],
      [2, 1],
    ]) {
      const answer = await json('/api/student/InteractiveCourse/GetCourses', {
        pageIndex: 1,
        pageSize: 10,
        state,
        courseType,
      });
      const paging = InteractiveCoursePaging.fromMap(answer.content)!;
      for (const course of paging.items) {
        // Uses the id as the app's own model read it, so a field lost in parsing would show up
        // here too.
        const detail = await form('/api/student/InteractiveCourse/GetCourseDetail', { Id: course!.id! });
        expect(() => InteractiveCourseDetailModel.fromMap(detail.content)).not.toThrow();
      }
    }
  });

  it('answers no content for a course without a detail, and refuses an unknown course or a wrong key', async () => {
    expect(
      (await form('/api/student/InteractiveCourse/GetCourseDetail', { Id: 'cls-planned' })).content,
    ).toBe(null);
    // Three separate refusals follow: an id no course has, the key in the wrong case, and the
    // right key sent as JSON instead of a form.
    expect((await form('/api/student/InteractiveCourse/GetCourseDetail', { Id: 'nope' })).success).toBe(
      false,
    );
    expect((await form('/api/student/InteractiveCourse/GetCourseDetail', { id: 'ai-live' })).success).toBe(
      false,
    );
    expect((await json('/api/student/InteractiveCourse/GetCourseDetail', { Id: 'ai-live' })).success).toBe(
      false,
    );
  });
});

describe('in-video tests', () => {
  it('a push hands the student a new work once; handing it in makes the test answered', async () => {
    const push = () => form('/api/student/InteractiveCourse/PushVideoCourseTest', { testId: 'ait-1' });
    const first = await push();
    expect(first.content).toEqual({ workId: 'cw-ait-1' });
    // Pushing again must return the same work, not create a second one.
    expect((await push()).content).toEqual({ workId: 'cw-ait-1' });
    // State 0 means the work is handed out but not answered; it turns to 1 after the submit below.
    expect((await detail('ai-live')).tests[0]).toMatchObject({ isPush: true, studentState: 0 });

    // The work id from the push opens through the same operations as homework, and the submit
    // passes it as `marketTaskPersonId`.
    const paper = await json('/api/student/MarketTask/QueryStudentExamDetail', { id: 'cw-ait-1' });
    expect(paper.success).toBe(true);
    const handedIn = await json('/api/student/MarketTask/SubmitAnswer', {
      marketTaskPersonId: 'cw-ait-1',
      answers: [
        { itemBankId: 'h1', optionIds: ['h1-o1'], optionContentTxt: null },
        { itemBankId: 'h2', optionIds: ['h2-o1'], optionContentTxt: null },
        { itemBankId: 'h3', optionIds: ['h3-o1'], optionContentTxt: null },
      ],
    });
    expect(handedIn.success).toBe(true);
    expect((await detail('ai-live')).tests[0]).toMatchObject({ studentState: 1 });
  });

  it.each([
    ['an unknown test', { testId: 'nope' }],
    ['a classroom test', { testId: 'clt-2' }],
    ['another key', { id: 'ait-1' }],
  ])('refuses to push %s', async (_name, fields) => {
    expect((await form('/api/student/InteractiveCourse/PushVideoCourseTest', fields)).success).toBe(false);
  });

  it('the works of answered tests open as marked results, without the homework list showing them', async () => {
    await detail('ai-done');
    const marked = await json('/api/student/MarketTask/QueryStudentExamDetail', { id: 'cw-aid-1' });
    expect(marked.content).toMatchObject({ isLock: 3 });
    const open = await json('/api/student/MarketTask/QueryStudentMarketTasks', {
      isLock: 0,
      taskTypes: ['学生作业'],
    });
    // Searching the whole answer as text finds a course work at any depth, as the work ids used
    // here begin with "cw-".
    expect(JSON.stringify(open.content)).not.toContain('cw-');
  });
});

describe('voice practice', () => {
  it('stores a recording sent without a token and takes it as the course voice', async () => {
    const stored = await upload([['file', recording(), 'voice-1.webm']]);
    expect(stored.success).toBe(true);
    const address = stored.content as string;
    expect(address).toMatch(new RegExp(`^${sandbox.url()}/files/.+\\.webm$`));
    // Fetching the address shows that the recording was really kept, not just named.
    expect((await fetch(address)).status).toBe(200);

    const submit = (body: unknown) => json('/api/student/InteractiveCourse/SubmitCourseVoice', body);
    // The same two correct values are refused when their keys are swapped in order.
    expect((await submit({ voiceCheckPath: address, id: 'ai-voice' })).success).toBe(false);
    expect(
      (await submit({ id: 'ai-voice', voiceCheckPath: 'https://elsewhere.example.cn/v.webm' })).success,
    ).toBe(false);
    expect((await submit({ id: 'cls-live', voiceCheckPath: address })).success).toBe(false);
    // Checked between the refusals and the accepted submit, to show that none of the three refused
    // calls set the flag.
    expect((await detail('ai-voice')).isVoiceCheck).toBe(false);
    expect((await submit({ id: 'ai-voice', voiceCheckPath: address })).success).toBe(true);
    expect((await detail('ai-voice')).isVoiceCheck).toBe(true);
  });

  // The cast gives the rows a tuple type; without it, the mixed arrays would not fit the parameter
  // of `upload`.
  it.each([
    ['no part "file"', [['voice', recording(), 'v.webm']]],
    [
      'two parts',
      [
        ['file', recording(), 'a.webm'],
        ['file', recording(), 'b.webm'],
      ],
    ],
    ['an empty file', [['file', new Blob([]), 'v.webm']]],
  ] as [string, [string, Blob, string][]][])('refuses an upload with %s', async (_name, parts) => {
    expect((await upload(parts)).success).toBe(false);
  });

  it('can answer the next upload without an address', async () => {
    await sandbox.post('/__sandbox/voice-upload-without-address', {});
    expect(await upload([['file', recording(), 'v.webm']])).toMatchObject({ success: true, content: null });
    // The hook covers one upload only, so the second one gets an address again.
    expect((await upload([['file', recording(), 'v.webm']])).content).toEqual(expect.any(String));
  });
});
