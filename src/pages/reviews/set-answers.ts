import type { QuestionEntity } from '@/dao/quesion-dao';
import type { AnswerRecord } from '@/pages/works/make/submit-answers';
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
