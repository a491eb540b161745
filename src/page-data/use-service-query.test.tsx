/*
 * Drives the two query hooks with answers that the tests release by hand, so the order in which
 * requests finish is part of each scenario. The scripted query records its calls, a test resolves
 * or rejects them by index, and then `settle` or `done` flushes React before the assertions look
 * at the hook's result. The first two suites cover the default behaviour of the single and the
 * paged hook, the last two the options by which pages differ. Indexes into `calls` follow request
 * order, so an additional request anywhere shifts the later ones.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import type { RouteEntry } from '@/routes/navigator';
import { PageContext } from '@/routes/page-context';
import { LoadState } from '@/widget/loadlayout/load-state';

import {
  type PagedOptions,
  type SharedQueryOptions,
  usePagedServiceQuery,
  useServiceQuery,
} from './use-service-query';

/** A query whose answers the test gives, one call at a time. */
function scripted<P, T>() {
  // One entry per request, in the order asked: `calls[0]` is the load on mount. The entry outlives
  // its answer, so the params of all requests can be compared at the end of a test.
  const calls: { params: P; resolve: (v: T) => void; reject: () => void }[] = [];
  // The promise executor runs synchronously, so a call is already listed when the hook's request
  // function returns, and a test can answer it without waiting first.
  const query = (params: P) =>
    new Promise<T>((resolve, reject) =>
      calls.push({ params, resolve, reject: () => reject(new Error('failed')) }),
    );
  return { calls, query };
}

/**
 * Awaiting `act` lets the callbacks of an already answered promise run and applies their state
 * updates. Without it the assertions would still see the previous render.
 */
const settle = () => act(() => Promise.resolve());

/** Starts an action of the hook; the test settles it later. */
function begin(action: () => Promise<void>) {
  let started!: Promise<void>;
  // The block body returns nothing, so `act` does not wait for the action. Returning the promise
  // would call for awaiting an answer the test has yet to give.
  act(() => {
    started = action();
  });
  // Keep a rejection from counting as unhandled before the test awaits it.
  started.catch(() => {});
  // Call this only after answering the request, otherwise it never finishes. It rejects if the
  // action did, which `loadMore` does for a failed page while `refresh` swallows the failure.
  return { done: () => act(() => started) };
}

describe('useServiceQuery', () => {
  it('shows an answer, its empty state, and drops the answer of an older request', async () => {
    const { calls, query } = scripted<{ id: number }, string[]>();
    const { result, rerender } = renderHook(
      ({ id }) => useServiceQuery(query, { id }, { isEmpty: (d) => d.length === 0 }),
      {
        initialProps: { id: 1 },
      },
    );
    expect(result.current.loadState).toBe(LoadState.State_Loading);
    rerender({ id: 2 });
    // Both requests are now open. Answering the second before the first makes the first one late:
    // its ticket is 1 while the newest is 2, so 'a' is ignored.
    expect(calls.map((c) => c.params.id)).toEqual([1, 2]);
    calls[1]!.resolve(['b']);
    await settle();
    calls[0]!.resolve(['a']);
    await settle();
    expect(result.current).toMatchObject({ loadState: LoadState.State_Success, data: ['b'] });

    // `reload` swaps in the loading state and raises the generation, which reruns the effect and
    // makes the third call.
    act(() => result.current.reload());
    expect(result.current.loadState).toBe(LoadState.State_Loading);
    calls[2]!.resolve([]);
    await settle();
    expect(result.current.loadState).toBe(LoadState.State_Empty);
  });

  it('the same params in a new object ask for nothing', () => {
    const { calls, query } = scripted<{ id: number }, string>();
    // Each render builds a new `{ id: 1 }`, but the effect depends on its JSON text, which stays
    // equal, so one call remains.
    const { rerender } = renderHook(() => useServiceQuery(query, { id: 1 }));
    rerender();
    expect(calls).toHaveLength(1);
  });

  it('a failure shows the error view, a failed refresh keeps what is shown', async () => {
    const { calls, query } = scripted<object, string>();
    const { result } = renderHook(() => useServiceQuery(query, {}));
    calls[0]!.reject();
    await settle();
    expect(result.current.loadState).toBe(LoadState.State_Error);
    act(() => result.current.reload());
    calls[1]!.resolve('x');
    await settle();
    // The refresh runs with `keepShown` set and the same key as the shown answer, so its failure
    // returns the old state object. The first load had nothing to keep and ended in the error
    // state.
    const refreshed = begin(() => result.current.refresh());
    calls[2]!.reject();
    await refreshed.done();
    expect(result.current).toMatchObject({ loadState: LoadState.State_Success, data: 'x' });
  });

  it('drops an answer that arrives after the page closed', async () => {
    // Only `closed` is filled in, as it is the one field the hook's guard reads from the entry.
    const entry = { closed: false } as RouteEntry;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PageContext.Provider value={entry}>{children}</PageContext.Provider>
    );
    const { calls, query } = scripted<object, string>();
    const { result } = renderHook(() => useServiceQuery(query, {}), { wrapper });
    // The entry is changed in place, without a render: the guard reads `closed` when the answer
    // arrives, not when the request starts.
    entry.closed = true;
    calls[0]!.resolve('late');
    await settle();
    expect(result.current.loadState).toBe(LoadState.State_Loading);
  });
});

describe('usePagedServiceQuery', () => {
  type Page = { items: string[]; totalPages?: number };
  function setUp() {
    const { calls, query } = scripted<{ pageSize: number; pageIndex: number }, Page>();
    const hook = renderHook(() =>
      usePagedServiceQuery(
        query,
        { pageSize: 2 },
        { itemsOf: (p) => p.items, totalPagesOf: (p) => p.totalPages },
      ),
    );
    return { calls, result: hook.result };
  }

  it('adds the params page by page; a failed or empty page keeps the number and what is loaded', async () => {
    const { calls, result } = setUp();
    // No `totalPages` here, so a page with entries counts as a sign that more may follow.
    calls[0]!.resolve({ items: ['a', 'b'] });
    await settle();
    expect(result.current).toMatchObject({
      loadState: LoadState.State_Success,
      items: ['a', 'b'],
      hasMore: true,
    });

    let more = begin(() => result.current.loadMore());
    calls[1]!.reject();
    // `loadMore` passes the failure on to its caller, and the loaded page number stays 1.
    await expect(more.done()).rejects.toThrow();
    more = begin(() => result.current.loadMore());
    // An empty page sets `hasMore` to false but leaves the page number at 1, so the next call asks
    // for page 2 once more.
    calls[2]!.resolve({ items: [] });
    await more.done();
    expect(result.current).toMatchObject({ items: ['a', 'b'], hasMore: false });
    more = begin(() => result.current.loadMore());
    // With a total given, `hasMore` compares numbers: 2 < 2 is false, although this page brought
    // an entry.
    calls[3]!.resolve({ items: ['c'], totalPages: 2 });
    await more.done();
    expect(calls.map((c) => c.params)).toEqual([
      { pageSize: 2, pageIndex: 1 },
      { pageSize: 2, pageIndex: 2 },
      { pageSize: 2, pageIndex: 2 },
      { pageSize: 2, pageIndex: 2 },
    ]);
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], hasMore: false });
  });

  it('a refresh starts again at the first page; a failed one keeps the list and its place', async () => {
    const { calls, result } = setUp();
    calls[0]!.resolve({ items: ['a'] });
    await settle();
    let more = begin(() => result.current.loadMore());
    calls[1]!.resolve({ items: ['b'] });
    await more.done();

    let refreshed = begin(() => result.current.refresh());
    // The failed refresh asked for page 1, yet the stored page number is still 2, so the next load
    // asks for page 3.
    calls[2]!.reject();
    await refreshed.done();
    expect(result.current.items).toEqual(['a', 'b']);
    more = begin(() => result.current.loadMore());
    expect(calls[3]!.params.pageIndex).toBe(3);
    // The page that was loading when the list was refreshed is dropped.
    refreshed = begin(() => result.current.refresh());
    // The refresh took a newer ticket than the page 3 request. That request's 'c' is dropped and
    // its promise still resolves, so both `done` calls succeed.
    calls[4]!.resolve({ items: ['z'] });
    calls[3]!.resolve({ items: ['c'] });
    await refreshed.done();
    await more.done();
    expect(result.current.items).toEqual(['z']);
  });
});

describe('the choices a page makes', () => {
  type Page = { items: string[] };
  // `single` and `paged` share one signature, so the same test body can run against either hook.
  const single = (options: SharedQueryOptions) => (id: number, q: (p: { id: number }) => Promise<Page>) =>
    useServiceQuery(q, { id }, options);
  const paged = (options: SharedQueryOptions) => (id: number, q: (p: { id: number }) => Promise<Page>) =>
    usePagedServiceQuery(q, { id }, { ...options, itemsOf: (p) => p.items });
  // The paged hook returns `items` directly, the single one a whole page under `data`; this reads
  // the entries from whichever is there.
  const shownOf = (r: { data?: Page; items?: readonly string[] }) => r.items ?? r.data?.items;

  it.each([
    ['a query', single],
    ['a paged list', paged],
  ])('%s: a failed refresh shows the error view when the page says so', async (_, use) => {
    const { calls, query } = scripted<{ id: number }, Page>();
    const { result } = renderHook(() => use({ refreshFailure: 'error' })(1, query));
    calls[0]!.resolve({ items: ['a'] });
    await settle();
    const refreshed = begin(() => result.current.refresh());
    calls[1]!.reject();
    await refreshed.done();
    expect(result.current.loadState).toBe(LoadState.State_Error);
  });

  it.each([
    ['a query', single],
    ['a paged list', paged],
  ])(
    '%s: new params keep what was shown until their answer arrives when the page says so',
    async (_, use) => {
      const { calls, query } = scripted<{ id: number }, Page>();
      const { result, rerender } = renderHook(({ id }) => use({ keepWhileLoading: true })(id, query), {
        initialProps: { id: 1 },
      });
      calls[0]!.resolve({ items: ['a'] });
      await settle();
      rerender({ id: 2 });
      // The answer still carries the key of id 1. Without `keepWhileLoading` that mismatch would
      // show the loading state here.
      expect(result.current.loadState).toBe(LoadState.State_Success);
      expect(shownOf(result.current)).toEqual(['a']);
      calls[1]!.resolve({ items: ['b'] });
      await settle();
      expect(shownOf(result.current)).toEqual(['b']);
    },
  );
});

describe('the choices of a paged list', () => {
  // Null stands for an answer without a page.
  type Page = { items: string[] } | null;
  // `itemsOf` turns a null page into null, which the hook treats as "no change", unlike an empty
  // array, which is a page without entries.
  function setUp(options: Omit<PagedOptions<Page, string>, 'itemsOf'>) {
    const { calls, query } = scripted<{ id: number; pageIndex: number }, Page>();
    const hook = renderHook(
      ({ id }) => usePagedServiceQuery(query, { id }, { ...options, itemsOf: (p) => p?.items ?? null }),
      {
        initialProps: { id: 1 },
      },
    );
    // Runs one whole load-more: start it, answer the call it has just made (the last in the list),
    // and wait. Rejections are swallowed so that a sequence can go on past a failed page.
    const more = async (answer: (call: (typeof calls)[number]) => void) => {
      const loading = begin(() => hook.result.current.loadMore());
      answer(calls.at(-1)!);
      try {
        await loading.done();
      } catch {
        // A failed page: the list carries on after it.
      }
    };
    return { calls, result: hook.result, rerender: hook.rerender, more };
  }

  it("'next' numbers ask on after empty and failed pages, until a refresh starts again at 1", async () => {
    const { calls, result, more } = setUp({ pageNumbers: 'next' });
    calls[0]!.resolve({ items: ['a'] });
    await settle();
    await more((c) => c.resolve({ items: [] }));
    // The empty page stored `hasMore: false`, but under 'next' the hook reports true whenever it
    // is not in the loading state.
    expect(result.current).toMatchObject({ items: ['a'], hasMore: true });
    await more((c) => c.reject());
    await more((c) => c.resolve({ items: ['d'] }));
    const refreshed = begin(() => result.current.refresh());
    calls.at(-1)!.resolve({ items: ['z'] });
    await refreshed.done();
    await more((c) => c.resolve(null));
    // Pages 2 (empty), 3 (failed) and 4 each move the count on. The refresh sets it back to 1, so
    // the last load asks for 2.
    expect(calls.map((c) => c.params.pageIndex)).toEqual([1, 2, 3, 4, 1, 2]);
    expect(result.current).toMatchObject({ items: ['z'], hasMore: true });
  });

  it('an answer without a page changes nothing, on a first page only the loading ends', async () => {
    const { calls, result } = setUp({});
    // Nothing was loaded before, so the null answer turns loading into empty; after 'a' is shown,
    // a null answer leaves the success state alone.
    calls[0]!.resolve(null);
    await settle();
    expect(result.current).toMatchObject({ loadState: LoadState.State_Empty, items: [] });
    let refreshed = begin(() => result.current.refresh());
    calls[1]!.resolve({ items: ['a'] });
    await refreshed.done();
    refreshed = begin(() => result.current.refresh());
    calls[2]!.resolve(null);
    await refreshed.done();
    expect(result.current).toMatchObject({ loadState: LoadState.State_Success, items: ['a'] });
  });

  it.each([
    ['keep', ['a'], LoadState.State_Success],
    ['error', [], LoadState.State_Error],
  ] as const)(
    "new params under keepWhileLoading: the old list shows meanwhile, and with '%s' a failure leaves %j",
    async (paramsFailure, items, loadState) => {
      const { calls, result, rerender } = setUp({ keepWhileLoading: true, paramsFailure });
      calls[0]!.resolve({ items: ['a'] });
      await settle();
      rerender({ id: 2 });
      // The list still has the key of id 1 while the params say 2, and that difference is what
      // `switching` reports.
      expect(result.current).toMatchObject({ items: ['a'], switching: true });
      calls[1]!.reject();
      await settle();
      // Either outcome stores the new key, which ends `switching`: 'keep' puts it on the old list,
      // 'error' on an empty one.
      expect(result.current).toMatchObject({ items, loadState, switching: false });
    },
  );
});
