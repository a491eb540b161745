/*
 * Checks how toasts replace and outlive one another, first through ProgressHUD directly, then
 * through usePageLoading called from pages on a navigator. Time is faked, so lifetimes are tested
 * to the millisecond by advancing the clock. The toast host is mounted before each test, and the
 * two small readers take the text and the blocking of what it draws from the DOM. Changes go
 * through act, so that those reads see them.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalRoute } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator-host';
import { usePage } from '@/routes/page-context';
import { SlidingAroundRoute, StandardRoute } from '@/routes/route';

import { type PageLoading, usePageLoading } from './page-loading';
import { ProgressHUD } from './progress-hud';
import { ToastHost } from './toast-overlay';

beforeEach(() => {
  vi.useFakeTimers();
  render(<ToastHost />);
});
afterEach(() => {
  // The toast is removed while the clock is still fake, so none is carried into the next test.
  act(() => ProgressHUD.hideHUD());
  vi.useRealTimers();
});

const texts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);
/**
 * Of the HUD's cards only the loading one is wrapped in hud-touch-layer, so that element tells a
 * blocking toast from a plain one.
 */
const blocking = () =>
  screen.queryAllByTestId('toast').map((t) => t.querySelector('.hud-touch-layer') !== null);

describe('ProgressHUD', () => {
  it('shows one toast at a time, the later in place of the earlier, with its own blocking and lifetime', () => {
    act(() => ProgressHUD.showLoadingText());
    expect(texts()).toEqual(['加载中...']);
    expect(blocking()).toEqual([true]);
    act(() => vi.advanceTimersByTime(1000));
    act(() => ProgressHUD.showError('网络异常'));
    expect(texts()).toEqual(['网络异常']);
    expect(blocking()).toEqual([false]);
    act(() => vi.advanceTimersByTime(1000));
    // The clock stands at 2000 ms here. The error from 1000 ms would have ended at 2500, the info
    // shown now ends at 3500; the steps of 1499 and 1 ms pass the first end and stop on either
    // side of the second.
    act(() => ProgressHUD.showInfo('获取定位失败'));
    expect(texts()).toEqual(['获取定位失败']);
    // The replaced toast's end does not take the new one with it.
    act(() => vi.advanceTimersByTime(1499));
    expect(texts()).toEqual(['获取定位失败']);
    act(() => vi.advanceTimersByTime(1));
    expect(texts()).toEqual([]);
  });

  it('keeps loading cards up to 10 s; hideHUD removes the toast at once, a removal only its own', () => {
    let remove = () => {};
    act(() => void (remove = ProgressHUD.showLoadingText({ loadingText: '提交中' })));
    act(() => vi.advanceTimersByTime(9999));
    expect(texts()).toEqual(['提交中']);
    act(() => ProgressHUD.showSuccess('成功'));
    act(() => remove()); // its card has been replaced: the later toast stays
    expect(texts()).toEqual(['成功']);

    act(() => void ProgressHUD.showLoadingText({ loadingText: '上传中' }));
    act(() => ProgressHUD.hideHUD());
    expect(texts()).toEqual([]);
    act(() => ProgressHUD.hideHUD()); // nothing shown: nothing happens
    act(() => void ProgressHUD.showLoadingText());
    act(() => vi.advanceTimersByTime(10000));
    expect(texts()).toEqual([]);
  });
});

describe('usePageLoading', () => {
  const loadings: Record<string, PageLoading> = {};
  const pops: Record<string, () => void> = {};

  function Page({ name }: { name: string }) {
    const loading = usePageLoading();
    const page = usePage();
    // Without a dependency list the effect runs after every render, so the tests reach the handles
    // of the latest one from outside React.
    useEffect(() => {
      loadings[name] = loading;
      pops[name] = () => page.pop();
    });
    return <p>{name}</p>;
  }

  // Runs after the outer beforeEach, so the toast host is already mounted. The list page lies on
  // top of home, which leaves a page to return to when it is popped.
  beforeEach(() => {
    render(<NavigatorHost />);
    act(() => void GlobalRoute.navigator.replaceAll(StandardRoute(<Page name="home" />)));
    act(() => void GlobalRoute.navigator.push(SlidingAroundRoute(<Page name="list" />)));
  });

  it('shows the loading card and takes it away itself, leaving a toast shown since in its place', () => {
    act(() => loadings.list!.show({ loadingText: '正在加载试题' }));
    expect(texts()).toEqual(['正在加载试题']);
    expect(blocking()).toEqual([true]);
    act(() => loadings.list!.hide());
    expect(texts()).toEqual([]);

    act(() => loadings.list!.show());
    act(() => ProgressHUD.showError('网络异常'));
    act(() => loadings.list!.hide());
    expect(texts()).toEqual(['网络异常']);
  });

  it.each([
    ['the page closes', () => pops.list!()],
    ['the whole stack is replaced', () => void GlobalRoute.navigator.replaceAll(StandardRoute(<p>登录</p>))],
  ])('takes the card away at once when %s, and shows none for the closed page', (_, close) => {
    act(() => loadings.list!.show({ loadingText: '正在加载试题' }));
    // Taken before the close, as the handle that a late callback of the closed page would still
    // hold.
    const list = loadings.list!;
    act(close);
    expect(texts()).toEqual([]);
    act(() => list.show());
    expect(texts()).toEqual([]);
  });

  it('leaves the card of a page that stays open when another page closes', () => {
    act(() => void GlobalRoute.navigator.push(SlidingAroundRoute(<Page name="detail" />)));
    act(() => loadings.list!.show({ loadingText: '加载中' }));
    act(() => pops.detail!());
    // Gives the closing of detail time to run, yet stays far below the card's 10 s, so a missing
    // card could not be put down to its lifetime.
    act(() => vi.advanceTimersByTime(1000));
    expect(texts()).toEqual(['加载中']);
  });
});
