import { QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import type { AnswerRecord } from '@/pages/works/make/submit-answers';
import { ProgressHUD } from '@/widget/progress-hud';
import {
  buildQuestionMap,
  itemTypeFill,
  itemTypeSingle,
  itemTypeSubjective,
  type QuestionMap,
} from '@/widget/question-kit';

/** Quizzes and stages are answered by single choice only; a photo answer is kept as well. */
const RESTORED_TYPES = [itemTypeSingle, itemTypeFill, itemTypeSubjective];

/** The selections of a quiz or stage from its saved answers; other types start empty. */
export function setQuestionMap(
  questions: readonly ({ id?: string | null } | null)[],
  rows: readonly QuestionEntity[],
): QuestionMap {
  return buildQuestionMap(questions, rows, RESTORED_TYPES);
}

/**
 * What a quiz or stage submission sends: one record per saved row, in the order read, or null
 * when fewer rows were saved than the set has questions. Only a single choice sends an option.
 */
export function setAnswerRecords(
  rows: readonly QuestionEntity[],
  questionCount: number,
): AnswerRecord[] | null {
  if (rows.length < questionCount) return null;
  return rows.map((row) => ({
    itemBankId: row.questionId,
    optionIds: row.itemType === itemTypeSingle && row.singleOptionId != null ? [row.singleOptionId] : [],
    optionContentTxt: row.subjectiveAnswer ?? null,
  }));
}

/**
 * The saved answers of a quiz's or stage's questions under `mid`, in the order saved; an empty
 * list when there are none. A failed read rejects, and the student has been told of it.
 */
export async function savedAnswersOf(
  mid: string,
  set: Pick<ReviewQuestion, 'questions'>,
): Promise<QuestionEntity[]> {
  return (
    (await new QuestionDao().getQuestions(
      mid,
      set.questions.map((q) => q?.id ?? ''),
    )) ?? []
  );
}

/**
 * What a quiz or stage submission sends, from the answers saved under `mid`; null when nothing is
 * to be sent: the read failed (the student has been told) or an answer is missing ("未做完").
 */
export async function answersToSubmit(
  mid: string,
  set: Pick<ReviewQuestion, 'questions'>,
): Promise<AnswerRecord[] | null> {
  let rows: QuestionEntity[];
  try {
    rows = await savedAnswersOf(mid, set);
  } catch {
    return null;
  }
  const answers = setAnswerRecords(rows, set.questions.length);
  if (!answers) ProgressHUD.showError('未做完');
  return answers;
}
