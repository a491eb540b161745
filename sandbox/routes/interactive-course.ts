import type { Handler, RouteModule, SandboxRequest, SandboxResponse, SandboxState } from '../app';
import { failure, hookCount, ok, page } from '../app';
import { storeUpload } from './files';
import { addHomeworkTask, homeworkTask } from './work';

// Scheduled courses, classroom and AI video: the lists by state and kind, one course's detail,
// the push of an AI course's test (which hands the student a new work), the voice upload and
// its submission. Times in the fixture are written relative to the course clock ("@-5s",
// "@+1d2h", "@-20m+08:00" with a zone), which tests set to the time they give the page; it
// defaults to the moment the run's data was first asked for.

type Json = Record<string, unknown>;

interface CourseRecord extends Json {
  id: string;
  courseType: number;
  state: number;
  detail: (Json & { tests: TestRecord[]; isVoiceCheck: boolean; voiceMarkSeconds: number }) | null;
}

interface TestRecord extends Json {
  id: string;
  questionSetName: string;
  studentWorkId: string | null;
  isPush: boolean;
  studentState?: number;
}

const COURSE_TEST_TYPE = '课堂测试';

function coursesOf(state: SandboxState): CourseRecord[] {
  const data = state.fixtures['interactive-course'] as { courses?: CourseRecord[] } | undefined;
  if (!data?.courses) throw new Error('fixture interactive-course.json has no "courses"');
  return data.courses;
}

/** The instant the fixture's relative times count from. */
export function courseClock(state: SandboxState): number {
  return (state.extra.courseClock ??= Date.now()) as number;
}

const RELATIVE = /^@([+-])((?:\d+[dhms])+)(Z|[+-]\d\d:\d\d)?$/;
const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000, s: 1000 };
const two = (n: number) => String(n).padStart(2, '0');

/** A date-time text without milliseconds: local time, or in the zone given. */
export function timeText(instant: number, zone?: string): string {
  if (!zone) {
    const d = new Date(instant);
    return (
      `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
      `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
    );
  }
  const sign = zone === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1;
  const offsetMs = sign * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6))) * 60_000;
  return new Date(instant + offsetMs).toISOString().slice(0, 19) + zone;
}

function resolveTime(text: string, clock: number): string {
  const m = RELATIVE.exec(text);
  if (!m) return text;
  let offset = 0;
  for (const [, n, unit] of m[2]!.matchAll(/(\d+)([dhms])/g)) offset += Number(n) * UNIT_MS[unit!]!;
  return timeText(clock + (m[1] === '-' ? -offset : offset), m[3]);
}

/** A copy as the platform answers it: times resolved, the server's own paths made full addresses. */
function answered<T>(value: T, clock: number, baseUrl: string): T {
  if (typeof value === 'string') {
    if (value.startsWith('@')) return resolveTime(value, clock) as T;
    return (value.startsWith('/static/') || value.startsWith('/files/') ? baseUrl + value : value) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => answered(v, clock, baseUrl)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, answered(v, clock, baseUrl)])) as T;
  }
  return value;
}

/** What is wrong with a body's keys, or null when they are exactly these, in this order. */
function wrongKeys(body: unknown, keys: string[]): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '请求体不是对象';
  const sent = Object.keys(body);
  return sent.join(',') === keys.join(',') ? null : `字段应为 ${keys.join(',')}，收到 ${sent.join(',')}`;
}

function isJson(req: SandboxRequest): boolean {
  return (req.headers['content-type'] ?? '').startsWith('application/json');
}

function isForm(req: SandboxRequest): boolean {
  return (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
}

const badRequest = (why: string): SandboxResponse => failure(400, '参数错误', why);

/** The homework pages open a test's work: a paper to answer, or a marked one once answered. */
function addCourseWork(state: SandboxState, test: TestRecord): void {
  if (!test.studentWorkId) return;
  const done = test.studentState !== undefined && test.studentState !== 0;
  addHomeworkTask(state, {
    taskType: COURSE_TEST_TYPE,
    paper: done ? 'finished' : 'choice',
    isLock: done ? 3 : 0,
    item: { id: test.studentWorkId, mainTitle: test.questionSetName, mainType: COURSE_TEST_TYPE, isLock: 0 },
  });
}

/** Every work the fixture names exists. */
function ensureWorks(state: SandboxState): void {
  for (const course of coursesOf(state))
    for (const test of course.detail?.tests ?? []) addCourseWork(state, test);
}

/** A test whose work the student has handed in counts as answered. */
function markAnswered(state: SandboxState, test: TestRecord): void {
  if (test.studentState !== 0 || !test.studentWorkId) return;
  const task = homeworkTask(state, test.studentWorkId);
  if (task && task.isLock >= 2) test.studentState = 1;
}

/** The course as a list shows it: without its detail. */
function beanOf(course: CourseRecord): Json {
  const bean: Json = { ...course };
  delete bean.detail;
  return bean;
}

function findCourse(state: SandboxState, id: unknown): CourseRecord | undefined {
  return coursesOf(state).find((c) => c.id === id);
}

const integerKeys = ['pageIndex', 'pageSize', 'state', 'courseType'];

const getCourses: Handler = (req, { state, baseUrl }) => {
  if (!isJson(req)) return badRequest('应为 JSON');
  const wrong = wrongKeys(req.body, integerKeys);
  if (wrong) return badRequest(wrong);
  const body = req.body as Record<string, unknown>;
  const bad = integerKeys.find((k) => !Number.isInteger(body[k]));
  if (bad) return badRequest(`${bad} 应为整数`);
  if ((body.pageIndex as number) < 1 || (body.pageSize as number) < 1) return badRequest('页码从 1 开始');
  const items = coursesOf(state)
    .filter((c) => c.state === body.state && c.courseType === body.courseType)
    .map(beanOf);
  return page(answered(items, courseClock(state), baseUrl), body);
};

const getCourseDetail: Handler = (req, { state, baseUrl }) => {
  if (!isForm(req)) return badRequest('应为表单');
  const wrong = wrongKeys(req.body, ['Id']);
  if (wrong) return badRequest(wrong);
  const course = findCourse(state, (req.body as Json).Id);
  if (!course) return failure(404, '课程不存在');
  if (!course.detail) return ok(null);
  ensureWorks(state);
  for (const test of course.detail.tests) markAnswered(state, test);
  const fields: Json = { ...beanOf(course), ...course.detail };
  delete fields.courseType;
  return ok(answered(fields, courseClock(state), baseUrl));
};

const pushTest: Handler = (req, { state }) => {
  if (!isForm(req)) return badRequest('应为表单');
  const wrong = wrongKeys(req.body, ['testId']);
  if (wrong) return badRequest(wrong);
  const { testId } = req.body as Json;
  const test = coursesOf(state)
    .filter((c) => c.courseType === 1)
    .flatMap((c) => c.detail?.tests ?? [])
    .find((t) => t.id === testId);
  if (!test) return failure(404, '测试不存在');
  if (!test.isPush) {
    test.isPush = true;
    test.pushTime = timeText(Date.now());
    test.stateDescription = '已推送';
    test.studentWorkId = `cw-${test.id}`;
    addCourseWork(state, test);
  }
  return ok({ workId: test.studentWorkId });
};

/** The stored name of an address this server handed out for an upload, if it is one. */
function uploadedName(state: SandboxState, baseUrl: string, address: unknown): string | undefined {
  if (typeof address !== 'string' || !address.startsWith(`${baseUrl}/files/`)) return undefined;
  const name = address.slice(`${baseUrl}/files/`.length);
  return state.uploads.has(name) ? name : undefined;
}

const submitVoice: Handler = (req, { state, baseUrl }) => {
  if (!isJson(req)) return badRequest('应为 JSON');
  const wrong = wrongKeys(req.body, ['id', 'voiceCheckPath']);
  if (wrong) return badRequest(wrong);
  const { id, voiceCheckPath } = req.body as Json;
  const course = findCourse(state, id);
  if (!course?.detail || course.courseType !== 1 || !course.detail.voiceMarkSeconds)
    return failure(404, '课程没有语音练习');
  if (!uploadedName(state, baseUrl, voiceCheckPath)) return badRequest('voiceCheckPath 不是上传的录音');
  course.detail.isVoiceCheck = true;
  course.detail.voiceCheckPath = voiceCheckPath;
  return ok(null);
};

/** One part "file" holding a recording; the answer can be told to come without an address. */
const uploadVoice: Handler = (req, ctx) => {
  const [part, ...more] = req.files;
  if (!part || more.length > 0 || part.field !== 'file' || part.data.length === 0 || !part.filename)
    return failure(400, '没有录音文件');
  if (ctx.state.extra.voiceUploadWithoutAddress) {
    delete ctx.state.extra.voiceUploadWithoutAddress;
    return ok(null);
  }
  return storeUpload(req, ctx);
};

/**
 * Test hook (benchmarks): {courses: N} adds N AI courses under "开课中" after the fixture's, copies
 * of "ai-over" without a detail, named "长列表课程 1" to "长列表课程 N".
 */
const longCourses: Handler = (req, { state }) => {
  const n = hookCount((req.body as Json | null)?.courses);
  if (!n) return badRequest('courses 应为 1 到 10000 的整数');
  const courses = coursesOf(state);
  const base = courses.find((c) => c.id === 'ai-over');
  if (!base) return failure(404, '课程不存在');
  for (let i = 1; i <= n; i++)
    courses.push({ ...base, id: `ai-long-${i}`, title: `长列表课程 ${i}`, detail: null });
  return ok(null);
};

const interactiveCourse: RouteModule = (r) => {
  r.post('/api/student/InteractiveCourse/GetCourses', getCourses);
  r.post('/api/student/InteractiveCourse/GetCourseDetail', getCourseDetail);
  r.post('/api/student/InteractiveCourse/PushVideoCourseTest', pushTest);
  r.post('/api/student/InteractiveCourse/SubmitCourseVoice', submitVoice);
  r.postOpen('/api/platform/file/UploadVoiceInteractiveCourse', uploadVoice);
  // Test hooks: the instant the relative course times count from ({"now": ms since the epoch}),
  // and an upload answer without "content" for the next recording.
  r.postOpen('/__sandbox/course-clock', (req, { state }) => {
    const now = (req.body as Json | null)?.now;
    if (typeof now !== 'number') return badRequest('now 应为毫秒数');
    state.extra.courseClock = now;
    return ok(null);
  });
  r.postOpen('/__sandbox/long-courses', longCourses);
  r.postOpen('/__sandbox/voice-upload-without-address', (_req, { state }) => {
    state.extra.voiceUploadWithoutAddress = true;
    return ok(null);
  });
};

export default interactiveCourse;
