/*
 * Answers the student's question endpoints from the course fixture and keeps what the student adds
 * for the rest of the run. A handler first reduces the body to a plain object, checks its keys,
 * then its values, and changes data only after the last check, so a refused request leaves nothing
 * behind. Asking, replying and the long-thread hook all alter the one array that questionsOf
 * returns, which is how the list and detail handlers see their work. Answers that carry fixture
 * data pass through withFileAddresses with the server's base address.
 */
import type { Handler, RouteModule, SandboxState } from '../app';
import { failure, hookCount, ok, page } from '../app';
import { withFileAddresses } from './files';

// Questions to teachers: the teachers the student may ask, the student's questions (newest
// first, six to a page), a question's thread, asking and following up. Each operation checks
// its body key by key, in the order the client sends them, so a wrong key or type is refused.

type Json = Record<string, unknown>;

interface Teacher extends Json {
  teacherId: string;
  teacherName: string;
  teacherType: string;
}

/**
 * Only the fields this code relies on by type are named; others, such as teacherName, come through
 * Json as unknown.
 */
interface Question extends Json {
  id: string;
  addTime: string;
  replys: Json[];
}

/**
 * Null, arrays and plain text all become an empty object, so handlers can read keys without
 * guarding. Where keys are required the key check then refuses it; getTeachers, which wants none,
 * takes it as an empty body.
 */
const bodyOf = (req: { body: unknown }): Json =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};

function fixture(state: SandboxState): Json {
  const course = state.fixtures.course;
  if (!course) throw new Error('fixture course.json is missing');
  return course;
}

/** The run's questions, newest first; asking and following up change them. */
function questionsOf(state: SandboxState): Question[] {
  // The first call stores the array in state.extra and later calls return that same array, so an
  // unshift or push on it lasts. It is the fixture's own array, not a copy; without one the run
  // starts with an empty list.
  return (state.extra.onlineQuestions ??= fixture(state).onlineQuestions ?? []) as Question[];
}

function teachersOf(state: SandboxState): Teacher[] {
  // Either group may be absent. The result is a new array, so changing it would not change the
  // fixture.
  const t = fixture(state).questionTeacher as { xuefas?: Teacher[]; teachers?: Teacher[] };
  return [...(t.xuefas ?? []), ...(t.teachers ?? [])];
}

/** The body's keys must be exactly these, in this order. */
function keysAre(body: Json, keys: string[]): boolean {
  // Comparing the JSON text checks order and number of keys at once, and quoting keeps a key
  // containing a comma from passing as two.
  return JSON.stringify(Object.keys(body)) === JSON.stringify(keys);
}

/**
 * Null stands for no photo; an empty string or a missing value is refused.
 */
const isAddress = (v: unknown) => v === null || (typeof v === 'string' && /^https?:\/\//.test(v));

/**
 * Local time to the minute. getMonth counts from 0, hence the + 1, and single digits are padded,
 * so 9:07 reads "09:07".
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}

const getTeachers: Handler = (req, { state, baseUrl }) => {
  if (!keysAre(bodyOf(req), [])) return failure(400, '参数错误');
  return ok(withFileAddresses(fixture(state).questionTeacher, baseUrl));
};

const ask: Handler = (req, { state }) => {
  const b = bodyOf(req);
  if (!keysAre(b, ['teacherType', 'teacherId', 'teacherName', 'questionTitle', 'questionPath']))
    return failure(400, '参数错误');
  const teacher = teachersOf(state).find((t) => t.teacherId === b.teacherId);
  // Type and name must belong to the same record as the id; a real id with another teacher's type
  // gets the 404 too.
  if (!teacher || teacher.teacherType !== b.teacherType || teacher.teacherName !== b.teacherName)
    return failure(404, '老师不存在');
  const title = b.questionTitle;
  // Text with outer blanks is refused, not trimmed. A title of blanks alone fails here as well,
  // since trimming changes it.
  if (typeof title !== 'string' || title === '' || title !== title.trim())
    return failure(400, '问题不能为空');
  if (!isAddress(b.questionPath)) return failure(400, '图片地址错误');
  const questions = questionsOf(state);
  // Taken from the length before the insert: with 8 questions the new one is "oq-new-9". Nothing
  // here removes questions, so the number keeps rising.
  const id = `oq-new-${questions.length + 1}`;
  // Putting it at the front is what keeps the list newest first; addTime is never sorted on.
  questions.unshift({
    id,
    sourceID: null,
    sourceName: null,
    isShare: false,
    employeeType: '学生',
    employeeName: '张小明',
    teacherType: teacher.teacherType,
    teacherName: teacher.teacherName,
    questionTitle: title,
    questionPath: b.questionPath,
    state: '待回复',
    isLock: 0,
    addTime: now(),
    replys: [],
  });
  return ok(null);
};

const myQuestions: Handler = (req, { state, baseUrl }) => {
  const b = bodyOf(req);
  // A form-style "1" fails the integer test, so the cast that follows only meets a number.
  if (!keysAre(b, ['pageIndex', 'pageSize']) || !Number.isInteger(b.pageIndex) || (b.pageIndex as number) < 1)
    return failure(400, '参数错误');
  if (b.pageSize !== 6) return failure(400, '每页数量错误');
  return page(withFileAddresses(questionsOf(state), baseUrl), b);
};

// A form body: every value arrives as text.
const questionDetail: Handler = (req, { state, baseUrl }) => {
  const b = bodyOf(req);
  if (!keysAre(b, ['id'])) return failure(400, '参数错误');
  const question = questionsOf(state).find((q) => q.id === b.id);
  return question ? ok(withFileAddresses(question, baseUrl)) : failure(404, '问题不存在');
};

const reply: Handler = (req, { state }) => {
  const b = bodyOf(req);
  if (!keysAre(b, ['questionID', 'replyType', 'replyRemarks', 'replyPath'])) return failure(400, '参数错误');
  // The lookup comes before the checks on type and text, so an unknown id answers 404 even when
  // those are wrong too.
  const question = questionsOf(state).find((q) => q.id === b.questionID);
  if (!question) return failure(404, '问题不存在');
  if (b.replyType !== '追问') return failure(400, '回复类型错误');
  if (typeof b.replyRemarks !== 'string' || b.replyRemarks === '') return failure(400, '回复内容不能为空');
  if (!isAddress(b.replyPath)) return failure(400, '图片地址错误');
  // Appended at the end, so a thread runs oldest to newest, the reverse of the question list.
  question.replys.push({
    questionID: question.id,
    replyType: '追问',
    personName: '张小明',
    personType: '学生',
    replyRemarks: b.replyRemarks,
    replyPath: b.replyPath,
    state: '正常',
  });
  return ok(null);
};

/**
 * Test hook (benchmarks): {replies: N} adds N text replies to the thread of "oq-1", the teacher's
 * and the student's in turn.
 */
const longThread: Handler = (req, { state }) => {
  const n = hookCount(bodyOf(req).replies);
  if (!n) return failure(400, '参数错误', 'replies 应为 1 到 10000 的整数');
  const question = questionsOf(state).find((q) => q.id === 'oq-1');
  if (!question) return failure(404, '问题不存在');
  for (let i = 1; i <= n; i++) {
    // Reply 1 is the teacher's and 2 the student's, so an even N ends on the student and an odd
    // one on the teacher.
    const student = i % 2 === 0;
    question.replys.push({
      questionID: question.id,
      replyType: student ? '追问' : '回复',
      personName: student ? '张小明' : question.teacherName,
      personType: student ? '学生' : question.teacherType,
      replyRemarks: `长对话第 ${i} 条：${student ? '那这一步为什么这样算？' : '先看符号，再算绝对值。'}`,
      replyPath: '',
      state: '正常',
    });
  }
  return ok(null);
};

const onlineQa: RouteModule = (r) => {
  r.post('/api/student/Question/GetTeachers', getTeachers);
  r.post('/api/student/Question/Ask', ask);
  r.post('/api/student/Question/GetMyQuestions', myQuestions);
  r.post('/api/student/Question/GetQuestionDetail', questionDetail);
  r.post('/api/student/Question/Reply', reply);
  r.postOpen('/__sandbox/long-thread', longThread);
};

export default onlineQa;
