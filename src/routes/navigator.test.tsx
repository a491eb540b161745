import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLifecycleImpl } from '@/platform/app-lifecycle';
import { GlobalRoute } from './navigator';
import { NavigatorHost } from './navigator-host';
import { usePage, useWillPop, type PageHandle } from './page-context';
import { GradualChangeRoute, SlidingAroundRoute, StandardRoute } from './route';

const handles: Record<string, PageHandle> = {};

function Page({ name, willPop }: { name: string; willPop?: () => boolean }) {
  const handle = usePage();
  useEffect(() => {
    handles[name] = handle;
  });
  useWillPop(willPop ?? (() => true), willPop !== undefined);
  return <p>{name}</p>;
}

const nav = GlobalRoute.navigator;
const exit = vi.fn(() => Promise.resolve());

beforeEach(() => {
  vi.useFakeTimers();
  setAppLifecycleImpl({ onBackButton: () => {}, exit });
  exit.mockClear();
  render(<NavigatorHost />);
  act(() => void nav.replaceAll(StandardRoute(<Page name="home" />)));
});
afterEach(() => vi.useRealTimers());

const states = () =>
  [...document.querySelectorAll('.nav-page')].map(
    (e) => `${e.textContent}:${e.getAttribute('data-route-state')}`,
  );

describe('navigator', () => {
  it('returns the pushed page’s result to its opener', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = nav.push(SlidingAroundRoute<string>(<Page name="course" />))));
    act(() => handles.course!.pop('数学'));
    await expect(result).resolves.toBe('数学');
  });

  it.each([
    ['fade', GradualChangeRoute],
    ['slide', SlidingAroundRoute],
  ] as const)('enters with the %s transition over 500 ms and keeps the page below mounted', (kind, make) => {
    act(() => vi.advanceTimersByTime(300));
    act(() => void nav.push(make(<Page name="next" />)));
    const page = screen.getByText('next').closest('.nav-page') as HTMLElement;
    expect(page.className).toContain(`nav-${kind}`);
    expect(page.style.animationDuration).toBe('500ms');
    expect(page.style.animationTimingFunction).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    act(() => vi.advanceTimersByTime(499));
    expect(states()).toEqual(['home:active', 'next:entering']);
    act(() => vi.advanceTimersByTime(1));
    expect(states()).toEqual(['home:active', 'next:active']);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('ignores navigation asked by a page that has closed', async () => {
    act(() => void nav.push(GradualChangeRoute(<Page name="a" />)));
    const a = handles.a!;
    act(() => a.pop());
    act(() => vi.advanceTimersByTime(1000));
    let late: unknown = 'pending';
    act(() => {
      void a.push(GradualChangeRoute(<Page name="late" />)).then((r) => (late = r));
      a.pop();
    });
    await Promise.resolve();
    expect(screen.queryByText('late')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    expect(late).toBe('pending');
  });

  it('closes only its own page, even when another is on top', () => {
    act(() => void nav.push(GradualChangeRoute(<Page name="a" />)));
    act(() => void nav.push(GradualChangeRoute(<Page name="sheet" />)));
    act(() => handles.a!.pop());
    act(() => vi.advanceTimersByTime(1000));
    expect(states()).toEqual(['home:active', 'sheet:active']);
  });

  it('asks the top page before the back key pops it, and leaves the app from the last page', async () => {
    let allow = false;
    act(() => void nav.push(GradualChangeRoute(<Page name="form" willPop={() => allow} />)));
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(2);
    allow = true;
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
    await act(() => nav.handleBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('replaces the whole stack and completes the replaced pages’ futures', async () => {
    let pending: Promise<unknown> | undefined;
    act(() => void (pending = nav.push(GradualChangeRoute(<Page name="a" />))));
    act(() => void nav.replaceAll(StandardRoute(<Page name="login" />)));
    await expect(pending).resolves.toBeUndefined();
    expect(states()).toEqual(['login:entering']);
  });

  it('confines a page that fails to draw to that page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('bad record');
      return <p>fixed</p>;
    }
    act(() => void nav.push(GradualChangeRoute(<Fragile />)));
    expect(screen.getByText('加载失败，请轻触重试!')).toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    broken = false;
    act(() => screen.getByText('加载失败，请轻触重试!').click());
    expect(screen.getByText('fixed')).toBeInTheDocument();
    await act(() => nav.handleBack());
    act(() => vi.advanceTimersByTime(1000));
    expect(states()).toEqual(['home:active']);
  });
});
