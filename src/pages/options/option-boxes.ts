import { useMemo, useRef } from 'react';
import { QuestionDao, type QuestionEntity } from '@/dao/quesion-dao';
import type { QuestionDetailOption } from '@/models/work-models';
import type { OneChoiceBoxState } from './one-choice-box';

/** What each choice question's component is given. */
export interface ChoiceQuestionProps {
  mid: string;
  options: readonly (QuestionDetailOption | null)[] | null | undefined;
  questionId: string;
  index: number;
}

/**
 * Saves a choice answer to the local database; false when that failed. A failure is only logged,
 * never shown: a one-answer question then leaves its boxes as they were (see `useOneChoice`).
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

/** The handles of a question's letter boxes by option position, kept current by the boxes' refs. */
export function useOptionBoxes<H>() {
  const boxes = useRef(new Map<number, H>());
  return useMemo(
    () => ({
      /** The ref of the box at position `i`. */
      refOf: (i: number) => (handle: H | null) => {
        if (handle) boxes.current.set(i, handle);
        else boxes.current.delete(i);
      },
      get: (i: number): H | undefined => boxes.current.get(i),
      entries: () => boxes.current.entries(),
    }),
    [],
  );
}

/** The answer columns of one question type, beside the row's keys and type. */
export type AnswerColumns = Omit<QuestionEntity, 'mid' | 'questionId' | 'itemType' | 'isComplete'>;

/**
 * The boxes of a one-answer question (single choice, true/false). `choose` saves the tapped option's
 * answer (always complete) first; only once it is saved does it mark that box and clear the others.
 */
export function useOneChoice(question: Pick<QuestionEntity, 'mid' | 'questionId' | 'itemType'>) {
  const boxes = useOptionBoxes<OneChoiceBoxState>();
  async function choose(option: QuestionDetailOption, tapped: number, columns: AnswerColumns): Promise<void> {
    if (!(await saveChoice({ ...question, isComplete: 1, ...columns }))) return;
    for (const [i, box] of boxes.entries()) if (i !== tapped) box.resetOption();
    boxes.get(tapped)?.changeOption(option);
  }
  return { refOf: boxes.refOf, choose };
}
