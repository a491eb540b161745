/*
 * Lists credit transactions in pages of ten, for today or for all time depending on the title it
 * is given. The paged query fetches and PagedList draws, with recordsOf and totalPages telling the
 * query how to read each answer.
 */
import type { IntegralRecord, IntegralRecordPaging } from '@/models/user-models';
import { usePagedServiceQuery } from '@/page-data/use-service-query';
import { Services } from '@/services/service-promise';
import { setHeight } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { PagedList } from '@/widget/paged-list';
import { Scaffold } from '@/widget/scaffold';

import { RecordList, RecordRow } from './record-row';

const PAGE_SIZE = 10;

/**
 * A null answer or null list counts as a page without rows.
 */
const recordsOf = (paging: IntegralRecordPaging | null) =>
  (paging?.items ?? []).filter((r): r is IntegralRecord => r !== null);

/** The credit transactions of today ("今日学分") or of all time, page by page. */
export function IntegralRecordPage({ title }: { title: string }) {
  const records = usePagedServiceQuery(
    Services.queryIntegralRecord,
    { isToday: title === '今日学分', pageSize: PAGE_SIZE },
    { itemsOf: recordsOf, totalPagesOf: (paging) => paging?.totalPages },
  );
  // The row height repeats the 120 units that RecordRow sets as its minimum, so change both
  // together.
  return (
    <Scaffold appBar={<AppBar title={title} />} bodyScrolls={false}>
      <PagedList
        query={records}
        rowHeight={setHeight(120)}
        rowKey={(_r, i) => i}
        renderRow={(r) => <RecordRow record={r} />}
        wrapRows={(rows) => <RecordList>{rows}</RecordList>}
      />
    </Scaffold>
  );
}
