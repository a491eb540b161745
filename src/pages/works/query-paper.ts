import type { StudentExamDetail } from '@/models/work-models';
import { Services } from '@/services/service-promise';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';

const isEmpty = (detail: StudentExamDetail) => detail.items.length === 0;

/** The paper of a question page; a paper without questions shows the empty view. */
export function usePaper(taskPersonId: string) {
  return useServiceQuery(Services.queryStudentExamDetail, { id: taskPersonId }, { isEmpty });
}
