import type { Handler, RouteModule, SandboxState } from '../app';
import { failure, ok, page } from '../app';
import { accountsOf } from './identity';
import homework from './work';

// The gateway operations of the features, served from the fixtures (fresh copies after each
// reset), and the password change. The current user, the course cards and the version check are
// in start-up.ts. Features refine single handlers later; keep each one a plain read of the samples.

type Json = Record<string, unknown>;

function fixture(state: SandboxState, file: string): Json {
  const data = state.fixtures[file];
  if (!data) throw new Error(`fixture ${file}.json is missing`);
  return data;
}

function sample<T = unknown>(state: SandboxState, file: string, key: string): T {
  const data = fixture(state, file);
  if (!(key in data)) throw new Error(`fixture ${file}.json has no "${key}"`);
  return data[key] as T;
}

function bodyOf(req: { body: unknown }): Json {
  return req.body !== null && typeof req.body === 'object' ? (req.body as Json) : {};
}

function itemsOf(state: SandboxState, file: string, key: string): Json[] {
  return sample<{ items?: Json[] }>(state, file, key).items ?? [];
}

/** Answers one fixture sample as the content. */
const serve =
  (file: string, key: string): Handler =>
  (_req, { state }) =>
    ok(sample(state, file, key));

/** Acknowledges a submission or change. */
const acknowledge: Handler = () => ok(null);

const account: RouteModule = (r) => {
  r.post('/api/student/Integral/Statistics', serve('user', 'integralStatistics'));
  // All transactions, newest first; "today" marks today's (the client ignores the key).
  r.post('/api/student/Integral/Query', (req, { state }) => {
    const all = sample<Json[]>(state, 'user', 'integralRecords');
    return page(bodyOf(req).isToday === true ? all.filter((t) => t.today === true) : all, req.body);
  });
  r.post('/api/student/DailyTask/List', serve('user', 'dailyTask'));
  // Test hook: marks the tasks of a type done today, as finishing them on their page would.
  r.postOpen('/__sandbox/daily-task-done', (req, { state }) => {
    const { taskType } = bodyOf(req);
    const lists = sample<Record<string, Json[] | null>>(state, 'user', 'dailyTask');
    for (const t of [...(lists.personalTasks ?? []), ...(lists.classRoomTasks ?? [])]) {
      if (t.taskType === taskType) t.todayCompleted = true;
    }
    return ok(null);
  });

  // Identity endpoint: no token; the account is named by its user id.
  r.postOpen('/api/User/ChangePassword', (req, { state }) => {
    const b = bodyOf(req);
    const found = accountsOf(state).accounts.find((a) => (a.user.userid ?? a.user.id) === b.userId);
    if (!found) return failure(404, '用户不存在');
    if (found.password !== b.password) return failure(400, '原密码错误');
    if (typeof b.newPassword !== 'string' || b.newPassword === '') return failure(400, '新密码不能为空');
    if (b.newPassword !== b.confirmPassword) return failure(400, '两次输入的密码不一致');
    found.password = b.newPassword;
    return ok(null);
  });
};

const wrong: RouteModule = (r) => {
  r.post('/api/student/MistakeQuestion/GetAppIndexCount', serve('wrong', 'appIndexCount'));
  r.post('/api/student/MistakeQuestion/GetStructDetails', serve('wrong', 'structDetails'));
  r.post('/api/student/MistakeQuestion/GetMistakeQuestions', (req, { state }) =>
    page(itemsOf(state, 'wrong', 'mistakePaging'), req.body),
  );
  r.post('/api/student/MistakeQuestion/GetUnSimilarMistakeQuestions', (_req, { state }) =>
    ok(itemsOf(state, 'wrong', 'mistakePaging')),
  );
  r.post('/api/student/MistakeQuestion/Correct', acknowledge);
  r.post('/api/student/MistakeQuestion/Similar', serve('wrong', 'similar'));
  r.post('/api/student/MistakeQuestion/answer', (req, { state }) => {
    const set = sample<Json[]>(state, 'wrong', 'similar').find((s) => s.id === bodyOf(req).questionSetId);
    return set ? ok(set) : failure(404, '练习不存在');
  });
  r.post('/api/student/MistakeQuestionExportTask/List', serve('wrong', 'questionCollections'));
  r.post('/api/student/MistakeQuestionExportTask/Questions', (_req, { state }) =>
    ok([sample<Json>(state, 'wrong', 'paperQuestion').ID]),
  );
  r.post('/api/student/MistakeQuestionExportTask/GetQuestion', (req, { state }) => {
    const question = sample<Json>(state, 'wrong', 'paperQuestion');
    return question.ID === bodyOf(req).qid ? ok(question) : failure(404, '题目不存在');
  });
};

const course: RouteModule = (r) => {
  r.post('/api/student/InteractiveCourse/GetCourses', (req, { state }) => {
    const { state: tab, courseType } = bodyOf(req);
    const items = itemsOf(state, 'course', 'interactiveCoursePaging').filter(
      (c) =>
        (tab === undefined || c.state === tab) && (courseType === undefined || c.courseType === courseType),
    );
    return page(items, req.body);
  });
  r.post('/api/student/InteractiveCourse/GetCourseDetail', (req, { state }) => {
    const detail = sample<Json>(state, 'course', 'interactiveCourseDetail');
    const id = bodyOf(req).Id;
    if (detail.id === id) return ok(detail);
    // Other listed courses share the sample's handouts and tests.
    const listed = itemsOf(state, 'course', 'interactiveCoursePaging').find((c) => c.id === id);
    if (!listed) return failure(404, '课程不存在');
    const fields: Json = { ...detail, ...listed };
    delete fields.courseType;
    return ok(fields);
  });
  r.post('/api/student/InteractiveCourse/PushVideoCourseTest', (req, { state }) => {
    const { testId } = bodyOf(req);
    const tests = (sample<Json>(state, 'course', 'interactiveCourseDetail').tests ?? []) as Json[];
    const test = tests.find((t) => t.id === testId);
    if (!test) return failure(404, '测试不存在');
    test.isPush = true;
    test.studentWorkId ??= `work-${String(testId)}`;
    return ok({ workId: test.studentWorkId });
  });
  r.post('/api/student/InteractiveCourse/SubmitCourseVoice', acknowledge);
  r.post('/api/student/Question/GetTeachers', serve('course', 'questionTeacher'));
  r.post('/api/student/Question/Ask', acknowledge);
  r.post('/api/student/Question/GetMyQuestions', (req, { state }) =>
    page(itemsOf(state, 'course', 'onlineQuestionPaging'), req.body, 6),
  );
  r.post('/api/student/Question/GetQuestionDetail', (req, { state }) => {
    const question = itemsOf(state, 'course', 'onlineQuestionPaging').find((q) => q.id === bodyOf(req).id);
    return question ? ok(question) : failure(404, '问题不存在');
  });
  r.post('/api/student/Question/Reply', acknowledge);
};

const gateway: RouteModule = (r) => {
  for (const family of [account, homework, wrong, course]) family(r);
};

export default gateway;
