import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { QuestionEntity } from '@/dao/quesion-dao';

import { itemTypeFill, itemTypeJudge, itemTypeMulti, itemTypeSingle, itemTypeSubjective } from './item-type';
import { idsFromSlotsJson } from './multi-slots';

/** The chosen letter of a single-choice question; "" once cleared. */
export interface SingleQuestionSelect {
  readonly selectedSort?: string | null;
}

/** The stored address of a photo or handwriting answer. */
export interface SubjectiveQuestionSelect {
  readonly answerUrl?: string | null;
}

/** The chosen option id of a true/false question; "" once cleared. */
export interface JudgeQuestionSelect {
  readonly selectedId?: string | null;
}

/** The chosen option ids of a multiple-choice question. */
export interface MultiQuestionSelect {
  readonly selectedIds: readonly string[];
}

/** The selections of one question; a component changes only the one of its own type. */
export interface UserQuestion {
  readonly questionId: string;
  readonly single: SingleQuestionSelect;
  readonly subjective: SubjectiveQuestionSelect;
  readonly judge: JudgeQuestionSelect;
  readonly multi: MultiQuestionSelect;
}

export type QuestionMap = ReadonlyMap<number, UserQuestion>;

export function newUserQuestion(questionId: string): UserQuestion {
  return { questionId, single: {}, subjective: {}, judge: {}, multi: { selectedIds: [] } };
}

/**
 * The selection state of one question set: question index (from 0) -> selections. Entries are never
 * changed in place: `select` puts a new entry under its index and tells the subscribers, so a reader
 * of an unchanged question keeps the same entry and draws nothing again.
 */
export class QuestionSelectedProvider {
  readonly #listeners = new Set<() => void>();
  #map: QuestionMap;

  constructor(questionMap: QuestionMap) {
    this.#map = questionMap;
  }

  /** The selections as they are now. */
  get questionMap(): QuestionMap {
    return this.#map;
  }

  /** The entry of the question at `index`; the host puts in one per question. */
  entry(index: number): UserQuestion {
    const entry = this.#map.get(index);
    if (!entry) throw new Error(`no selection entry for question ${index}`);
    return entry;
  }

  /** Replaces the entry of the question at `index` by `change(entry)`; returns the new entry. */
  select(index: number, change: (entry: UserQuestion) => UserQuestion): UserQuestion {
    const next = change(this.entry(index));
    this.#map = new Map(this.#map).set(index, next);
    for (const l of this.#listeners) l();
    return next;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

/** The one selection that a saved row's own type names, restored into a fresh entry. */
function restore(entry: UserQuestion, row: QuestionEntity): UserQuestion {
  switch (row.itemType) {
    case itemTypeSingle:
      return { ...entry, single: { selectedSort: row.singleOptionSort } };
    case itemTypeMulti:
      return { ...entry, multi: { selectedIds: idsFromSlotsJson(row.multiOptionsJson) } };
    case itemTypeJudge:
      return { ...entry, judge: { selectedId: row.judgeOptionId } };
    case itemTypeFill:
    case itemTypeSubjective:
      return { ...entry, subjective: { answerUrl: row.subjectiveAnswer } };
    default:
      return entry;
  }
}

/** The last saved row of a question, if any. */
export function savedRowOf<R extends QuestionEntity>(
  rows: readonly R[] | null | undefined,
  questionId: string,
): R | undefined {
  return rows?.findLast((r) => r.questionId === questionId);
}

/**
 * One entry per question, in order, each restored from the question's last saved row; with
 * `restoredTypes`, only a row of one of those question types is restored.
 */
export function buildQuestionMap(
  questions: readonly ({ id?: string | null } | null)[],
  rows: readonly QuestionEntity[] | null | undefined,
  restoredTypes?: readonly number[],
): QuestionMap {
  const map = new Map<number, UserQuestion>();
  questions.forEach((q, i) => {
    const id = q?.id ?? '';
    const row = savedRowOf(rows, id);
    const entry = newUserQuestion(id);
    map.set(i, row && (!restoredTypes || restoredTypes.includes(row.itemType)) ? restore(entry, row) : entry);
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

/** The selections of the question at `index`, drawn again whenever they change. */
export function useUserQuestion(index: number): UserQuestion {
  const provider = useQuestionSelected();
  return useSyncExternalStore(provider.subscribe, () => provider.entry(index));
}
