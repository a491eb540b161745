import type { SandboxRequest, SandboxResponse } from '../app';
import { failure } from '../app';
import { checkSubmission } from './work';

// Question sets of lesson quizzes and study-plan stages: the fixtures keep a short form of each
// question (stem, option texts, the right option's index); the server answers the full record,
// with marks once the set has been answered.

type Json = Record<string, unknown>;

export interface ShortQuestion {
  id: string;
  itemType: number;
  stem: string;
  options: string[];
  /** Index of the right option. */
  right: number;
  analysis: string;
  /** Address of the analysis video (a served clip under /static/). */
  video?: string;
}

/** The student's choice per question id: the index of the chosen option. */
export type Choices = Record<string, number>;

export interface SubmittedAnswer {
  itemBankId: string;
  optionIds: string[];
  optionContentTxt: string | null;
}

const LETTERS = 'ABCDEFGH';

const optionId = (q: ShortQuestion, i: number) => `${q.id}-o${i + 1}`;

function option(q: ShortQuestion, i: number): Json {
  return {
    id: optionId(q, i),
    optionTitleTxt: q.options[i] ?? '',
    imgUrl: null,
    optionedNumb: 0,
    optionSort: LETTERS[i] ?? String(i + 1),
    remarks: null,
  };
}

/** Every question weighs the same; the set is worth 100. */
export function questionScore(questions: ShortQuestion[]): number {
  return questions.length ? Math.round(1000 / questions.length) / 10 : 0;
}

/** The score of the choices: the sum of the right answers' marks, 100 when every one is right. */
export function scoreOf(questions: ShortQuestion[], choices: Choices): number {
  const right = questions.filter((q) => choices[q.id] === q.right).length;
  return right === questions.length ? 100 : right * questionScore(questions);
}

/**
 * One question as the platform answers it. With `choices` the set is marked: the chosen and the
 * right option and the marks are filled in; without, the right option is not given away.
 */
function questionRecord(
  q: ShortQuestion,
  index: number,
  all: ShortQuestion[],
  baseUrl: string,
  choices?: Choices,
) {
  const chosen = choices?.[q.id];
  const mark = questionScore(all);
  return {
    id: q.id,
    parentID: null,
    detailTitleTxt: q.stem,
    imgUrl: null,
    linkUrl: null,
    vidioPath: q.video ? baseUrl + q.video : null,
    itemContent: null,
    itemType: q.itemType,
    itemTypeName: q.itemType === 3 ? '判断题' : '单选题',
    isRows: 0,
    optionType: 1,
    resultRemarksTxt: q.analysis,
    hardDeep: 0.3,
    remarks: null,
    scores: mark,
    answerScores: choices && chosen === q.right ? String(mark) : '0',
    initSort: String(index + 1),
    groupSort: index + 1,
    options: q.options.map((_, i) => option(q, i)),
    answer: chosen === undefined ? null : { optionIds: [optionId(q, chosen)], optionContentTxt: null },
    answerOptions: chosen === undefined ? [] : [option(q, chosen)],
    rightOptions: choices ? [option(q, q.right)] : [],
  };
}

/** The set's fields that a quiz and a stage share. */
export function questionSet(questions: ShortQuestion[], baseUrl: string, choices?: Choices) {
  return {
    scores: '100',
    answerScores: choices ? String(scoreOf(questions, choices)) : '0',
    questions: questions.map((q, i) => questionRecord(q, i, questions, baseUrl, choices)),
  };
}

/**
 * Reads a submission: one record per question of the set with options of that question only.
 * Gives the choices, or the refusal to answer.
 */
export function readAnswers(questions: ShortQuestion[], answers: unknown): Choices | SandboxResponse {
  const full = questions.map((q) => ({
    id: q.id,
    itemType: q.itemType,
    options: q.options.map((_, i) => ({ id: optionId(q, i) })),
  }));
  if (Array.isArray(answers) && answers.length === 0) return failure(400, '提交失败', '没有答案');
  const problem = checkSubmission(full, answers);
  if (problem) return failure(400, '提交失败', problem);
  const choices: Choices = {};
  for (const a of answers as SubmittedAnswer[]) {
    const q = questions.find((x) => x.id === a.itemBankId);
    if (q) choices[q.id] = q.options.findIndex((_, i) => optionId(q, i) === a.optionIds[0]);
  }
  return choices;
}

export const isRefusal = (v: Choices | SandboxResponse): v is SandboxResponse => 'json' in v;

/** The body of a request of the given kind with exactly these keys, in this order; or why not. */
export function bodyWithKeys(
  req: SandboxRequest,
  kind: 'json' | 'form',
  keys: string[],
): { body: Json } | { refused: SandboxResponse } {
  const type = req.headers['content-type'] ?? '';
  const wanted = kind === 'json' ? 'application/json' : 'application/x-www-form-urlencoded';
  if (!type.startsWith(wanted)) return { refused: failure(400, '请求格式错误', `需要 ${wanted}`) };
  const body =
    req.body !== null && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Json) : null;
  const sent = body ? Object.keys(body) : [];
  if (!body || sent.join(',') !== keys.join(','))
    return { refused: failure(400, '参数错误', `需要 ${keys.join(',')}，收到 ${sent.join(',')}`) };
  return { body };
}

/** A text field of a checked body: a non-empty string, or null when `nullable` and null. */
export function textField(body: Json, key: string, nullable = false): string | null | undefined {
  const v = body[key];
  if (typeof v === 'string' && v !== '') return v;
  if (nullable && v === null) return null;
  return undefined;
}
