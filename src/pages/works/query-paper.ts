import type { StudentExamDetail } from '@/models/work-models';
import { Services } from '@/services/service-promise';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';

const isEmpty = (detail: StudentExamDetail) => detail.items.length === 0;

/** The error and empty views of a paper that does not load. */
export const PAPER_LOAD_TEXTS = { errorText: '试题加载失败,请轻触重试', emptyText: '暂无相关试题' } as const;

/** The paper of a question page; a paper without questions shows the empty view. */
export function usePaper(taskPersonId: string) {
  return useServiceQuery(Services.queryStudentExamDetail, { id: taskPersonId }, { isEmpty });
}
