import { useState } from 'react';

import type { IntegralRecord, IntegralRecordPaging } from '@/models/user-models';
import { Services } from '@/services/service-promise';
import { setHeight } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { LoadState } from '@/widget/loadlayout/load-state';
import { usePagedServiceQuery } from '@/widget/loadlayout/use-service-query';
import { LoadMoreFooter, RefreshHeader, refreshProps } from '@/widget/paged-list-parts';
import { Scaffold } from '@/widget/scaffold';
import { VirtualList } from '@/widget/virtual-list';

import { RecordList, RecordRow } from './record-row';

const PAGE_SIZE = 10;

const recordsOf = (paging: IntegralRecordPaging | null) =>
  (paging?.items ?? []).filter((r): r is IntegralRecord => r !== null);

/** The credit transactions of today ("今日学分") or of all time, page by page. */
export function IntegralRecordPage({ title }: { title: string }) {
  const records = usePagedServiceQuery(
    Services.queryIntegralRecord,
    { isToday: title === '今日学分', pageSize: PAGE_SIZE },
    { itemsOf: recordsOf, totalPagesOf: (paging) => paging?.totalPages },
  );
  const initialRefresh = records.loadState === LoadState.State_Loading;
  // Each refresh starts the load-more afresh, also after a failed page.
  const [generation, setGeneration] = useState(0);

  const onRefresh = async () => {
    await records.refresh();
    setGeneration((g) => g + 1);
  };

  return (
    <Scaffold appBar={<AppBar title={title} />} bodyStyle={{ overflow: 'hidden' }}>
      <VirtualList
        items={records.items}
        rowHeight={setHeight(120)}
        rowKey={(_r, i) => i}
        renderRow={(r) => <RecordRow record={r} />}
        wrapRows={(rows) => <RecordList>{rows}</RecordList>}
        onRefresh={onRefresh}
        refreshProps={refreshProps}
        header={initialRefresh && <RefreshHeader />}
        footer={<LoadMoreFooter list={records} generation={generation} />}
      />
    </Scaffold>
  );
}
