import type { StudentExamDetail } from '@/models/work-models';
import type { PageHandle } from '@/routes/page-context';
import { ServiceUtils } from '@/services/service-utils';
import { LoadState } from '@/widget/loadlayout/load-state';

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
  ServiceUtils.queryStudentExamDetail(
    { id: taskPersonId },
    () => {
      if (page.isMounted()) showState(LoadState.State_Error);
    },
    (detail) => {
      if (!page.isMounted()) return;
      if (detail.items.length === 0) {
        showState(LoadState.State_Empty);
        return;
      }
      onPaper(detail);
    },
  );
}
