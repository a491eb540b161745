/*
 * Serves lesson preview from the run's preview fixture, in which lessons and quizzes share the
 * lesson id as key and programmes hold the order of the lessons. Each student operation first
 * passes its body through bodyWithKeys and returns the refusal as it stands if the kind of body or
 * the keys are wrong. Reading a quiz and submitting it meet in the stored quiz: submission writes
 * the choices and the lock state, and the detail then decides from that state whether to hand the
 * choices to questionSet. These writes, like the test hook's, change the fixture objects in place
 * and are seen by later requests.
 */
import type { Handler, RouteModule, SandboxState } from '../app';
import { failure, ok } from '../app';
import { findAccount } from './identity';
import {
  bodyWithKeys,
  type Choices,
  isRefusal,
  questionSet,
  readAnswers,
  type ShortQuestion,
  textField,
} from './question-sets';

// Lesson preview: the student's position, the lessons with their neighbours in the programme,
// the teaching programmes of the course cards, the lesson quizzes by lock state and their
// submission, which marks the quiz at once.

type Json = Record<string, unknown>;

/**
 * One shape for all three levels of the outline; the level is not stored but follows from the
 * depth at which a node sits.
 */
interface OutlineNode {
  id: string;
  nodeName: string;
  isCheck: boolean;
  childNodes?: OutlineNode[];
}

interface Programme {
  course: string;
  grade: string;
  version: string;
  book: string;
  nodes: OutlineNode[];
}

/**
 * The lesson's id is its key in the fixture's record, and its neighbours are not stored: they are
 * worked out from the programme.
 */
interface Lesson {
  nodeName: string;
  parentName: string;
  /** A served clip ("/static/...") or an address taken as it is. */
  video: string | null;
  content?: string;
}

interface Quiz {
  mainTitle: string;
  /**
   * From 2 on a submission is refused; from 3 on the answers are used in the detail. A quiz at 2
   * is therefore handed in but still shown without marks.
   */
  isLock: number;
  questions: ShortQuestion[];
  /** The answers, once the quiz is submitted. */
  answers?: Choices;
}

/**
 * A lesson may lack an entry in quizzes. A quiz, though, is only reachable if its id is also in
 * lessons.
 */
interface PreviewFixture {
  positions: (Json & { grade: string })[];
  programmes: Programme[];
  lessons: Record<string, Lesson>;
  quizzes: Record<string, Quiz>;
}

/**
 * Returns the live fixture, not a copy, so whatever a handler changes in it lasts for the run.
 */
const previewOf = (state: SandboxState) => state.fixtures.preview as unknown as PreviewFixture;

/** The lessons (third level) of a programme, in outline order. */
const lessonIds = (p: Programme) =>
  p.nodes.flatMap((c) => (c.childNodes ?? []).flatMap((s) => (s.childNodes ?? []).map((l) => l.id)));

const NODE_TYPES = ['章', '节', '课时'];

/**
 * Builds a node and, by recursion, everything below it. Level counts from 0: a lesson at level 2
 * gets the type '课时' and nodeGrade 3. A node without childNodes is answered without that key,
 * while an empty list is kept as an empty list.
 */
function nodeRecord(node: OutlineNode, level: number, parent: OutlineNode | null): Json {
  return {
    parentName: parent?.nodeName ?? null,
    nodeName: node.nodeName,
    nodeType: NODE_TYPES[level] ?? null,
    nodeGrade: level + 1,
    isCheck: node.isCheck,
    id: node.id,
    parentId: parent?.id ?? null,
    ...(node.childNodes ? { childNodes: node.childNodes.map((c) => nodeRecord(c, level + 1, node)) } : {}),
  };
}

const gradeList: Handler = (req, { state, account }) => {
  const checked = bodyWithKeys(req, 'form', ['grade']);
  if ('refused' in checked) return checked.refused;
  // The grade comes from the signed-in account, not from the request; the one sent only has to
  // agree with it.
  const own = (findAccount(state, account)?.user.employee as Json | undefined)?.eduGrade;
  if (checked.body.grade !== own) return failure(400, '年级错误', `学生的年级是 ${String(own)}`);
  const position = previewOf(state).positions.find((p) => p.grade === own);
  // A student whose grade has no position still gets a success, with currentPreview left out.
  return ok(position ? { currentPreview: position } : {});
};

const lessonDetail: Handler = (req, { state, baseUrl }) => {
  const checked = bodyWithKeys(req, 'form', ['id']);
  if ('refused' in checked) return checked.refused;
  const id = textField(checked.body, 'id');
  const { lessons, programmes } = previewOf(state);
  const lesson = id ? lessons[id] : undefined;
  if (!id || !lesson) return failure(404, '课程不存在', String(checked.body.id));
  // The neighbours come from the first programme that contains the lesson. A lesson in no
  // programme is treated as a list of its own, so it has neither neighbour.
  const order = programmes.map(lessonIds).find((ids) => ids.includes(id)) ?? [id];
  // Never -1, as the list chosen above contains the id. In [a, b, c], b sits at 1 and gets a and
  // c; a at 0 gets only a next lesson, and c at 2 only a previous one.
  const at = order.indexOf(id);
  // A clip path under /static/ gets the server's address in front, so the page can load it; any
  // other address, or null, goes out unchanged.
  return ok({
    id,
    // The platform leaves the neighbour out at either end of the programme.
    ...(at > 0 ? { prevId: order[at - 1] } : {}),
    ...(at < order.length - 1 ? { nextId: order[at + 1] } : {}),
    parentName: lesson.parentName,
    nodeName: lesson.nodeName,
    nodeType: '课时',
    nodeGrade: 3,
    state: '学习中',
    vidioPath: lesson.video?.startsWith('/static/') ? baseUrl + lesson.video : lesson.video,
    vidioContentT: lesson.content ?? null,
  });
};

const teachingProgram: Handler = (req, { state }) => {
  const checked = bodyWithKeys(req, 'json', ['couseBook', 'couseGrade', 'couseSubject', 'couseVersion']);
  if ('refused' in checked) return checked.refused;
  const b = checked.body;
  // All four values must match the same programme; otherwise the answer is an empty list, so a
  // course without a programme is not an error.
  const programme = previewOf(state).programmes.find(
    (p) =>
      p.book === b.couseBook &&
      p.grade === b.couseGrade &&
      p.course === b.couseSubject &&
      p.version === b.couseVersion,
  );
  return ok(programme ? programme.nodes.map((n) => nodeRecord(n, 0, null)) : []);
};

/**
 * Tells three cases apart: an unknown lesson, a known lesson without a quiz, and a known lesson
 * with one. The detail needs the difference, while submission only asks whether there is a quiz.
 */
function quizOf(state: SandboxState, id: unknown): { quiz?: Quiz; known: boolean } {
  const { lessons, quizzes } = previewOf(state);
  return typeof id === 'string' && id in lessons ? { quiz: quizzes[id], known: true } : { known: false };
}

const quizDetail: Handler = (req, { state, baseUrl }) => {
  const checked = bodyWithKeys(req, 'form', ['id']);
  if ('refused' in checked) return checked.refused;
  const id = checked.body.id;
  const { quiz, known } = quizOf(state, id);
  if (!known) return failure(404, '课程不存在', String(id));
  // The lesson exists but has no quiz: a success with null content, unlike the failure for an
  // unknown lesson.
  if (!quiz) return ok(null);
  // The stored answers are passed on only from lock state 3, so a quiz that is open or awaiting
  // marks does not reveal its results.
  return ok({
    ...questionSet(quiz.questions, baseUrl, quiz.isLock >= 3 ? quiz.answers : undefined),
    isLock: quiz.isLock,
    mainTitle: quiz.mainTitle,
    questionSetId: `qs-${String(id)}`,
    prevPlanDetailId: null,
    nextPlanDetailId: null,
    prevPlanId: null,
    nextPlanId: null,
    planDetailSort: 0,
    currentPlanDetailId: null,
    currentStagePlanDetailIds: [],
    isRedo: false,
    isHistory: false,
  });
};

/**
 * The checks run from the body to the quiz, its lock state and the answers; nothing is written
 * until all have passed, so a refused submission can be sent again.
 */
const submitQuiz: Handler = (req, { state }) => {
  const checked = bodyWithKeys(req, 'json', ['structDetailId', 'answers']);
  if ('refused' in checked) return checked.refused;
  const { quiz } = quizOf(state, checked.body.structDetailId);
  if (!quiz) return failure(404, '小测不存在', String(checked.body.structDetailId));
  // This comes before the answers are read, so a second submission cannot replace the first one's
  // choices.
  if (quiz.isLock >= 2) return failure(400, '小测已提交');
  const choices = readAnswers(quiz.questions, checked.body.answers);
  if (isRefusal(choices)) return choices;
  // Single-choice quizzes are marked on submission.
  quiz.answers = choices;
  // Set together with the answers above: state 3 is what makes the next detail request use them,
  // and it also closes the quiz to further submissions.
  quiz.isLock = 3;
  return ok(null);
};

const preview: RouteModule = (r) => {
  r.post('/api/student/course/GetMyCardGradeList', gradeList);
  r.post('/api/student/Preview/QueryStructDetail', lessonDetail);
  r.post('/api/student/Preview/GetTeachingProgram', teachingProgram);
  r.post('/api/student/Preview/GetCourseDetailExamDetailApp', quizDetail);
  r.post('/api/student/preview/SubmitAnswer', submitQuiz);
  // Test hook: changes the keys of the preview position of a grade; {"remove": true} drops it.
  r.postOpen('/__sandbox/preview-position', (req, { state }) => {
    // Without a grade the hook works on '七年级'. The keys left after taking out grade and remove are
    // the ones to change on the position.
    const { grade = '七年级', remove, ...keys } = (req.body ?? {}) as Json;
    const positions = previewOf(state).positions;
    const at = positions.findIndex((p) => p.grade === grade);
    if (at < 0) return failure(404, '没有这个年级');
    if (remove === true) positions.splice(at, 1);
    else Object.assign(positions[at]!, keys);
    for (const [k, v] of Object.entries(keys)) if (v === undefined || v === null) delete positions[at]?.[k];
    return ok(null);
  });
};

export default preview;
