import { AppColors } from '@/theme/colors';

/** The badge of a plan's kind: "一周一练" a week, "一月一练" a month, anything else a day. */
export function planKind(planType: string | null | undefined): { text: string; color: string } {
  if (planType === '一周一练') return { text: '周', color: AppColors.primary };
  if (planType === '一月一练') return { text: '月', color: AppColors.dangerAccent };
  return { text: '日', color: AppColors.warning };
}

/** The colour of a plan's progress: all stages done, none done, or some. */
export function progressColor(completed: number | null | undefined, sum: number | null | undefined): string {
  if ((completed ?? 0) === (sum ?? 0)) return AppColors.warning;
  if ((completed ?? 0) <= 0) return AppColors.textHint;
  return AppColors.primary;
}
