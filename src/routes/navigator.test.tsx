/*
 * Drives the app's one navigator through a rendered NavigatorHost on a fake clock, so entrances,
 * exits and load timeouts pass only when a test advances it. Test pages publish their handles by
 * name, which lets a test navigate as a page would; calls on the navigator itself stand for the
 * shell and the back key. Outcomes are read from the drawn layers, the navigator's live routes and
 * the promises that navigations return. The navigator outlives each test, so the setup replaces
 * its whole stack before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setAppLifecycleImpl } from '@/platform/app-lifecycle';
import { dismissAllToast, ToastHost } from '@/widget/toast-overlay';

import { lazyPage } from './lazy-page';
import { GlobalRoute, PAGE_LOAD_TIMEOUT_MS } from './navigator';
import { NavigatorHost } from './navigator-host';
import { type PageHandle, usePage, usePageShown, useWillPop } from './page-context';
import { GradualChangeRoute, SlidingAroundRoute, StandardRoute } from './route';

/**
 * Closing a page does not remove its handle, so a test can still call one whose page has gone.
 */
const handles: Record<string, PageHandle> = {};

function Page({ name, willPop }: { name: string; willPop?: () => boolean }) {
  const handle = usePage();
  useEffect(() => {
    handles[name] = handle;
  });
  // Without a willPop prop the hook is disabled and registers nothing, so the back key pops such a
  // page at once.
  useWillPop(willPop ?? (() => true), willPop !== undefined);
  return <p>{name}</p>;
}

const nav = GlobalRoute.navigator;
const exit = vi.fn(() => Promise.resolve());

beforeEach(() => {
  // The fake clock goes in before the first navigation, because mounting a page starts its
  // entrance timer straight away.
  vi.useFakeTimers();
  setAppLifecycleImpl({ onBackButton: () => {}, exit });
  exit.mockClear();
  render(<NavigatorHost />);
  // The void matters: a callback that returned the navigation's promise would make act
  // asynchronous, and this promise settles only when the page closes.
  act(() => void nav.replaceAll(StandardRoute(<Page name="home" />)));
});
afterEach(() => vi.useRealTimers());

/**
 * Layers are drawn in stack order, so the list reads bottom first, and a page playing its exit
 * still counts, as "name:exiting".
 */
const states = () =>
  [...document.querySelectorAll('.nav-page')].map(
    (e) => `${e.textContent}:${e.getAttribute('data-route-state')}`,
  );

describe('navigator', () => {
  it('returns the pushed page’s result to its opener', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => void (result = nav.push(SlidingAroundRoute<string>(<Page name="course" />))));
    // Closing resolves the opener's promise at once, before the exit animation, so the clock need
    // not move.
    act(() => handles.course!.pop('数学'));
    await expect(result).resolves.toBe('数学');
  });

  it.each([
    ['fade', GradualChangeRoute],
    ['slide', SlidingAroundRoute],
  ] as const)('enters with the %s transition over 500 ms and keeps the page below mounted', (kind, make) => {
    // Lets the home page finish its own entrance first, so that only the new page is still
    // entering below.
    act(() => vi.advanceTimersByTime(300));
    act(() => void nav.push(make(<Page name="next" />)));
    const page = screen.getByText('next').closest('.nav-page') as HTMLElement;
    expect(page.className).toContain(`nav-${kind}`);
    expect(page.style.animationDuration).toBe('500ms');
    expect(page.style.animationTimingFunction).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
    // Checks both sides of the limit: at 499 ms the page is still entering, and one more
    // millisecond makes it active.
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
    // Runs out the exit time, so the entry has left the stack and not merely been marked closed.
    act(() => vi.advanceTimersByTime(1000));
    let late: unknown = 'pending';
    act(() => {
      // A closed page's push returns a promise that never settles, so the opener's continuation
      // does not run and `late` keeps its first value.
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
    // Page "a" is not the top one, so it leaves the stack at once with no exit animation; the wait
    // only lets the sheet finish entering.
    act(() => handles.a!.pop());
    act(() => vi.advanceTimersByTime(1000));
    expect(states()).toEqual(['home:active', 'sheet:active']);
  });

  it('asks the top page before the back key pops it, and leaves the app from the last page', async () => {
    // The handler reads this variable each time it is asked, so changing it later needs no new
    // render.
    let allow = false;
    act(() => void nav.push(GradualChangeRoute(<Page name="form" willPop={() => allow} />)));
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(2);
    allow = true;
    await act(() => nav.handleBack());
    // `routes` leaves out closed pages, so the count drops to 1 while the form is still playing
    // its exit.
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
    // Replaced pages are dropped without an exit animation, so the new page is the only layer
    // straight away.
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
    // The retry tap clears the boundary's failed state and draws the same child again, which now
    // gets past the throw.
    broken = false;
    act(() => screen.getByText('加载失败，请轻触重试!').click());
    expect(screen.getByText('fixed')).toBeInTheDocument();
    await act(() => nav.handleBack());
    act(() => vi.advanceTimersByTime(1000));
    expect(states()).toEqual(['home:active']);
  });
});

/** A page whose code arrives (or not) when the test says so; each try is a new fetch. */
function deferredPage() {
  // Holds one entry per call of the loader, so its length shows whether the lazy page fetched
  // again or reused a pending fetch.
  const tries: { arrive: () => void; fail: (e: Error) => void }[] = [];
  const Lazy = lazyPage(
    () =>
      new Promise<{ Page: typeof Page }>((resolve, reject) => {
        tries.push({ arrive: () => resolve({ Page }), fail: reject });
      }),
    'Page',
  );
  return { Lazy, tries };
}

/**
 * An empty async act lets the promise chain from fetch to navigation run, along with the redraws
 * it causes.
 */
const flush = () => act(async () => {});

describe('pages fetched on demand', () => {
  beforeEach(() => act(() => vi.advanceTimersByTime(300)));

  it('shows nothing new and takes no tap while the code loads; enters once it is there', async () => {
    const { Lazy, tries } = deferredPage();
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.push(GradualChangeRoute<string>(<Lazy name="work" />))));
    expect(states()).toEqual(['home:active']);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    await act(() => nav.handleBack()); // the back key waits too
    expect(states()).toEqual(['home:active']);
    // The push called the loader synchronously, so the first try already exists here.
    tries[0]!.arrive();
    await flush();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(states()).toEqual(['home:active', 'work:entering']);
    act(() => handles.work!.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  it.each([
    ['fails', (fetch: { fail: (e: Error) => void }) => fetch.fail(new Error('chunk 404'))],
    ['never comes', () => vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS)],
  ])('code that %s: the no-network toast, the stack as it was; a later try loads it', async (_, lose) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    dismissAllToast();
    render(<ToastHost />);
    const { Lazy, tries } = deferredPage();
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.replaceAll(StandardRoute(<Lazy name="next" />))));
    // The timeout case leaves the fetch itself unsettled: only the navigator's wait is rejected.
    // In the other case the message names no module address, so the error is passed on without
    // another import.
    act(() => lose(tries[0]!));
    await act(async () => {
      // The failure is turned into an undefined result, so an opener needs no catch of its own.
      await expect(result).resolves.toBeUndefined();
    });
    // The toast's text comes with a chunk of its own, which a busy test run may take a while to load.
    await vi.waitFor(() => expect(screen.getByText('网络异常，请检查你的网络！')).toBeInTheDocument(), {
      timeout: 5000,
    });
    expect(states()).toEqual(['home:active']);
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // A fetch that failed is made again; one that hung is still the one waited for.
    act(() => void nav.push(GradualChangeRoute(<Lazy name="next" />)));
    // After a failure this is `tries[1]`, since the lazy page dropped its pending promise; after a
    // timeout it is still `tries[0]`. The first navigation has already given up, so a late arrival
    // mounts only the pushed page.
    tries.at(-1)!.arrive();
    await flush();
    expect(states()).toEqual(['home:active', 'next:entering']);
  });

  it('a page replaced while the code loads opens nothing', async () => {
    const { Lazy, tries } = deferredPage();
    act(() => void nav.push(GradualChangeRoute(<Lazy name="late" />)));
    // This page needs no fetch, so it replaces the stack at once and closes home, the opener of
    // the waiting push. When the code arrives, the navigator finds that opener closed and mounts
    // nothing.
    act(() => void nav.replaceAll(StandardRoute(<Page name="login" />)));
    tries[0]!.arrive();
    await flush();
    expect(states()).toEqual(['login:entering']);
  });
});

describe('pages off stage', () => {
  function Shown({ name }: { name: string }) {
    return <p>{`${name} ${usePageShown() ? 'shown' : 'hidden'}`}</p>;
  }

  it('the page under a fully entered one is off stage, still mounted, and shown again after the pop', () => {
    act(() => void nav.replaceAll(StandardRoute(<Shown name="home" />)));
    act(() => void nav.push(GradualChangeRoute(<Page name="top" />)));
    expect(screen.getByText('home shown')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    const below = screen.getByText('home hidden').closest('.nav-page')!;
    expect(below).toHaveAttribute('data-offstage');
    // Home shows again as soon as the top page is marked closed, without waiting for the exit
    // animation to end.
    act(() => handles.top!.pop());
    expect(screen.getByText('home shown')).toBeInTheDocument();
  });

  it('while a page comes in, only the page right under it shows; those further down stay off stage', () => {
    act(() => void nav.replaceAll(StandardRoute(<Shown name="home" />)));
    act(() => void nav.push(GradualChangeRoute(<Shown name="list" />)));
    act(() => vi.advanceTimersByTime(500));
    // With the stack home, list, detail and detail entering, drawing starts at list (index 1), so
    // home (index 0) stays off stage.
    act(() => void nav.push(SlidingAroundRoute(<Page name="detail" />)));
    expect(screen.getByText('list shown')).toBeInTheDocument();
    expect(screen.getByText('home hidden')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByText('list hidden')).toBeInTheDocument();
  });

  it('a dialog holds the back key until released', async () => {
    act(() => void nav.push(GradualChangeRoute(<Page name="a" />)));
    // With no argument the hold refuses every time. It is attached to the page on top now, so it
    // must be taken after the push.
    const release = nav.holdBackKey();
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(2);
    release();
    await act(() => nav.handleBack());
    expect(nav.routes).toHaveLength(1);
  });
});
