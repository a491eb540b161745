import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { IntegralRecord, IntegralRecordPaging } from '@/models/user-models';
import { ServiceUtils } from '@/services/service-utils';
import { AppBar } from '@/widget/app-bar';
import { Scaffold } from '@/widget/scaffold';
import { RecordList, RecordRow } from './record-row';

const PAGE_SIZE = 10;
const HEADER_HEIGHT = 40;

/** Why a load did not bring a page: the request failed (already shown by the transport). */
class LoadFailed extends Error {}

function Spinner() {
  return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
}

/** At rest "数据加载完成"; after a failed page "加载更多", whose tap asks for that page again. */
function Footer({ loading, failed, retry }: { loading: boolean; failed: boolean; retry: () => void }) {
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
        color: '#9E9E9E',
      }}
    >
      {content}
    </div>
  );
}

/** The credit transactions of today ("今日学分") or of all time, page by page. */
export function IntegralRecordPage({ title }: { title: string }) {
  const [records, setRecords] = useState<IntegralRecord[]>([]);
  // The number of the page last asked for.
  const pageIndex = useRef(1);
  // Each refresh starts the load-more afresh, also after a failed page.
  const [generation, setGeneration] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const [initialRefresh, setInitialRefresh] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const live = useRef(true);

  /** Resolves with the page's answer; rejects when the request failed. */
  const queryIntegralRecord = useCallback(
    async (n: number): Promise<IntegralRecordPaging | null> => {
      let failed = false;
      let answer: IntegralRecordPaging | null = null;
      await ServiceUtils.queryIntegralRecord(
        { isToday: title === '今日学分', pageSize: PAGE_SIZE, pageIndex: n },
        () => {
          failed = true;
        },
        (paging) => {
          answer = paging;
          const items = (paging?.items ?? []).filter((r): r is IntegralRecord => r !== null);
          if (!live.current || items.length === 0) return;
          setRecords((old) => (n === 1 ? items : [...old, ...items]));
        },
      );
      if (failed) throw new LoadFailed();
      return answer;
    },
    [title],
  );

  const settleHasMore = (n: number, paging: IntegralRecordPaging | null) => {
    if (!live.current) return;
    const items = paging?.items.length ?? 0;
    setHasMore(paging?.totalPages != null ? n < paging.totalPages : items > 0);
  };

  const onRefresh = useCallback(async () => {
    const before = pageIndex.current;
    pageIndex.current = 1;
    try {
      settleHasMore(1, await queryIntegralRecord(1));
    } catch {
      // The list keeps what it showed, so loading more carries on after it.
      pageIndex.current = before;
    }
    if (live.current) setGeneration((g) => g + 1);
  }, [queryIntegralRecord]);

  const onLoading = async () => {
    const next = pageIndex.current + 1;
    pageIndex.current = next;
    setLoadingMore(true);
    try {
      settleHasMore(next, await queryIntegralRecord(next));
    } catch (e) {
      // A failed page is asked for again by the next pull, not skipped.
      pageIndex.current = next - 1;
      throw e;
    } finally {
      if (live.current) setLoadingMore(false);
    }
  };

  // The list refreshes by itself when it is first shown.
  useEffect(() => {
    live.current = true;
    void onRefresh().finally(() => live.current && setInitialRefresh(false));
    return () => {
      live.current = false;
    };
  }, [onRefresh]);

  return (
    <Scaffold appBar={<AppBar title={title} />}>
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={HEADER_HEIGHT}
        renderText={(status) => (status === 'complete' ? null : <Spinner />)}
      >
        {initialRefresh && (
          <div
            data-testid="refresh-header"
            style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Spinner />
          </div>
        )}
        <RecordList>
          {records.map((r, i) => (
            <RecordRow key={i} record={r} />
          ))}
        </RecordList>
        {/* Loads once the footer comes into view, that is when the student has pulled up to the end. */}
        <InfiniteScroll
          key={generation}
          loadMore={onLoading}
          hasMore={hasMore && !initialRefresh}
          threshold={0}
        >
          {(_more, failed, retry) => <Footer loading={loadingMore} failed={failed} retry={retry} />}
        </InfiniteScroll>
      </PullToRefresh>
    </Scaffold>
  );
}
