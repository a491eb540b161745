import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { PageContext } from '@/routes/page-context';
import { LoadState } from '@/widget/loadlayout/load-state';

/**
 * Hands out one ticket per request. Only the newest ticket counts, and none once the page has
 * closed or the component has gone: a late answer is dropped, whatever it brings.
 */
function useAnswerGuard(): () => () => boolean {
  const entry = useContext(PageContext);
  const ticket = useRef(0);
  useEffect(
    () => () => {
      ticket.current++;
    },
    [],
  );
  return useCallback(() => {
    const mine = ++ticket.current;
    return () => mine === ticket.current && !(entry?.closed ?? false);
  }, [entry]);
}

/** The newest value in a ref, for callbacks that must not restart an effect. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** What pages differ in; each page sets them from how its own screen must behave. */
export interface SharedQueryOptions {
  /** A failed refresh: `'keep'` what was shown (the default) or show the `'error'` view in its place. */
  refreshFailure?: 'keep' | 'error';
  /** New params keep what was shown, load state included, until their answer arrives (default: loading). */
  keepWhileLoading?: boolean;
}

export interface QueryOptions<T> extends SharedQueryOptions {
  /** An answer counted as empty shows the empty view. */
  isEmpty?: (data: T) => boolean;
}

export interface ServiceQuery<T> {
  loadState: LoadState;
  /** The last answer that arrived for the current params; kept while a refresh is under way. */
  data: T | undefined;
  /** Loads again behind the loading view (the retry of the error and empty views). */
  reload: () => void;
  /** Loads again keeping what is shown (pull-to-refresh); resolves when the answer is in. */
  refresh: () => Promise<void>;
}

interface Answer<T> {
  key: string;
  loadState: LoadState;
  data: T | undefined;
}

/** The params as the query's identity: a new value of the same params asks for nothing. */
const keyOf = (params: unknown) => JSON.stringify(params) ?? '';

/**
 * What a page loads from the server, as `{ loadState, data, reload }`. The query is a promise
 * operation (see `Services`); it runs when the page shows and whenever the params change. A failure
 * has been shown by the transport already and leaves the error view (or, on a refresh, what was
 * shown); an answer for a closed page or an older request is dropped.
 *
 * ```tsx
 * const tasks = useServiceQuery(Services.queryStudentMarketTasks, { isLock, taskTypes: [workType] }, {
 *   isEmpty: (page) => page.items.length === 0,
 * });
 * return (
 *   <QueryStateLayout query={tasks} emptyText="暂时没有作业">
 *     {(page) => <TaskList tasks={page.items} onRefresh={tasks.refresh} />}
 *   </QueryStateLayout>
 * );
 * ```
 * Paged lists use `usePagedServiceQuery` the same way.
 */
export function useServiceQuery<P, T>(
  query: (params: P) => Promise<T>,
  params: P,
  options: QueryOptions<T> = {},
): ServiceQuery<T> {
  const key = keyOf(params);
  const begin = useAnswerGuard();
  const [answer, setAnswer] = useState<Answer<T>>({
    key,
    loadState: LoadState.State_Loading,
    data: undefined,
  });
  const [generation, setGeneration] = useState(0);

  const run = (requestKey: string, keepShown: boolean): Promise<void> => {
    const current = begin();
    return query(params).then(
      (data) => {
        if (!current()) return;
        const empty = options.isEmpty?.(data) ?? false;
        setAnswer({
          key: requestKey,
          data,
          loadState: empty ? LoadState.State_Empty : LoadState.State_Success,
        });
      },
      () => {
        if (!current()) return;
        setAnswer((old) =>
          keepShown && old.key === requestKey && options.refreshFailure !== 'error'
            ? old
            : { key: requestKey, data: undefined, loadState: LoadState.State_Error },
        );
      },
    );
  };
  // The effect runs the newest closure without restarting for every new function value.
  const latestRun = useLatest(run);

  useEffect(() => {
    void latestRun.current(key, false);
  }, [latestRun, key, generation]);

  const reload = useCallback(() => {
    setAnswer({ key, loadState: LoadState.State_Loading, data: undefined });
    setGeneration((g) => g + 1);
  }, [key]);
  const refresh = useCallback(() => latestRun.current(key, true), [latestRun, key]);

  // Until the answer for new params is in, the page shows the loading view, not the old data
  // (unless it keeps what it showed).
  const shown =
    answer.key === key || options.keepWhileLoading
      ? answer
      : { loadState: LoadState.State_Loading, data: undefined };
  return { loadState: shown.loadState, data: shown.data, reload, refresh };
}

export interface PagedOptions<T, I> extends SharedQueryOptions {
  /** The entries of one page's answer; null for an answer that changes nothing (no page in it). */
  itemsOf: (page: T) => readonly I[] | null;
  /** The number of pages, where the answer says; without it a page with entries means more may follow. */
  totalPagesOf?: (page: T) => number | null | undefined;
  /**
   * The page a load-more asks for: `'after-loaded'` (the default) the one after the last page that
   * brought entries, so a failed or empty page is asked for again and an empty one ends the list;
   * `'next'` one more than the last asked for, also after an empty or failed page, and the list
   * never ends.
   */
  pageNumbers?: 'after-loaded' | 'next';
  /**
   * A failed first page for new params under `keepWhileLoading`: the `'error'` state (the default)
   * or `'keep'` what was shown, as a failed refresh does.
   */
  paramsFailure?: 'error' | 'keep';
}

export interface PagedServiceQuery<I> {
  /** Loading until the first page is in; empty when it has no entries. */
  loadState: LoadState;
  items: readonly I[];
  hasMore: boolean;
  loadingMore: boolean;
  /** What is shown belongs to the previous params while the first page for the new ones loads. */
  switching: boolean;
  /** The first page again behind the loading view. */
  reload: () => void;
  /** The first page again keeping the list (pull-to-refresh); a failure keeps the list and its place. */
  refresh: () => Promise<void>;
  /** The next page; rejects when it failed, and that page is asked for again next time. */
  loadMore: () => Promise<void>;
}

interface Pages<I> {
  key: string;
  loadState: LoadState;
  items: readonly I[];
  pageIndex: number;
  hasMore: boolean;
}

const noPages = (key: string, loadState: LoadState): Pages<never> => ({
  key,
  loadState,
  items: [],
  pageIndex: 0,
  hasMore: false,
});

/**
 * A list loaded page by page: the query gets the params with `pageIndex` (from 1) added last.
 * By default a failed or empty next page keeps the page number (`pageNumbers` says otherwise), and
 * an empty next page never hides what is loaded.
 *
 * ```tsx
 * const records = usePagedServiceQuery(Services.queryIntegralRecord, { isToday, pageSize: 10 }, {
 *   itemsOf: (paging) => paging?.items ?? [],
 *   totalPagesOf: (paging) => paging?.totalPages,
 * });
 * <PullToRefresh onRefresh={records.refresh}>
 *   <VirtualList items={records.items} ... />
 *   <InfiniteScroll loadMore={records.loadMore} hasMore={records.hasMore} />
 * </PullToRefresh>
 * ```
 */
export function usePagedServiceQuery<P extends object, T, I>(
  query: (params: P & { pageIndex: number }) => Promise<T>,
  params: P,
  options: PagedOptions<T, I>,
): PagedServiceQuery<I> {
  const key = keyOf(params);
  const begin = useAnswerGuard();
  const [pages, setPages] = useState<Pages<I>>(() => noPages(key, LoadState.State_Loading));
  const [generation, setGeneration] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  const pagesRef = useLatest(pages);

  // The last page number asked for, which `'next'` numbering counts on from.
  const asked = useRef(0);

  const fetchPage = async (pageKey: string, pageIndex: number, keepShown: boolean): Promise<void> => {
    const current = begin();
    asked.current = pageIndex;
    let answer: T;
    try {
      answer = await query({ ...params, pageIndex });
    } catch (e) {
      if (current()) {
        if (!keepShown && options.keepWhileLoading && options.paramsFailure === 'keep') {
          setPages((old) =>
            old.items.length > 0 ? { ...old, key: pageKey } : noPages(pageKey, LoadState.State_Error),
          );
        } else if (!keepShown || (pageIndex === 1 && options.refreshFailure === 'error')) {
          setPages(noPages(pageKey, LoadState.State_Error));
        }
      }
      throw e;
    }
    if (!current()) return;
    const items = options.itemsOf(answer);
    if (items === null) {
      // Nothing shown changes; a first page only ends the loading view, as an empty page would.
      if (pageIndex === 1)
        setPages((old) => {
          const kept =
            old.key === pageKey || options.keepWhileLoading ? old : noPages(pageKey, LoadState.State_Empty);
          const loadState =
            kept.loadState === LoadState.State_Loading ? LoadState.State_Empty : kept.loadState;
          return { ...kept, key: pageKey, loadState };
        });
      return;
    }
    const total = options.totalPagesOf?.(answer);
    const hasMore = total != null ? pageIndex < total : items.length > 0;
    setPages((old) => {
      if (pageIndex === 1) {
        const loadState = items.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
        return { key: pageKey, loadState, items, pageIndex: 1, hasMore };
      }
      if (old.key !== pageKey) return old;
      if (items.length === 0) return { ...old, hasMore };
      return { ...old, items: [...old.items, ...items], pageIndex, hasMore };
    });
  };
  const latestFetch = useLatest(fetchPage);

  useEffect(() => {
    latestFetch.current(key, 1, false).catch(() => {
      // Shown by the transport; the error view offers the retry.
    });
  }, [latestFetch, key, generation]);

  const reload = useCallback(() => {
    setPages(noPages(key, LoadState.State_Loading));
    setGeneration((g) => g + 1);
  }, [key]);

  const refresh = useCallback(
    () =>
      latestFetch.current(key, 1, true).catch(() => {
        // The list keeps what it showed, so loading more carries on after it.
      }),
    [latestFetch, key],
  );

  const loadMore = useCallback(async () => {
    setLoadingMore(true);
    try {
      const after = options.pageNumbers === 'next' ? asked.current : pagesRef.current.pageIndex;
      await latestFetch.current(key, after + 1, true);
    } finally {
      setLoadingMore(false);
    }
  }, [latestFetch, key, pagesRef, options.pageNumbers]);

  const shown = pages.key === key || options.keepWhileLoading ? pages : noPages(key, LoadState.State_Loading);
  return {
    loadState: shown.loadState,
    items: shown.items,
    hasMore:
      options.pageNumbers === 'next'
        ? shown.loadState !== LoadState.State_Loading
        : shown.hasMore && shown.loadState === LoadState.State_Success,
    loadingMore,
    switching: pages.key !== key && options.keepWhileLoading === true,
    reload,
    refresh,
    loadMore,
  };
}
