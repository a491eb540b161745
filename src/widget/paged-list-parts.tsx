import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';

import { AppColors } from '@/theme/colors';

import type { PagedServiceQuery } from './loadlayout/use-service-query';

// The parts of a paged list around `VirtualList`: the refresh header and the load-more footer.

const HEAD_HEIGHT = 40;

function ListSpinner() {
  return <SpinLoading color="primary" style={{ '--size': '24px' }} />;
}

/** `VirtualList`'s refreshProps: the spinner while pulled and while refreshing. */
export const refreshProps = {
  headHeight: HEAD_HEIGHT,
  renderText: (status: PullStatus) => (status === 'complete' ? null : <ListSpinner />),
};

/** The refresh header's spinner, shown while the first page loads. */
export function RefreshHeader() {
  return (
    <div
      data-testid="refresh-header"
      style={{ height: HEAD_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ListSpinner />
    </div>
  );
}

/** At rest "数据加载完成"; after a failed page "加载更多", whose tap asks for that page again. */
function ListFooter({ loading, failed, retry }: { loading: boolean; failed: boolean; retry: () => void }) {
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
 * Loads the next page once the footer comes into view, that is when the student has pulled up to
 * the end. A new `generation` (after each refresh) starts the load-more afresh, also after a failed page.
 */
export function LoadMoreFooter({
  list,
  generation,
}: {
  list: Pick<PagedServiceQuery<unknown>, 'loadMore' | 'hasMore' | 'loadingMore'>;
  generation: number;
}) {
  return (
    <InfiniteScroll key={generation} loadMore={list.loadMore} hasMore={list.hasMore} threshold={0}>
      {(_more, failed, retry) => <ListFooter loading={list.loadingMore} failed={failed} retry={retry} />}
    </InfiniteScroll>
  );
}
