import './virtual-list.css';

import { useVirtualizer } from '@tanstack/react-virtual';
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import { type CSSProperties, memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** The expected height of a row in pixels; rows are measured once drawn (unless fixed). */
  rowHeight: number;
  /** Every row is exactly `rowHeight` high: none is measured, so drawing rows lays nothing out. */
  fixedRowHeight?: boolean;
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
  /** The box of the header, rows and footer: its fixed looks, and its run-time values. */
  contentClassName?: string;
  contentStyle?: CSSProperties;
}

/**
 * antd-mobile's own head height and pull threshold, given here: left out, it measures them in the
 * page on every draw, which lays the page out once more.
 */
const PULL_DEFAULTS = { headHeight: 40, threshold: 60 };

/** Rows drawn beyond the visible ones, so a fast fling shows no gap. */
const OVERSCAN = 6;

/**
 * A long list that draws only the rows on screen, in its own scrolling area filling its parent.
 * Pull-to-refresh and a load-more footer work as they do around a plain list.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { onRefresh, header, footer } = props;
  // State, not a ref: the rows below are laid out before a ref of this box would be set.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const content = (
    <div className={props.contentClassName} style={props.contentStyle}>
      {header != null && <Header onHeight={setHeaderHeight}>{header}</Header>}
      <Rows {...props} scroller={scroller} above={headerHeight} />
      {footer}
    </div>
  );
  return (
    <div ref={setScroller} className="virtual-list" data-testid="virtual-list">
      {onRefresh ? (
        <PullToRefresh {...PULL_DEFAULTS} onRefresh={onRefresh} {...props.refreshProps}>
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}

/**
 * What is above the rows, which tells its height as it changes (read from the resize observer, so
 * nothing is laid out for it): the rows on screen are worked out below it.
 */
function Header({ onHeight, children }: { onHeight: (height: number) => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => onHeight(entry?.borderBoxSize[0]?.blockSize ?? 0));
    observer.observe(el);
    return () => observer.disconnect();
  }, [onHeight]);
  return <div ref={box}>{children}</div>;
}

/**
 * The rows on screen. A scroll draws only this part again, not the pull-to-refresh around it, and
 * of the rows only those that came into view.
 */
function Rows<T>({
  items,
  rowHeight,
  rowKey,
  renderRow,
  wrapRows,
  fixedRowHeight,
  scroller,
  above,
}: VirtualListProps<T> & { scroller: HTMLDivElement | null; above: number }) {
  // A new key function makes the virtualizer lay out every row again: one per list, not per draw.
  const getItemKey = useCallback((i: number) => rowKey(items[i]!, i), [items, rowKey]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => rowHeight,
    getItemKey,
    scrollMargin: above,
    overscan: OVERSCAN,
    // Drawn with the next frame rather than inside each scroll event.
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  // The rows' places count from the top of the header.
  const before = (rows[0]?.start ?? above) - above;
  const after = virtualizer.getTotalSize() - ((rows.at(-1)?.end ?? above) - above);

  // Spacers above and below keep the rows in the normal flow, so a frame around them draws as usual.
  const drawn = (
    <div role="list">
      {before > 0 && <div style={{ height: before }} aria-hidden />}
      {rows.map((row) => (
        <Row
          key={row.key}
          item={items[row.index]!}
          index={row.index}
          count={items.length}
          renderRow={renderRow}
          measure={fixedRowHeight ? undefined : virtualizer.measureElement}
        />
      ))}
      {after > 0 && <div style={{ height: after }} aria-hidden />}
    </div>
  );
  return wrapRows ? wrapRows(drawn) : drawn;
}

interface RowProps<T> {
  item: T;
  index: number;
  count: number;
  renderRow: (item: T, index: number) => ReactNode;
  measure?: (el: Element | null) => void;
}

// Each row says its place in the whole list, as only some rows are there.
const Row = memo(function Row<T>({ item, index, count, renderRow, measure }: RowProps<T>) {
  return (
    <div role="listitem" aria-setsize={count} aria-posinset={index + 1} data-index={index} ref={measure}>
      {renderRow(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;
