import { TeachingProgram } from '@/models/review-models';
import { AppColors } from '@/theme/colors';

/** The count badges of the second level, by position among siblings, in a cycle of five. */
const BADGE_COLORS = Object.freeze([
  'var(--app-outline-1)',
  'var(--app-outline-2)',
  'var(--app-outline-3)',
  'var(--app-outline-4)',
  'var(--app-outline-5)',
]);
const STUDYING = 'var(--app-studying)';

/** The badge colour of the node at `position`, counted from 1. */
export function badgeColor(position: number): string {
  return BADGE_COLORS[(((position - 1) % 5) + 5) % 5]!;
}

/** The tag of a lesson row: the lesson being studied first, then a finished one. */
export function lessonTag(
  lesson: Pick<TeachingProgram, 'id' | 'isCheck'>,
  currentId: string | null | undefined,
): { text: string; color: string } | null {
  if (currentId && lesson.id === currentId) return { text: '正在学习', color: STUDYING };
  if (lesson.isCheck === true) return { text: '学习完成', color: AppColors.primary };
  return null;
}

/** Opens the branches of the lesson being studied; no lesson (an empty id) opens nothing. */
export function expandCurrent(
  list: readonly (TeachingProgram | null)[],
  currentId: string | null | undefined,
) {
  if (currentId) TeachingProgram.setIsExpanded(list, currentId);
}
