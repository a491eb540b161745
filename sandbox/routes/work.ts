import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Handler, RouteModule, SandboxState } from '../app';
import { failure, hookCount, ok } from '../app';
import { withFileAddresses } from './files';

// Homework: the task list by lock state and type, a task's paper (answers and marks once it is
// locked), and the submission, which is checked and moves the task to awaiting marking.

type Json = Record<string, unknown>;

export interface HomeworkTask {
  taskType: string;
  /**
   * Key into HomeworkFixture.papers, not the paper itself; several tasks may share one paper.
   */
  paper: string;
  /**
   * Below 2 the task still takes a submission; from 2 on, submit refuses it.
   */
  isLock: number;
  item: Json;
  /** The answers of an in-run submission. */
  submitted?: SubmittedAnswer[];
}

interface SubmittedAnswer {
  itemBankId: string;
  optionIds: string[];
  optionContentTxt: string | null;
}

interface HomeworkFixture {
  tasks: HomeworkTask[];
  papers: Record<string, Json>;
}

interface Question extends Json {
  id: string;
  itemType: number;
  options?: { id: string }[] | null;
}

/**
 * The run's tasks: the homework samples plus the record samples of the task list (papers
 * "examDetail" / "examDetailMarked"). Kept per run, so a submission moves its task.
 */
function homeworkOf(state: SandboxState): HomeworkFixture {
  const work = state.fixtures.work ?? {};
  const data = work.homework as HomeworkFixture | undefined;
  if (!data) throw new Error('fixture work.json has no "homework"');
  // Sample tasks carry no paper key of their own, so the lock state picks one: isLock 1 gives
  // "examDetail", isLock 2 gives "examDetailMarked".
  const samples = ((work.marketTaskPage as { items?: Json[] } | undefined)?.items ?? []).map(
    (item): HomeworkTask => {
      const isLock = Number(item.isLock);
      return { taskType: '学生作业', isLock, paper: isLock >= 2 ? 'examDetailMarked' : 'examDetail', item };
    },
  );
  // The merged array is stored on first use and returned as is afterwards. Handing out a copy here
  // would lose the changes that submit and longHomework make to it.
  const tasks = (state.extra.homeworkTasks ??= [...data.tasks, ...samples]) as HomeworkTask[];
  // Later spreads win: a paper in longPapers replaces one of the same key from the fixture. The
  // map is rebuilt on each call, so a long paper set in one request is found in the next.
  const papers: Record<string, Json> = {
    ...(work as Record<string, Json>),
    ...data.papers,
    ...(state.extra.longPapers as Record<string, Json> | undefined),
  };
  return { tasks, papers };
}

/** The run's task of this id, if any. */
export function homeworkTask(state: SandboxState, id: string): HomeworkTask | undefined {
  return homeworkOf(state).tasks.find((t) => t.item.id === id);
}

/** Adds a task that another feature hands out (a course test), unless one of its id is there. */
export function addHomeworkTask(state: SandboxState, task: HomeworkTask): void {
  if (!homeworkTask(state, String(task.item.id))) homeworkOf(state).tasks.push(task);
}

const bodyOf = (req: { body: unknown }): Json =>
  req.body !== null && typeof req.body === 'object' ? (req.body as Json) : {};

const questionsOf = (paper: Json): Question[] =>
  ((paper.itemBankAnswerGroups as { items?: Question[] }[] | undefined) ?? []).flatMap((g) => g.items ?? []);

// Videos are served by this server; the app gets their full address.
function withVideoAddresses(paper: Json, baseUrl: string): Json {
  // Only texts starting with /static/ get the base address; null, a missing value or a full
  // address passes through unchanged.
  const abs = (v: unknown) => (typeof v === 'string' && v.startsWith('/static/') ? baseUrl + v : v);
  for (const q of questionsOf(paper)) {
    q.videoPath = abs(q.videoPath);
    q.vidioPath = abs(q.vidioPath);
  }
  return paper;
}

function paperOf(task: HomeworkTask, fixture: HomeworkFixture, baseUrl: string): Json {
  // The clone is needed because the steps below write into the paper and its questions; without
  // it, one task's answers would stay in the fixture. A missing paper clones to undefined and is
  // caught by the next line.
  const paper = structuredClone(fixture.papers[task.paper]);
  if (!paper) throw new Error(`no paper "${task.paper}"`);
  paper.isLock = task.isLock;
  if (task.submitted) {
    // Submitted, not marked yet: the student's answers without marks.
    paper.answerScores = '0';
    for (const q of questionsOf(paper)) {
      // Answers are matched by question id, so their order in the submission doesn't matter.
      const a = task.submitted.find((s) => s.itemBankId === q.id);
      q.answerScores = '0';
      q.answer = a
        ? {
            optionContentTxt: a.optionContentTxt,
            answerTime: '',
            isRight: 0,
            scores: 0.0,
            detailContent: null,
            optionIds: a.optionIds,
          }
        : null;
    }
  }
  return withVideoAddresses(withFileAddresses(paper, baseUrl), baseUrl);
}

/** What is wrong with a submission, or null when it answers every question of the paper properly. */
export function checkSubmission(questions: Question[], answers: unknown): string | null {
  if (!Array.isArray(answers)) return 'answers 不是列表';
  const seen = new Set<string>();
  for (const a of answers as unknown[]) {
    if (a === null || typeof a !== 'object') return '答案格式错误';
    const r = a as Json;
    // Sorting makes the key order irrelevant, but a missing or additional key is refused.
    const keys = Object.keys(r).sort().join(',');
    if (keys !== 'itemBankId,optionContentTxt,optionIds') return `答案字段错误: ${keys}`;
    const q = questions.find((x) => x.id === r.itemBankId);
    if (!q) return `没有这道题: ${String(r.itemBankId)}`;
    if (seen.has(q.id)) return `重复的答案: ${q.id}`;
    seen.add(q.id);
    if (!Array.isArray(r.optionIds) || r.optionIds.some((id) => typeof id !== 'string'))
      return 'optionIds 格式错误';
    if (r.optionContentTxt !== null && typeof r.optionContentTxt !== 'string')
      return 'optionContentTxt 格式错误';
    const ids = r.optionIds as string[];
    // A question without options gets an empty set, so any option id sent for it is refused.
    const own = new Set((q.options ?? []).map((o) => o.id));
    if (ids.some((id) => !own.has(id))) return `选项不属于题目 ${q.id}`;
    // Types 1 and 3 need exactly one option, type 2 at least one, and types 4 and 5 a non-empty
    // text. For example, two ids pass for type 2 but fail for type 1.
    if ((q.itemType === 1 || q.itemType === 3) && ids.length !== 1) return `题目 ${q.id} 须选一项`;
    if (q.itemType === 2 && ids.length === 0) return `题目 ${q.id} 未选择`;
    if ((q.itemType === 4 || q.itemType === 5) && !r.optionContentTxt) return `题目 ${q.id} 未上传答案`;
  }
  // Each answer matched a distinct question above, so what is left is a question with no answer;
  // the first in paper order is reported.
  const missing = questions.find((q) => !seen.has(q.id));
  return missing ? `未作答: ${missing.id}` : null;
}

const listTasks: Handler = (req, { state }) => {
  const { isLock, taskTypes } = bodyOf(req);
  const types = Array.isArray(taskTypes) ? (taskTypes as unknown[]) : null;
  // isLock is compared strictly, so the text "1" matches no task. Without a taskTypes list all
  // types pass, while an empty list matches none.
  const items = homeworkOf(state)
    .tasks.filter((t) => t.isLock === isLock && (!types || types.includes(t.taskType)))
    .map((t) => ({ ...t.item, isLock: t.isLock }));
  // Everything goes out as a single page, whatever paging the request asked for.
  return ok({ pageIndex: 1, pageSize: items.length, totalCount: items.length, totalPages: 1, items });
};

const examDetail: Handler = (req, { state, baseUrl }) => {
  const fixture = homeworkOf(state);
  const task = fixture.tasks.find((t) => t.item.id === bodyOf(req).id);
  if (!task) return failure(404, '作业不存在');
  return ok(paperOf(task, fixture, baseUrl));
};

const submit: Handler = (req, { state }) => {
  const body = bodyOf(req);
  const fixture = homeworkOf(state);
  const task = fixture.tasks.find((t) => t.item.id === body.marketTaskPersonId);
  if (!task) return failure(404, '作业不存在');
  // Checked before the answers, so a second submission gets this message even when its answers are
  // malformed.
  if (task.isLock >= 2) return failure(400, '作业已提交');
  const paper = fixture.papers[task.paper];
  const problem = checkSubmission(paper ? questionsOf(paper) : [], body.answers);
  if (problem) return failure(400, '提交失败', problem);
  // Answers and lock state change together: paperOf shows the stored answers, and the new isLock
  // moves the task to another list.
  task.submitted = body.answers as SubmittedAnswer[];
  task.isLock = 2;
  return ok(null);
};

/**
 * Test hook (benchmarks): {questions: N} gives the choice task "mtp-2001" a paper of N choice
 * questions; {tasks: N} adds N tasks to the unfinished list, each with that task's paper.
 */
const longHomework: Handler = (req, { state }) => {
  const { questions, tasks } = bodyOf(req);
  const fixture = homeworkOf(state);
  const base = fixture.tasks.find((t) => t.item.id === 'mtp-2001');
  if (!base) return { status: 500, json: { error: 'no task mtp-2001' } };
  if (hookCount(questions)) {
    const source = fixture.papers[base.paper]!;
    const singles = questionsOf(source).filter((q) => q.itemType === 1 || q.itemType === 2);
    const items = Array.from({ length: hookCount(questions) }, (_, i) => {
      const q = structuredClone(singles[i % singles.length]!);
      q.id = `${q.id}-${i}`;
      q.options = (q.options ?? []).map((o) => ({ ...o, id: `${o.id}-${i}` }));
      return q;
    });
    state.extra.longPapers = { long: { ...structuredClone(source), itemBankAnswerGroups: [{ items }] } };
    base.paper = 'long';
  }
  for (let i = 0; i < hookCount(tasks); i++)
    fixture.tasks.push({
      ...structuredClone(base),
      item: { ...base.item, id: `mtp-long-${i + 1}`, mainTitle: `长列表作业 ${i + 1}` },
    });
  return { json: { ok: true } };
};

// Not `new URL(..., import.meta.url)`: Vite rewrites that pattern in browser-like test runs.
const VIDEO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'static') + '/';

/** The test clips under /static/, in byte ranges when asked (the player seeks with them). */
const serveStatic: Handler = (req) => {
  const name = req.path.slice('/static/'.length);
  if (!/^[a-z0-9-]+\.mp4$/.test(name)) return { status: 404, body: 'not found' };
  let data: Buffer;
  try {
    data = readFileSync(VIDEO_DIR + name);
  } catch {
    return { status: 404, body: 'not found' };
  }
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return { body: data, headers };
  const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
  const end =
    range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  if (start > end || start >= data.length) {
    return { status: 416, body: '', headers: { ...headers, 'Content-Range': `bytes */${data.length}` } };
  }
  return {
    status: 206,
    body: data.subarray(start, end + 1),
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${data.length}` },
  };
};

const work: RouteModule = (r) => {
  r.postOpen('/__sandbox/long-homework', longHomework);
  r.post('/api/student/MarketTask/QueryStudentMarketTasks', listTasks);
  r.post('/api/student/MarketTask/QueryStudentExamDetail', examDetail);
  r.post('/api/student/MarketTask/SubmitAnswer', submit);
  r.getPrefix('/static/', serveStatic);
};

export default work;
