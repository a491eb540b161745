/** The four stages of a study plan, as their tabs read. */
export const STAGE_NAMES = Object.freeze(['基础', '提升', '培优', '竞赛'] as const);

export type StageTabState = 'passed' | 'current' | 'closed';

/**
 * A tab given the number of stages opened so far: those before the last opened one are passed,
 * the last opened one is current, the rest are not open yet.
 */
export function stageTabState(index: number, opened: number): StageTabState {
  if (index < opened - 1) return 'passed';
  return index === opened - 1 ? 'current' : 'closed';
}

/** The tab the server's choice of stage selects: the last opened one (none opened: the first). */
export function lastOpenedStage(opened: number): number {
  return Math.min(Math.max(opened - 1, 0), STAGE_NAMES.length - 1);
}
