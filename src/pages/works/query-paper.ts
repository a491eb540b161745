import type { StudentExamDetail } from '@/models/work-models';
import type { PageHandle } from '@/routes/page-context';
import { Services } from '@/services/service-promise';
import { LoadState } from '@/widget/loadlayout/load-state';
import { useServiceQuery } from '@/widget/loadlayout/use-service-query';

const isEmpty = (detail: StudentExamDetail) => detail.items.length === 0;

/** The paper of a question page; a paper without questions shows the empty view. */
export function usePaper(taskPersonId: string) {
  return useServiceQuery(Services.queryStudentExamDetail, { id: taskPersonId }, { isEmpty });
}

/**
 * Loads the paper of a question page. A failed request or a paper without questions only sets the
 * page's load state (the transport has shown the failure); once the page has closed, nothing happens.
 */
export function queryPaper(
  taskPersonId: string,
  page: Pick<PageHandle, 'isMounted'>,
  showState: (state: LoadState) => void,
  onPaper: (detail: StudentExamDetail) => void,
): void {
  Services.queryStudentExamDetail({ id: taskPersonId }).then(
    (detail) => {
      if (!page.isMounted()) return;
      if (isEmpty(detail)) showState(LoadState.State_Empty);
      else onPaper(detail);
    },
    () => {
      if (page.isMounted()) showState(LoadState.State_Error);
    },
  );
}
