import type { QuestionDetailOption } from '@/models/work-models';
import type { UserQuestion } from '@/providers/quesion-selected-provider';

// An option counts as chosen only for a non-empty selection equal to its own value, so options
// without a letter or an id are never all shown chosen by an empty selection.
const same = (selected: string | null | undefined, own: string | null | undefined): boolean =>
  selected != null && selected !== '' && selected === own;

export function isSingleChosen(option: QuestionDetailOption, entry: UserQuestion): boolean {
  return same(entry.single.selectedSort, option.optionSort);
}

export function isJudgeChosen(option: QuestionDetailOption, entry: UserQuestion): boolean {
  return same(entry.judge.selectedId, option.id);
}

export function isMultiChosen(option: QuestionDetailOption, entry: UserQuestion): boolean {
  return option.id != null && option.id !== '' && entry.multi.selectedIds.includes(option.id);
}

/**
 * The entry with an option id toggled in its multiple selection: appended when absent, else its
 * first equal entry removed. An option without id changes nothing.
 */
export function toggleMulti(entry: UserQuestion, id: string | null | undefined): UserQuestion {
  if (id == null || id === '') return entry;
  const ids = entry.multi.selectedIds;
  const i = ids.indexOf(id);
  return {
    ...entry,
    multi: { selectedIds: i >= 0 ? [...ids.slice(0, i), ...ids.slice(i + 1)] : [...ids, id] },
  };
}
