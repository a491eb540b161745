/*
 * Checks when `PagedList` in its pull-up mode asks for the next page. Each test builds a stub
 * query, draws the list with a chosen distance left to scroll, fires wheel or touch events and
 * counts the `loadMore` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { PagedServiceQuery } from '@/page-data/use-service-query';

import { LoadState } from './loadlayout/load-state';
import { PagedList } from './paged-list';

function query(): PagedServiceQuery<string> {
  // This state lets a pull ask for a page; the last tests override one field at a time to block
  // it.
  return {
    loadState: LoadState.State_Success,
    items: ['a'],
    hasMore: true,
    loadingMore: false,
    switching: false,
    reload: vi.fn(),
    refresh: vi.fn(() => Promise.resolve()),
    loadMore: vi.fn(() => Promise.resolve()),
  };
}

/** A list whose scrolling box has `below` pixels left to scroll. */
function draw(q: PagedServiceQuery<string>, below: number) {
  render(<PagedList query={q} loadMoreOn="pull-up" rowHeight={50} rowKey={(r) => r} renderRow={(r) => r} />);
  const scroller = screen.getByTestId('virtual-list');
  Object.defineProperty(scroller, 'scrollHeight', { value: 1000 + below });
  Object.defineProperty(scroller, 'clientHeight', { value: 1000 });
  return scroller;
}

const touch = (el: Element, type: 'touchMove' | 'touchEnd', y: number) =>
  fireEvent[type](el, { touches: type === 'touchEnd' ? [] : [{ clientY: y }] });

describe('PagedList loading on a pull-up', () => {
  // A wheel asks when its pixels come within 1 of the distance left: 300 of 500 does not, 500
  // does. Three lines count as 3 * 16 = 48 pixels, enough for 40. Two wheels ask twice because the
  // stub's `loadingMore` stays false.
  it.each([
    ['a wheel that stops short of the end', 0, 500, [{ deltaY: 300 }]],
    ['a wheel that reaches the end', 1, 500, [{ deltaY: 500 }]],
    ['a wheel up', 0, 0, [{ deltaY: -300 }]],
    ['two wheels at the end', 2, 0, [{ deltaY: 100 }, { deltaY: 100 }]],
    ['a wheel of lines reaching the end', 1, 40, [{ deltaY: 3, deltaMode: 1 }]],
  ])('%s asks %i time(s)', (_name, asks, below, wheels) => {
    const q = query();
    const scroller = draw(q, below);
    for (const w of wheels) fireEvent.wheel(scroller, w);
    expect(q.loadMore).toHaveBeenCalledTimes(asks);
  });

  it('a finger drawn up at the end says "加载更多", then asks once when it has pulled far enough', () => {
    const q = query();
    const scroller = draw(q, 0);
    // The first move at the end only records the start, 300. At 280 the pull is 20, short of the
    // 40 needed, so just the footer changes; at 250 it is 50 and asks. The move to 200 belongs to
    // the same touch and must not ask again.
    touch(scroller, 'touchMove', 300);
    act(() => touch(scroller, 'touchMove', 280));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('加载更多');
    expect(q.loadMore).not.toHaveBeenCalled();
    act(() => touch(scroller, 'touchMove', 250));
    act(() => touch(scroller, 'touchMove', 200));
    expect(q.loadMore).toHaveBeenCalledTimes(1);
    act(() => touch(scroller, 'touchEnd', 0));
    expect(screen.getByTestId('list-footer')).toHaveTextContent('数据加载完成');
  });

  it.each([
    ['while a page is loading', { loadingMore: true }],
    ['when the list has no more', { hasMore: false }],
  ])('nothing is asked %s', (_name, change) => {
    // The wheel at the end would ask with the plain stub, so the changed field alone accounts for
    // the silence.
    const q = { ...query(), ...change };
    fireEvent.wheel(draw(q, 0), { deltaY: 100 });
    expect(q.loadMore).not.toHaveBeenCalled();
  });
});
