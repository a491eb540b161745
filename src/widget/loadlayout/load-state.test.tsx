/*
 * Renders the layout with fixed states and checks which view appears and what a tap on it does.
 * States are switched by rerendering the same tree, as a page would do it, and no timers are
 * awaited, so a view that lingered after the switch would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LoadState, LoadStateLayout } from './load-state';

describe('LoadStateLayout', () => {
  // No texts are passed, so these rows pin the fallback wording, and the content must be absent in
  // each.
  it.each([
    [LoadState.State_Error, '加载失败，请轻触重试!'],
    [LoadState.State_Empty, '暂无相关数据,轻触重试~'],
    [LoadState.State_Loading, '拼命加载中...'],
  ])('shows the default text in %s', (state, text) => {
    render(<LoadStateLayout loadState={state} successWidget={<p>内容</p>} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('shows the content only in the success state, and switches at once', () => {
    const { rerender } = render(
      <LoadStateLayout loadState={LoadState.State_Loading} successWidget={<p>内容</p>} />,
    );
    rerender(<LoadStateLayout loadState={LoadState.State_Success} successWidget={<p>内容</p>} />);
    expect(screen.getByText('内容')).toBeInTheDocument();
    // The emptyText given here replaces the default wording.
    rerender(
      <LoadStateLayout loadState={LoadState.State_Empty} successWidget={<p>内容</p>} emptyText="没有作业" />,
    );
    expect(screen.queryByText('内容')).toBeNull();
    expect(screen.getByText('没有作业')).toBeInTheDocument();
  });

  it('runs the retry of the tapped view, and tolerates none', () => {
    const errorRetry = vi.fn();
    const emptyRetry = vi.fn();
    const { rerender } = render(
      <LoadStateLayout
        loadState={LoadState.State_Error}
        successWidget={null}
        errorRetry={errorRetry}
        emptyRetry={emptyRetry}
        errorText="出错了"
      />,
    );
    // The click lands on the text and bubbles up to the view's root, which carries the handler.
    fireEvent.click(screen.getByText('出错了'));
    rerender(
      <LoadStateLayout
        loadState={LoadState.State_Empty}
        successWidget={null}
        errorRetry={errorRetry}
        emptyRetry={emptyRetry}
      />,
    );
    // Both callbacks are passed in both states, so the counts below show that each view picks its
    // own.
    fireEvent.click(screen.getByTestId('empty-view'));
    expect(errorRetry).toHaveBeenCalledTimes(1);
    expect(emptyRetry).toHaveBeenCalledTimes(1);
    rerender(<LoadStateLayout loadState={LoadState.State_Error} successWidget={null} />);
    fireEvent.click(screen.getByTestId('error-view')); // no callback: nothing happens
    rerender(
      <LoadStateLayout loadState={LoadState.State_Loading} successWidget={null} errorRetry={errorRetry} />,
    );
    // The loading view ignores taps even with a retry at hand, so the count stays at 1.
    fireEvent.click(screen.getByTestId('loading-view'));
    expect(errorRetry).toHaveBeenCalledTimes(1);
  });
});
