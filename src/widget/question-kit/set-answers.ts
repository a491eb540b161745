import { QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import type { ReviewQuestion } from '@/models/review-models';
import { itemTypeFill, itemTypeSingle, itemTypeSubjective } from '@/providers/item-type';
import { buildQuestionMap, type QuestionMap } from '@/providers/quesion-selected-provider';

import type { AnswerRecord } from './use-answer-submit';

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
 * What a quiz or stage submission sends, from the answers saved under `mid`; null when an answer
 * is missing. Rejects when the answers cannot be read (the student has been told).
 */
export async function answersToSubmit(
  mid: string,
  set: Pick<ReviewQuestion, 'questions'>,
): Promise<AnswerRecord[] | null> {
  return setAnswerRecords(await savedAnswersOf(mid, set), set.questions.length);
}
