import type { QuestionEntity } from '@/dao/quesion-dao';
import type { AnswerRecord } from '@/pages/works/make/submit-answers';
import { itemTypeFill, itemTypeSingle, itemTypeSubjective } from '@/pages/options/item-type';
import { newUserQuestion, type QuestionMap } from '@/providers/quesion-selected-provider';

/**
 * The selections of a quiz or stage from its saved answers: only a single choice and a photo
 * answer come back (the last saved row of a question wins); other types start empty.
 */
export function setQuestionMap(
  questions: readonly ({ id?: string | null } | null)[],
  rows: readonly QuestionEntity[],
): QuestionMap {
  const map: QuestionMap = new Map();
  questions.forEach((q, i) => {
    const entry = newUserQuestion(q?.id ?? '');
    const row = rows.findLast((r) => r.questionId === entry.questionId);
    if (row?.itemType === itemTypeSingle) entry.single.selectedSort = row.singleOptionSort;
    if (row?.itemType === itemTypeFill || row?.itemType === itemTypeSubjective)
      entry.subjective.answerUrl = row.subjectiveAnswer;
    map.set(i, entry);
  });
  return map;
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
