import type { QuestionEntity } from '@/dao/quesion-dao';
import {
  type AnswerRecord,
  idsFromSlotsJson,
  itemTypeJudge,
  itemTypeMulti,
  itemTypeSingle,
} from '@/widget/question-kit';

/** The last saved row of every question of the set, in the order the rows came back. */
export function lastRowPerQuestion(
  questionIds: readonly string[],
  rows: readonly QuestionEntity[] | null | undefined,
): QuestionEntity[] {
  const wanted = new Set(questionIds);
  const byQuestion = new Map<string, QuestionEntity>();
  for (const r of rows ?? []) if (wanted.has(r.questionId)) byQuestion.set(r.questionId, r);
  return [...byQuestion.values()];
}

/**
 * True when every question of the set has a complete saved answer. Distinct questions are
 * counted, not rows: a question saved twice counts once, and a multiple-choice answer whose
 * choices were all taken back ("isComplete" 0) counts as missing.
 */
export function isSetComplete(
  questionIds: readonly string[],
  rows: readonly QuestionEntity[] | null | undefined,
): boolean {
  const complete = lastRowPerQuestion(questionIds, rows).filter((r) => r.isComplete === 1).length;
  return complete >= new Set(questionIds).size;
}

function optionIdsOf(row: QuestionEntity): string[] {
  switch (row.itemType) {
    case itemTypeSingle:
      return row.singleOptionId != null ? [row.singleOptionId] : [];
    case itemTypeJudge:
      return row.judgeOptionId != null ? [row.judgeOptionId] : [];
    case itemTypeMulti:
      return idsFromSlotsJson(row.multiOptionsJson);
    default:
      return [];
  }
}

/** One record per question of the set, from its last saved row. */
export function answerRecords(
  questionIds: readonly string[],
  rows: readonly QuestionEntity[] | null | undefined,
): AnswerRecord[] {
  return lastRowPerQuestion(questionIds, rows).map((row) => ({
    itemBankId: row.questionId,
    optionIds: optionIdsOf(row),
    optionContentTxt: row.subjectiveAnswer ?? null,
  }));
}
