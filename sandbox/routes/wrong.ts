/*
 * Answers the mistake-book requests from one data object per run, which the handlers read and
 * change in place. A handler turns the body into checked values or a problem text, refuses with
 * that problem, and only then selects or changes anything. Mistakes are stored by age in days, so
 * their dates follow from the server's today, which a hook can pin. The steps build on each other
 * through the stored states: a mistake is corrected first, then gets a practice set, and that set
 * must be answered before the next is added.
 */
import type { Handler, RouteModule, SandboxRequest, SandboxState } from '../app';
import { failure, hookCount, ok, page } from '../app';

// The mistake book: the student's mistakes by subject, day and lesson or knowledge point, their
// corrections, up to three practice sets of similar questions per mistake, and the collections
// that teachers compile. Every body is checked key by key, in the order the app sends them.

type Json = Record<string, unknown>;

/**
 * Where a mistake belongs: a lesson when "isStruct" is true, a knowledge point otherwise.
 * Filtering and grouping use the flag together with the id, so equal ids of the two kinds stay
 * apart.
 */
interface Point {
  isStruct: boolean;
  id: string;
  name: string;
}

/**
 * Only "question" is sent to the app; the fields around it serve to filter, sort and group on the
 * server.
 */
interface Mistake {
  subject: string;
  /** Days before the server's today on which the mistake was made. */
  daysAgo: number;
  /**
   * Compared as text among mistakes of the same day, so the texts need a common fixed-width form
   * to sort by time.
   */
  time: string;
  point: Point;
  /**
   * "state" is 0 until the mistake is corrected and 1 afterwards. A "questionType" of 1 is a
   * single choice, the one kind that can be corrected and practised.
   */
  question: Json & { id: string; questionType: number; state: number; options: { id: string }[] };
}

/**
 * A set is open at state 0 and answered at state 1. It is created with exactly one question, and
 * the answer handler relies on that.
 */
interface SimilarSet extends Json {
  id: string;
  state: number;
  questions: (Json & { id: string; options: Json[]; answerOptions: Json[] })[];
}

/**
 * The list shows "record" alone; the question ids are handed out by a request of their own, which
 * checks "openEnable" first.
 */
interface Collection {
  questionIds: string[];
  record: Json & { id: string; openEnable: boolean | null };
}

/**
 * The shape is assumed by a cast from the JSON fixture, so a wrong fixture is not caught by the
 * types. "sets" and "today" are filled in during the run.
 */
interface WrongData {
  mistakes: Mistake[];
  similarQuestions: Record<string, SimilarSet['questions']>;
  collections: Collection[];
  /**
   * These records spell their keys "ID" and "VidioPath", unlike the "id" of the other questions,
   * and go to the app under those names.
   */
  paperQuestions: (Json & { ID: string; VidioPath?: string })[];
  /** Practice sets handed out in this run, by mistake id. */
  sets: Record<string, SimilarSet[]>;
  /** The day the server counts as today (YYYY-MM-DD); the real one unless a test pins it. */
  today?: string;
}

/** The most practice sets one mistake gets. */
export const SIMILAR_LIMIT = 3;

/**
 * Returns the stored object itself, not a copy: corrections, sets, added mistakes and the pinned
 * day last because the next request gets the same object.
 */
function dataOf(state: SandboxState): WrongData {
  const data = state.fixtures.wrong as unknown as WrongData | undefined;
  if (!data?.mistakes) throw new Error('fixture wrong.json has no "mistakes"');
  // Created on first use only, so sets handed out by earlier requests survive.
  data.sets ??= {};
  return data;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Uses the local calendar fields; an ISO text would be in UTC and could name the neighbouring day
 * around midnight. Months count from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Without a pinned day the clock is read on each call, so the dates of the mistakes move on with
 * it.
 */
function todayOf(data: WrongData): string {
  return data.today ?? dayText(new Date());
}

/** The day of a mistake, YYYY-MM-DD. */
function dayOf(data: WrongData, m: Mistake): string {
  const [y, mo, d] = todayOf(data).split('-').map(Number);
  // A day number of zero or less rolls back into the month before: 2026-12-01 with daysAgo 3 gives
  // day -2 of December, which is 2026-11-28.
  return dayText(new Date(y!, mo! - 1, d! - m.daysAgo));
}

/**
 * Checks the shape only; whether the day exists is left to realDay.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * The last group holds the microseconds and is undefined when the text ends after the
 * milliseconds.
 */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * Date accepts impossible days by rolling over, so the parts are compared with what went in:
 * 2026-02-30 becomes 2 March, the month differs and the day is refused.
 */
function realDay(y: string, mo: string, d: string): boolean {
  const date = new Date(Number(y), Number(mo) - 1, Number(d));
  return (
    date.getFullYear() === Number(y) && date.getMonth() === Number(mo) - 1 && date.getDate() === Number(d)
  );
}

/** The day of a date-time text, or a problem; microseconds are written only when not zero. */
export function dayOfDateTime(value: unknown, key: string): string | { problem: string } {
  // Group 8 is undefined without microseconds and passes; "000" is refused, as zero microseconds
  // must be left out. So .000 and .000123 are accepted and .000000 is not.
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null;
  if (!m || m[8] === '000' || !realDay(m[1]!, m[2]!, m[3]!) || Number(m[4]) > 23 || Number(m[5]) > 59)
    return { problem: `${key} 不是日期时间 YYYY-MM-DD HH:MM:SS.mmm: ${JSON.stringify(value)}` };
  // The time is checked but dropped, since the filters work on whole days.
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * The same contract for a plain date: a string is the day, an object is the problem, and callers
 * tell them apart with typeof. The accepted text already has the form of a day and is returned
 * unchanged.
 */
export function dayOfDate(value: unknown, key: string): string | { problem: string } {
  const m = typeof value === 'string' ? DATE.exec(value) : null;
  if (!m || !realDay(m[1]!, m[2]!, m[3]!))
    return { problem: `${key} 不是日期 YYYY-MM-DD: ${JSON.stringify(value)}` };
  return value as string;
}

/**
 * Gives an empty object for a missing body, a list or a plain value, so reading a key never
 * throws. It refuses nothing itself; that is the task of keysProblem.
 */
const bodyOf = (req: SandboxRequest): Json =>
  req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : {};

/** A problem when the body's keys are not exactly these, in this order. */
function keysProblem(req: SandboxRequest, keys: string[], form = false): string | null {
  const type = req.headers['content-type'] ?? '';
  const wanted = form ? 'application/x-www-form-urlencoded' : 'application/json';
  // Only the start is compared, so a charset after the type does no harm.
  if (!type.startsWith(wanted)) return `应以 ${wanted} 发送`;
  if (req.body === null || typeof req.body !== 'object' || Array.isArray(req.body)) return '请求体不是对象';
  const sent = Object.keys(req.body);
  // Object.keys keeps the order in which the names were sent, so joining both lists compares
  // names, number and order at once. With an empty list of keys, {} passes.
  return sent.join(',') === keys.join(',') ? null : `字段应为 ${keys.join(',')}，收到 ${sent.join(',')}`;
}

/**
 * The general message is the same for every malformed request, and the particular problem goes
 * along as the detail.
 */
const refuse = (problem: string) => failure(400, '请求参数错误', problem);

/**
 * null means no limit on that side, so a filter of three nulls lets every mistake through.
 */
interface Filter {
  subject: string | null;
  /** Inclusive days, YYYY-MM-DD. */
  from: string | null;
  to: string | null;
}

/**
 * Days of the form YYYY-MM-DD have a fixed width, so comparing them as text gives the order of the
 * calendar. Both ends are inclusive.
 */
function matches(data: WrongData, m: Mistake, f: Filter): boolean {
  const day = dayOf(data, m);
  return (
    (f.subject === null || m.subject === f.subject) &&
    (f.from === null || day >= f.from) &&
    (f.to === null || day <= f.to)
  );
}

/** The mistakes, newest first. */
function newestFirst(data: WrongData): Mistake[] {
  // Sorts a copy, because sort works in place and would reorder the shared data. Fewer days ago
  // comes first, and within a day the later time does.
  return [...data.mistakes].sort((a, b) => a.daysAgo - b.daysAgo || b.time.localeCompare(a.time));
}

/** The body of the counters and the knowledge points: {startDate, endDate, subject}. */
function homeFilter(req: SandboxRequest): Filter | { problem: string } {
  const problem = keysProblem(req, ['startDate', 'endDate', 'subject']);
  if (problem) return { problem };
  const { startDate, endDate, subject } = bodyOf(req);
  if (typeof subject !== 'string') return { problem: 'subject 应为课程名' };
  // True when exactly one of the two is null. After this check a null start means that the end is
  // null too, which the next line relies on.
  if ((startDate === null) !== (endDate === null)) return { problem: 'startDate 与 endDate 应同时给出' };
  if (startDate === null) return { subject, from: null, to: null };
  const from = dayOfDateTime(startDate, 'startDate');
  const to = dayOfDateTime(endDate, 'endDate');
  if (typeof from !== 'string') return from;
  if (typeof to !== 'string') return to;
  // The order of the two days is not checked; a start after the end simply matches nothing.
  return { subject, from, to };
}

/**
 * A null "state" or "point" sets no limit, like the nulls of the filter it extends.
 */
interface Query extends Filter {
  state: number | null;
  point: { id: string; isStruct: boolean } | null;
  pageIndex: number;
}

/** The body of the mistake lists, key order included. */
function mistakeQuery(req: SandboxRequest): Query | { problem: string } {
  const body = bodyOf(req);
  const keys = ['endDate', 'startDate', 'pageSize', 'pageIndex', 'subject', 'state'];
  // The mere presence of "structDetailId" selects the longer key list, so "isStruct" has to follow
  // it and is refused on its own.
  const problem = keysProblem(req, 'structDetailId' in body ? [...keys, 'structDetailId', 'isStruct'] : keys);
  if (problem) return { problem };
  const { endDate, startDate, pageSize, pageIndex, subject, state, structDetailId, isStruct } = body;
  // Here the end is a date-time and the start a plain date, while the home counters take two
  // date-times. Either may be null without the other.
  const to = endDate === null ? null : dayOfDateTime(endDate, 'endDate');
  const from = startDate === null ? null : dayOfDate(startDate, 'startDate');
  if (to !== null && typeof to !== 'string') return to;
  if (from !== null && typeof from !== 'string') return from;
  if (pageSize !== 10) return { problem: 'pageSize 应为 10' };
  if (typeof pageIndex !== 'number' || !Number.isInteger(pageIndex) || pageIndex < 1)
    return { problem: 'pageIndex 应为从 1 起的整数' };
  if (subject !== null && typeof subject !== 'string') return { problem: 'subject 应为文本或 null' };
  if (state !== null && state !== 0 && state !== 1) return { problem: 'state 应为 null、0 或 1' };
  let point: Query['point'] = null;
  // Goes by the key and not its value, so a structDetailId of null is refused and not read as "no
  // point".
  if ('structDetailId' in body) {
    if (typeof structDetailId !== 'string' || typeof isStruct !== 'boolean')
      return { problem: 'structDetailId 应为文本，isStruct 应为布尔值' };
    point = { id: structDetailId, isStruct };
  }
  return { subject, from, to, state, point, pageIndex };
}

function select(data: WrongData, q: Query): Mistake[] {
  // Filtering keeps the order, so the result stays newest first for the pager.
  return newestFirst(data).filter(
    (m) =>
      matches(data, m, q) &&
      (q.state === null || m.question.state === q.state) &&
      (q.point === null || (m.point.id === q.point.id && m.point.isStruct === q.point.isStruct)),
  );
}

/**
 * A mistake that never got a set counts as not answered. One answered set is enough, even when a
 * newer one is still open.
 */
const answered = (data: WrongData, id: string) => (data.sets[id] ?? []).some((s) => s.state === 1);

const appIndexCount: Handler = (req, { state }) => {
  const data = dataOf(state);
  const f = homeFilter(req);
  if ('problem' in f) return refuse(f.problem);
  const today = todayOf(data);
  // Today's count keeps the subject but replaces the requested days with today at both ends, so a
  // range in the past does not bring it to zero.
  return ok({
    todayCount: data.mistakes.filter((m) => matches(data, m, { subject: f.subject, from: today, to: today }))
      .length,
    totalCount: data.mistakes.filter((m) => matches(data, m, f)).length,
  });
};

const structDetails: Handler = (req, { state }) => {
  const data = dataOf(state);
  const f = homeFilter(req);
  if ('problem' in f) return refuse(f.problem);
  const rows = new Map<string, Json>();
  for (const m of data.mistakes.filter((x) => matches(data, x, f))) {
    // Without the flag in the key, a lesson and a knowledge point with the same id would be merged
    // into one row.
    const key = `${m.point.isStruct}:${m.point.id}`;
    const row = rows.get(key) ?? {
      structDetailId: m.point.isStruct ? m.point.id : null,
      structDetailName: m.point.isStruct ? m.point.name : null,
      knowId: m.point.isStruct ? null : m.point.id,
      knowName: m.point.isStruct ? null : m.point.name,
      isStruct: m.point.isStruct,
      count: 0,
    };
    // A new row starts at 0 and is counted here like an existing one. Setting a known key again
    // keeps its place, so the rows stay in the order of first appearance.
    row.count = (row.count as number) + 1;
    rows.set(key, row);
  }
  return ok([...rows.values()]);
};

const mistakeQuestions: Handler = (req, { state }) => {
  const data = dataOf(state);
  const q = mistakeQuery(req);
  if ('problem' in q) return refuse(q.problem);
  // The pager gets the whole selection, not a slice, as the totals cover all matches: 13 mistakes
  // make two pages.
  return page(
    select(data, q).map((m) => m.question),
    { pageIndex: q.pageIndex, pageSize: 10 },
  );
};

// Corrected mistakes whose similar practice has not been answered yet, all at once.
const unSimilarMistakeQuestions: Handler = (req, { state }) => {
  const data = dataOf(state);
  const q = mistakeQuery(req);
  if ('problem' in q) return refuse(q.problem);
  // The shared query also allows null and 0, which make no sense for a list of corrected mistakes.
  if (q.state !== 1) return refuse('state 应为 1');
  return ok(
    select(data, q)
      .filter((m) => !answered(data, m.question.id))
      .map((m) => m.question),
  );
};

const correct: Handler = (req, { state }) => {
  const data = dataOf(state);
  const problem = keysProblem(req, ['id', 'optionId']);
  if (problem) return refuse(problem);
  const { id, optionId } = bodyOf(req);
  const m = data.mistakes.find((x) => x.question.id === id);
  if (!m) return failure(404, '错题不存在');
  if (m.question.questionType !== 1) return failure(400, '只有单选题可以订正');
  // Membership is all that is asked of the option; it is neither compared with the right answer
  // nor stored.
  if (!m.question.options.some((o) => o.id === optionId))
    return refuse(`选项 ${String(optionId)} 不属于该题`);
  if (m.question.state !== 0) return failure(400, '错题已订正');
  // Changes the shared question, so the lists show the correction and the practice request opens
  // up.
  m.question.state = 1;
  return ok(null);
};

/** The mistake's practice sets; a new one when none is open and the limit is not reached. */
const similar: Handler = (req, { state }) => {
  const data = dataOf(state);
  const problem = keysProblem(req, ['id'], true);
  if (problem) return refuse(problem);
  const m = data.mistakes.find((x) => x.question.id === bodyOf(req).id);
  if (!m) return failure(404, '错题不存在');
  if (m.question.questionType !== 1 || m.question.state === 0) return failure(400, '请先订正错题');
  // Stores the new list at once, so a set pushed below is kept for the next request.
  const sets = (data.sets[m.question.id] ??= []);
  const pool = data.similarQuestions[m.point.id] ?? [];
  const last = sets[sets.length - 1];
  // Adds a set only when there is none or the last one is answered, and stops at three or at the
  // end of the pool: with two similar questions there are at most two sets. An empty pool gives an
  // empty list, not an error.
  if ((!last || last.state === 1) && sets.length < Math.min(SIMILAR_LIMIT, pool.length)) {
    // The number goes into the id and also picks the question, pool[n - 1], so a mistake's sets
    // take different entries of the pool. The length check above keeps that index in range.
    const n = sets.length + 1;
    sets.push({
      id: `sim-${m.question.id}-${n}`,
      book: '七年级上册',
      bookVersion: '人教版',
      subject: m.subject,
      grade: '七年级',
      title: `${m.point.name} 对症下药${n}`,
      state: 0,
      stateDescription: '未作答',
      typeDescription: '对症下药',
      questions: [structuredClone(pool[n - 1]!)],
    });
  }
  // Returns the earlier, answered sets as well, oldest first.
  return ok(sets);
};

const answer: Handler = (req, { state }) => {
  const data = dataOf(state);
  const problem = keysProblem(req, ['questionSetId', 'answers']);
  if (problem) return refuse(problem);
  const { questionSetId, answers } = bodyOf(req);
  // The request names only the set, so the sets of all mistakes are searched. Their ids contain
  // the mistake's id and a running number.
  const set = Object.values(data.sets)
    .flat()
    .find((s) => s.id === questionSetId);
  if (!set) return failure(404, '练习不存在');
  if (set.state === 1) return failure(400, '练习已作答');
  const question = set.questions[0]!;
  if (!Array.isArray(answers) || answers.length !== 1) return refuse('answers 应为一条答案的列表');
  const a = answers[0] as Json | null;
  // typeof null is "object" too, hence the separate null check before the keys are read.
  if (a === null || typeof a !== 'object' || Object.keys(a).join(',') !== 'id,optionIds')
    return refuse('答案字段应为 id,optionIds');
  if (a.id !== question.id) return refuse(`答案的 id 应为 ${question.id}`);
  const ids = a.optionIds;
  // Finds nothing unless "optionIds" is a list of exactly one id of this question, so a wrong
  // type, a wrong count and a foreign option end in the same refusal.
  const option = question.options.find((o) => Array.isArray(ids) && ids.length === 1 && o.id === ids[0]);
  if (!option) return refuse('optionIds 应为该题的一个选项');
  // Writes into the set's own question. It was cloned from the pool when the set was made, so the
  // pool stays unanswered for other mistakes of that point.
  question.answerOptions = [option];
  set.state = 1;
  set.stateDescription = '已作答';
  return ok(set);
};

const collectionList: Handler = (req, { state }) => {
  const problem = keysProblem(req, []);
  if (problem) return refuse(problem);
  return ok(dataOf(state).collections.map((c) => c.record));
};

const collectionQuestions: Handler = (req, { state }) => {
  const problem = keysProblem(req, ['id'], true);
  if (problem) return refuse(problem);
  const c = dataOf(state).collections.find((x) => x.record.id === bodyOf(req).id);
  if (!c) return failure(404, '错题集不存在');
  // Only true opens a collection; false and null are both refused.
  if (c.record.openEnable !== true) return failure(403, '老师未开放解析');
  return ok(c.questionIds);
};

const collectionQuestion: Handler = (req, { state, baseUrl }) => {
  const problem = keysProblem(req, ['qid'], true);
  if (problem) return refuse(problem);
  const q = dataOf(state).paperQuestions.find((x) => x.ID === bodyOf(req).qid);
  if (!q) return failure(404, '题目不存在');
  // The clips are served by this server; the app gets their full address.
  const video = q.VidioPath?.startsWith('/static/') ? baseUrl + q.VidioPath : q.VidioPath;
  // The address goes into a copy, so the stored path stays relative. A question without a video is
  // returned as it is, without an added key.
  return ok(video === undefined ? q : { ...q, VidioPath: video });
};

/**
 * Test hook (benchmarks): {points: N} adds N knowledge points of 数学, each with one mistake (a copy
 * of the first single choice) older than the fixture's: today's count and the pager's first pages
 * stay as they were.
 */
const longMistakes: Handler = (req, { state }) => {
  const n = hookCount(bodyOf(req).points);
  if (!n) return refuse('points 应为 1 到 10000 的整数');
  const data = dataOf(state);
  // Copies are appended, so a later call still finds the same first mistake as its base.
  const base = data.mistakes.find((m) => m.subject === '数学' && m.question.questionType === 1);
  if (!base) return failure(500, '没有数学的单选错题');
  // One day older than the oldest mistake, which puts the copies behind the others in the
  // newest-first order.
  const daysAgo = Math.max(...data.mistakes.map((m) => m.daysAgo)) + 1;
  const q = base.question;
  for (let i = 1; i <= n; i++) {
    const name = `长错题本知识点 ${i}`;
    const id = `${q.id}-long-${i}`;
    // The answer and the right answer name the copied options.
    const copy = (list: unknown) => (list as Json[]).map((o) => ({ ...o, id: `${id}-${String(o.id)}` }));
    // The question is cloned deeply, so correcting one copy leaves the others alone. It takes over
    // the base's current state. With a base of m01, copy 7 is m01-long-7 and its option m01-o1
    // becomes m01-long-7-m01-o1.
    data.mistakes.push({
      ...base,
      daysAgo,
      point: { isStruct: false, id: `k-long-${i}`, name },
      question: {
        ...structuredClone(q),
        id,
        structDetailName: name,
        options: copy(q.options),
        answerOptions: copy(q.answerOptions),
        rightOptions: copy(q.rightOptions),
      },
    });
  }
  return ok(null);
};

const wrong: RouteModule = (r) => {
  r.post('/api/student/MistakeQuestion/GetAppIndexCount', appIndexCount);
  r.post('/api/student/MistakeQuestion/GetStructDetails', structDetails);
  r.post('/api/student/MistakeQuestion/GetMistakeQuestions', mistakeQuestions);
  r.post('/api/student/MistakeQuestion/GetUnSimilarMistakeQuestions', unSimilarMistakeQuestions);
  r.post('/api/student/MistakeQuestion/Correct', correct);
  r.post('/api/student/MistakeQuestion/Similar', similar);
  r.post('/api/student/MistakeQuestion/answer', answer);
  r.post('/api/student/MistakeQuestionExportTask/List', collectionList);
  r.post('/api/student/MistakeQuestionExportTask/Questions', collectionQuestions);
  r.post('/api/student/MistakeQuestionExportTask/GetQuestion', collectionQuestion);
  r.postOpen('/__sandbox/long-mistakes', longMistakes);
  // Test hook: pins the server's today, for tests that fix the app's clock.
  r.postOpen('/__sandbox/wrong-today', (req, { state }) => {
    const day = dayOfDate(bodyOf(req).today, 'today');
    if (typeof day !== 'string') return refuse(day.problem);
    // Kept in the run's data, where todayOf reads it, so the counters and the dates of the
    // mistakes follow from the next request on.
    dataOf(state).today = day;
    return ok(null);
  });
};

export default wrong;
