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

/** Answers one fixture sample as the content. */
const serve =
  (file: string, key: string): Handler =>
  (_req, { state }) =>
    ok(sample(state, file, key));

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

const gateway: RouteModule = (r) => {
  for (const family of [account, homework]) family(r);
};

export default gateway;
