import './paged-list.css';

import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import {
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import type { PagedServiceQuery } from '@/page-data/use-service-query';

import { LoadState } from './loadlayout/load-state';
import { PlainButton } from './plain-button';
import { VirtualList, type VirtualListProps } from './virtual-list';

const HEADER_HEIGHT = 40;

function Spinner() {
  return <SpinLoading color="primary" className="list-spinner" />;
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

/**
 * At rest "数据加载完成"; "加载更多" while the student pulls up at the end, and after a failed page,
 * whose tap (`retry`) asks for that page again.
 */
function Footer({ loading, more, retry }: { loading: boolean; more: boolean; retry?: () => void }) {
  let content;
  if (loading) content = <SpinLoading color="primary" className="list-footer-spinner" />;
  else if (more && retry) content = <PlainButton onClick={retry}>加载更多</PlainButton>;
  else if (more) content = '加载更多';
  else content = '数据加载完成';
  return (
    <div data-testid="list-footer" className="list-footer">
      {content}
    </div>
  );
}

/** How far a finger pulls up at the end of the list before the next page is asked for. */
const PULL_UP_DISTANCE = 40;

/** Pixels left to scroll below what the box shows. */
const leftBelow = (el: Element) => el.scrollHeight - el.clientHeight - el.scrollTop;

/**
 * Calls `onPullUp` when the student pulls up at the end of the scrolling box: a wheel that reaches
 * the end (or is turned there), or a finger drawn up by PULL_UP_DISTANCE once the end is reached.
 * Yields whether a finger is pulling there now.
 */
function usePullUp(box: RefObject<HTMLDivElement | null>, enabled: boolean, onPullUp: () => void): boolean {
  const [pulling, setPulling] = useState(false);
  const latest = useRef(onPullUp);
  useEffect(() => {
    latest.current = onPullUp;
  });
  useEffect(() => {
    const el = box.current;
    const scroller = el?.firstElementChild;
    if (!el || !scroller || !enabled) return;
    // Wheel deltas come in pixels, lines or pages.
    const pixels = (e: WheelEvent) =>
      e.deltaY * (e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? scroller.clientHeight : 1);
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && pixels(e) >= leftBelow(scroller) - 1) latest.current();
    };
    // Where the finger was when the end was reached during this touch.
    let endY: number | null = null;
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || leftBelow(scroller) > 1) return;
      endY ??= y;
      if (endY - y >= PULL_UP_DISTANCE) {
        endY = -Infinity;
        setPulling(false);
        latest.current();
      } else if (endY !== -Infinity) setPulling(endY - y > 0);
    };
    const onTouchEnd = () => {
      endY = null;
      setPulling(false);
    };
    el.addEventListener('wheel', onWheel, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [box, enabled]);
  return pulling && enabled;
}

export interface PagedListProps<I> extends Pick<
  VirtualListProps<I>,
  'rowHeight' | 'fixedRowHeight' | 'rowKey' | 'renderRow' | 'wrapRows' | 'contentClassName' | 'contentStyle'
> {
  query: PagedServiceQuery<I>;
  /** Instead of the rows when the first page has none (or, with `emptyOn` "no-rows", whenever there are none). */
  empty?: ReactNode;
  /**
   * When `empty` shows: `'empty-answer'` (the default) once a first page came back without entries;
   * `'no-rows'` whenever the list has no rows (while loading and after a failure too), in place of
   * the rows and the footer.
   */
  emptyOn?: 'empty-answer' | 'no-rows';
  /**
   * What asks for the next page: `'footer-in-view'` (the default) the footer coming into view;
   * `'pull-up'` only the student pulling up at the end of the list.
   */
  loadMoreOn?: 'footer-in-view' | 'pull-up';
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
export function PagedList<I>({
  query,
  empty,
  emptyOn = 'empty-answer',
  loadMoreOn = 'footer-in-view',
  ref,
  ...rows
}: PagedListProps<I>) {
  const box = useRef<HTMLDivElement>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Each refresh starts the load-more afresh, also after a failed page.
  const [generation, setGeneration] = useState(0);
  const onRefresh = async () => {
    await query.refresh();
    setGeneration((g) => g + 1);
  };
  const toTop = () => box.current?.firstElementChild?.scrollTo({ top: 0 });
  useImperativeHandle(ref, () => ({
    refresh: async () => {
      toTop();
      setRefreshing(true);
      try {
        await onRefresh();
      } finally {
        setRefreshing(false);
      }
    },
  }));
  // New params load with the header showing above what is kept meanwhile.
  useEffect(() => {
    if (query.switching) toTop();
  }, [query.switching]);

  const noRows = emptyOn === 'no-rows' && query.items.length === 0;
  const showEmpty = noRows || (emptyOn === 'empty-answer' && query.loadState === LoadState.State_Empty);
  const pullUp = loadMoreOn === 'pull-up' && !noRows;
  const pulling = usePullUp(box, pullUp, () => {
    if (query.hasMore && !query.loadingMore)
      query.loadMore().catch(() => {
        // Shown by the transport; the footer is back at rest and the next pull asks on.
      });
  });
  const showHeader = refreshing || query.switching || query.loadState === LoadState.State_Loading;
  let footer: ReactNode = null;
  if (pullUp) footer = <Footer loading={query.loadingMore} more={pulling} />;
  else if (!noRows)
    footer = (
      <InfiniteScroll key={generation} loadMore={query.loadMore} hasMore={query.hasMore} threshold={0}>
        {(_more, failed, retry) => <Footer loading={query.loadingMore} more={failed} retry={retry} />}
      </InfiniteScroll>
    );
  return (
    <div ref={box} className="paged-list">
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
              <div data-testid="refresh-header" className="list-refresh-header">
                <Spinner />
              </div>
            )}
            {showEmpty && empty}
          </>
        }
        footer={footer}
      />
    </div>
  );
}
