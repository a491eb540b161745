import { useVirtualizer } from '@tanstack/react-virtual';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { type CSSProperties, type ReactNode, useRef } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The expected height of a row in pixels; rows are measured once drawn. */
  rowHeight: number;
  rowKey: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A pull from the top; the spinner shows until the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** Extra props of antd-mobile's PullToRefresh (its texts, head height). */
  refreshProps?: Omit<Parameters<typeof PullToRefresh>[0], 'onRefresh' | 'children'>;
  /** Above the rows, e.g. a first-load spinner. */
  header?: ReactNode;
  /** Below the rows, e.g. an InfiniteScroll that loads the next page when it comes into view. */
  footer?: ReactNode;
  /** Around the rows, e.g. a List that draws their frame; it must keep its children in one column. */
  wrapRows?: (rows: ReactNode) => ReactNode;
  contentStyle?: CSSProperties;
}

/** Rows drawn beyond the visible ones, so a fast fling shows no gap. */
const OVERSCAN = 6;

/**
 * A long list that draws only the rows on screen, in its own scrolling area filling its parent.
 * Pull-to-refresh and a load-more footer work as they do around a plain list.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, rowHeight, rowKey, renderRow, onRefresh, header, footer, wrapRows } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    getItemKey: (i) => rowKey(items[i]!, i),
    overscan: OVERSCAN,
  });
  const rows = virtualizer.getVirtualItems();
  const before = rows[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (rows.at(-1)?.end ?? 0);

  // Spacers above and below keep the rows in the normal flow, so a frame around them draws as usual.
  // Each row says its place in the whole list, as only some rows are there.
  const drawn = (
    <div role="list">
      {before > 0 && <div style={{ height: before }} aria-hidden />}
      {rows.map((row) => (
        <div
          key={row.key}
          role="listitem"
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          data-index={row.index}
          ref={virtualizer.measureElement}
        >
          {renderRow(items[row.index]!, row.index)}
        </div>
      ))}
      {after > 0 && <div style={{ height: after }} aria-hidden />}
    </div>
  );
  const content = (
    <div style={props.contentStyle}>
      {header}
      {wrapRows ? wrapRows(drawn) : drawn}
      {footer}
    </div>
  );
  return (
    <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }} data-testid="virtual-list">
      {onRefresh ? (
        <PullToRefresh onRefresh={onRefresh} {...props.refreshProps}>
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}
