import { QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import type { QuestionDetailOption } from '@/models/work-models';
import { useQuestionSelected, type UserQuestion } from '@/providers/quesion-selected-provider';

/** What each choice question's component is given. */
export interface ChoiceQuestionProps {
  mid: string;
  options: readonly (QuestionDetailOption | null)[] | null | undefined;
  questionId: string;
  index: number;
}

/**
 * Saves a choice answer to the local database; false when that failed. The database has told the
 * student; a one-answer question then leaves its boxes as they were (see `useOneChoice`).
 */
export async function saveChoice(row: QuestionEntity): Promise<boolean> {
  try {
    await new QuestionDao().updateOrInsert(row);
    return true;
  } catch (e) {
    console.warn('saving the answer failed', e);
    return false;
  }
}

/** The answer columns of one question type, beside the row's keys and type. */
export type AnswerColumns = Omit<QuestionEntity, 'mid' | 'questionId' | 'itemType' | 'isComplete'>;

/**
 * A one-answer question (single choice, true/false). `choose` saves the tapped option's answer
 * (always complete) first; only once it is saved does the selection become that option, so every
 * box of the question shows the new choice.
 */
export function useOneChoice(
  question: Pick<QuestionEntity, 'mid' | 'questionId' | 'itemType'>,
  index: number,
  choice: (entry: UserQuestion, option: QuestionDetailOption) => UserQuestion,
) {
  const provider = useQuestionSelected();
  async function choose(option: QuestionDetailOption, columns: AnswerColumns): Promise<void> {
    if (!(await saveChoice({ ...question, isComplete: 1, ...columns }))) return;
    provider.select(index, (entry) => choice(entry, option));
  }
  return choose;
}
