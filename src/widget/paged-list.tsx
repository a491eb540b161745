import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import { AppColors } from '@/theme/colors';

import { LoadState } from './loadlayout/load-state';
import type { PagedServiceQuery } from './loadlayout/use-service-query';
import { VirtualList, type VirtualListProps } from './virtual-list';

const HEADER_HEIGHT = 40;

function Spinner() {
  return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
}

/**
 * The pull-down head's spinner, there only while the head is pulled open: antd's spinner runs its
 * spring on every frame for as long as it is mounted, and the head at rest is closed, not gone.
 */
function PullSpinner() {
  const box = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  useLayoutEffect(() => {
    const head = box.current?.closest('.adm-pull-to-refresh-head');
    if (!head || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setOpen((entry?.contentRect.height ?? 0) > 0));
    observer.observe(head);
    return () => observer.disconnect();
  }, []);
  return <div ref={box}>{open && <Spinner />}</div>;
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
        color: AppColors.textHint,
      }}
    >
      {content}
    </div>
  );
}

export interface PagedListProps<I> extends Pick<
  VirtualListProps<I>,
  'rowHeight' | 'rowKey' | 'renderRow' | 'wrapRows' | 'contentStyle'
> {
  query: PagedServiceQuery<I>;
  /** Instead of the rows when the first page has none. */
  empty?: ReactNode;
  ref?: Ref<PagedListHandle>;
}

export interface PagedListHandle {
  /** Back to the top with the refresh header showing, and the first page again. */
  refresh(): Promise<void>;
}

/**
 * A paged list over `usePagedServiceQuery`: pull-to-refresh with a spinner header (also shown
 * while the first page loads) and a footer that loads the next page once the student has pulled
 * up to the end.
 */
export function PagedList<I>({ query, empty, ref, ...rows }: PagedListProps<I>) {
  const box = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Each refresh starts the load-more afresh, also after a failed page.
  const [generation, setGeneration] = useState(0);
  const onRefresh = async () => {
    await query.refresh();
    setGeneration((g) => g + 1);
  };
  useImperativeHandle(ref, () => ({
    refresh: async () => {
      box.current?.firstElementChild?.scrollTo({ top: 0 });
      setRefreshing(true);
      try {
        await onRefresh();
      } finally {
        setRefreshing(false);
      }
    },
  }));
  const showHeader = refreshing || query.loadState === LoadState.State_Loading;
  return (
    <div ref={box} style={{ height: '100%' }}>
      <VirtualList
        {...rows}
        items={query.items}
        onRefresh={onRefresh}
        refreshProps={{
          headHeight: HEADER_HEIGHT,
          renderText: (status) => (status === 'complete' ? null : <PullSpinner />),
        }}
        header={
          <>
            {showHeader && (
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
            )}
            {query.loadState === LoadState.State_Empty && empty}
          </>
        }
        footer={
          <InfiniteScroll key={generation} loadMore={query.loadMore} hasMore={query.hasMore} threshold={0}>
            {(_more, failed, retry) => <Footer loading={query.loadingMore} failed={failed} retry={retry} />}
          </InfiniteScroll>
        }
      />
    </div>
  );
}
