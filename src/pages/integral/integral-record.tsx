/*
 * Lists credit transactions with pull-to-refresh and loading on scroll. `usePagedServiceQuery`
 * owns the records, the paging and the load states; the page connects these to `VirtualList` and
 * to an `InfiniteScroll` in its footer. A failed page is remembered by `InfiniteScroll`, not by
 * the query, so a refresh has to reset that part separately, which the `generation` counter does.
 */
import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useState } from 'react';

import type { IntegralRecord, IntegralRecordPaging } from '@/models/user-models';
import { Services } from '@/services/service-promise';
import { AppColors } from '@/theme/colors';
import { setHeight } from '@/utils/screen-util';
import { AppBar } from '@/widget/app-bar';
import { LoadState } from '@/widget/loadlayout/load-state';
import { usePagedServiceQuery } from '@/widget/loadlayout/use-service-query';
import { Scaffold } from '@/widget/scaffold';
import { VirtualList } from '@/widget/virtual-list';

import { RecordList, RecordRow } from './record-row';

/**
 * 23 records thus come as pages of 10, 10 and 3.
 */
const PAGE_SIZE = 10;
/**
 * Shared by the pull-to-refresh head and the spinner of the first load, so both take up the same
 * space above the rows.
 */
const HEADER_HEIGHT = 40;

function Spinner() {
  return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
}

/** At rest "数据加载完成"; after a failed page "加载更多", whose tap asks for that page again. */
function Footer({ loading, failed, retry }: { loading: boolean; failed: boolean; retry: () => void }) {
  // Loading is tested before failure, so a retry shows the spinner and not the link that was just
  // tapped.
  let content;
  if (loading) content = <SpinLoading color="primary" style={{ '--size': '16px' }} />;
  else if (failed)
    content = (
      <span role="button" onClick={retry}>
        加载更多
      </span>
    );
  else content = '数据加载完成';
  return (
    <div
      data-testid="list-footer"
      style={{
        height: 55,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: AppColors.textHint,
      }}
    >
      {content}
    </div>
  );
}

/**
 * Turns one answer into rows: null entries are left out, and an answer without data gives an empty
 * page.
 */
const recordsOf = (paging: IntegralRecordPaging | null) =>
  (paging?.items ?? []).filter((r): r is IntegralRecord => r !== null);

/** The credit transactions of today ("今日学分") or of all time, page by page. */
export function IntegralRecordPage({ title }: { title: string }) {
  // The title selects the records: 今日学分 asks for today's, any other title for all of them.
  // `totalPagesOf` gives the hook the page count from the answer, undefined when there is no data.
  const records = usePagedServiceQuery(
    Services.queryIntegralRecord,
    { isToday: title === '今日学分', pageSize: PAGE_SIZE },
    { itemsOf: recordsOf, totalPagesOf: (paging) => paging?.totalPages },
  );
  // The first load is not started by a pull, so the list's own refresh head is not open then; the
  // page puts a spinner in the header instead.
  const initialRefresh = records.loadState === LoadState.State_Loading;
  // Each refresh starts the load-more afresh, also after a failed page.
  const [generation, setGeneration] = useState(0);

  // The counter goes up after the refresh has finished, so the new `InfiniteScroll` starts from
  // the refreshed list. Changing its key remounts it, which discards a failure kept from before.
  const onRefresh = async () => {
    await records.refresh();
    setGeneration((g) => g + 1);
  };

  // `rowHeight` has to equal the minimum height set in `RecordRow`, since the virtual list works
  // out positions from it. Rows are keyed by index. In the footer, `loading` comes from the query,
  // while `failed` and `retry` come from `InfiniteScroll`.
  return (
    <Scaffold appBar={<AppBar title={title} />} bodyStyle={{ overflow: 'hidden' }}>
      <VirtualList
        items={records.items}
        rowHeight={setHeight(120)}
        rowKey={(_r, i) => i}
        renderRow={(r) => <RecordRow record={r} />}
        wrapRows={(rows) => <RecordList>{rows}</RecordList>}
        onRefresh={onRefresh}
        refreshProps={{
          headHeight: HEADER_HEIGHT,
          // Returning null on 'complete' takes the spinner away as soon as the refresh is done,
          // while the head is still closing.
          renderText: (status) => (status === 'complete' ? null : <Spinner />),
        }}
        header={
          initialRefresh && (
            <div
              data-testid="refresh-header"
              style={{
                height: HEADER_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Spinner />
            </div>
          )
        }
        footer={
          // Loads once the footer comes into view, that is when the student has pulled up to the end.
          <InfiniteScroll
            key={generation}
            loadMore={records.loadMore}
            hasMore={records.hasMore}
            threshold={0}
          >
            {(_more, failed, retry) => <Footer loading={records.loadingMore} failed={failed} retry={retry} />}
          </InfiniteScroll>
        }
      />
    </Scaffold>
  );
}
