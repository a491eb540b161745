/*
 * Drives ProgressHUD against a rendered ToastHost on a fake clock and reads the result from the
 * toast elements, in order. The cases cover the touch layer, overlapping lifetimes and the removal
 * of everything at once.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProgressHUD } from './progress-hud';
import { ToastHost } from './toast-overlay';

describe('ProgressHUD', () => {
  beforeEach(() => {
    // The fake clock goes in before the host renders, so timers started from then on follow
    // advanceTimersByTime.
    vi.useFakeTimers();
    render(<ToastHost />);
  });
  afterEach(() => {
    act(() => ProgressHUD.hideHUD());
    vi.useRealTimers();
  });

  const texts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

  it('shows "加载中..." by default and blocks touches only for the loading card', () => {
    act(() => {
      ProgressHUD.showLoadingText();
      ProgressHUD.showInfo('提示');
    });
    expect(texts()).toEqual(['加载中...', '提示']);
    const [loading, info] = screen.getAllByTestId('toast');
    expect(loading!.querySelector('.hud-touch-layer')).not.toBeNull();
    expect(info!.querySelector('.hud-touch-layer')).toBeNull();
  });

  it('keeps earlier toasts and removes each at the end of its own lifetime', () => {
    act(() => ProgressHUD.showSuccess('成功'));
    act(() => vi.advanceTimersByTime(1000));
    act(() => ProgressHUD.showError('失败'));
    expect(texts()).toEqual(['成功', '失败']);
    // 1000 + 500 reaches the first toast's 1500 ms, while the second is only 500 ms old and has
    // 1000 ms left.
    act(() => vi.advanceTimersByTime(500));
    expect(texts()).toEqual(['失败']);
    act(() => vi.advanceTimersByTime(1000));
    expect(texts()).toEqual([]);
  });

  it('keeps loading cards up to 10 s, and hideHUD removes every toast at once', () => {
    act(() => {
      ProgressHUD.showLoadingText({ loadingText: '提交中' });
      ProgressHUD.showLoadingText({ loadingText: '上传中' });
    });
    // One millisecond short of the loading lifetime, so both cards must still be there.
    act(() => vi.advanceTimersByTime(9999));
    expect(texts()).toEqual(['提交中', '上传中']);
    act(() => ProgressHUD.hideHUD());
    expect(texts()).toEqual([]);
    act(() => ProgressHUD.hideHUD()); // nothing shown: nothing happens
    act(() => ProgressHUD.showLoadingText());
    act(() => vi.advanceTimersByTime(10000));
    expect(texts()).toEqual([]);
  });
});
