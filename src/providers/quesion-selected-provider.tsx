import { createContext, useContext, type ReactNode } from 'react';
import type { QuestionEntity } from '@/dao/quesion-dao';
import { idsFromSlotsJson } from '@/pages/options/multi-slots';
import {
  itemTypeFill,
  itemTypeJudge,
  itemTypeMulti,
  itemTypeSingle,
  itemTypeSubjective,
} from '@/pages/options/item-type';

/** The chosen letter of a single-choice question; "" once cleared. */
export interface SingleQuestionSelect {
  selectedSort?: string | null;
}

/** The stored address of a photo or handwriting answer. */
export interface SubjectiveQuestionSelect {
  answerUrl?: string | null;
}

/** The chosen option id of a true/false question; "" once cleared. */
export interface JudgeQuestionSelect {
  selectedId?: string | null;
}

/** The chosen option ids of a multiple-choice question. */
export interface MultiQuestionSelect {
  selectedIds: string[];
}

/** The selections of one question; a component changes only the one of its own type, in place. */
export interface UserQuestion {
  questionId: string;
  single: SingleQuestionSelect;
  subjective: SubjectiveQuestionSelect;
  judge: JudgeQuestionSelect;
  multi: MultiQuestionSelect;
}

export type QuestionMap = Map<number, UserQuestion>;

export function newUserQuestion(questionId: string): UserQuestion {
  return { questionId, single: {}, subjective: {}, judge: {}, multi: { selectedIds: [] } };
}

/**
 * The selection state of one question set: question index (from 0) -> selections. It never notifies
 * its listeners (components redraw themselves), but keeps the listener interface of a model.
 */
export class QuestionSelectedProvider {
  readonly #listeners = new Set<() => void>();

  constructor(readonly questionMap: QuestionMap) {}

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const l of this.#listeners) l();
  }
}

/** Restores the one selection that a saved row's own type names. */
function restore(entry: UserQuestion, row: QuestionEntity): void {
  switch (row.itemType) {
    case itemTypeSingle:
      entry.single.selectedSort = row.singleOptionSort;
      break;
    case itemTypeMulti:
      entry.multi.selectedIds.push(...idsFromSlotsJson(row.multiOptionsJson));
      break;
    case itemTypeJudge:
      entry.judge.selectedId = row.judgeOptionId;
      break;
    case itemTypeFill:
    case itemTypeSubjective:
      entry.subjective.answerUrl = row.subjectiveAnswer;
      break;
  }
}

/** The last saved row of a question, if any. */
export function savedRowOf<R extends QuestionEntity>(
  rows: readonly R[] | null | undefined,
  questionId: string,
): R | undefined {
  return rows?.findLast((r) => r.questionId === questionId);
}

/** One entry per question, in order, each restored from the question's last saved row. */
export function buildQuestionMap(
  questions: readonly { id?: string | null }[],
  rows: readonly QuestionEntity[] | null | undefined,
): QuestionMap {
  const map: QuestionMap = new Map();
  questions.forEach((q, i) => {
    const id = q.id ?? '';
    const entry = newUserQuestion(id);
    const row = savedRowOf(rows, id);
    if (row) restore(entry, row);
    map.set(i, entry);
  });
  return map;
}

const QuestionSelectedContext = createContext<QuestionSelectedProvider | null>(null);

/** Places a selection holder above the question pages of a host. */
export function QuestionSelectedScope({
  provider,
  children,
}: {
  provider: QuestionSelectedProvider;
  children: ReactNode;
}) {
  return <QuestionSelectedContext value={provider}>{children}</QuestionSelectedContext>;
}

/** The nearest selection holder above; a component outside one is a fault of its host. */
export function useQuestionSelected(): QuestionSelectedProvider {
  const provider = useContext(QuestionSelectedContext);
  if (!provider) throw new Error('no QuestionSelectedProvider above this question');
  return provider;
}

/** The selections of the question at `index`; the host puts in one entry per question. */
export function useUserQuestion(index: number): UserQuestion {
  const entry = useQuestionSelected().questionMap.get(index);
  if (!entry) throw new Error(`no selection entry for question ${index}`);
  return entry;
}
