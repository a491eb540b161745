/*
 * Opens pages that use the landscape mode in a real navigator and compares the full list of
 * orientation locks asked of the device. The hook counts the mode's views per page and settles in
 * a microtask after a view has gone, so the tests flush or advance fake timers before they look.
 * Exact lists matter: they catch a missing portrait lock as well as a needless second one.
 * Navigator and page records are module-wide and carry over between tests.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setOrientationImpl } from '@/platform/orientation';
import { GlobalRoute } from '@/routes/navigator';
import { NavigatorHost } from '@/routes/navigator-host';
import { usePage } from '@/routes/page-context';
import { StandardRoute } from '@/routes/route';
import { preferencesInMemory } from '@/testing/preferences';

import { useLandscapeMode } from './use-landscape-mode';

const nav = GlobalRoute.navigator;
/**
 * Orientations in the order they were requested, repeats included.
 */
let locks: string[];
let stored: Map<string, string>;

/** What a test does on the page: show its landscape view or, for a while, another one (a stage loading). */
const on = {} as { showView(shown: boolean): void; rotate(): Promise<void>; closeFromCode(): void };

function ModeView() {
  const { rotate } = useLandscapeMode(500);
  // `rotate` is a new function on each render, so the effect publishes the latest one.
  useEffect(() => {
    on.rotate = rotate;
  }, [rotate]);
  return <p>题目</p>;
}

/**
 * Hiding the view unmounts the hook while the route stays open, which is the state the page record
 * has to survive.
 */
function ModePage() {
  const [shown, setShown] = useState(true);
  const page = usePage();
  useEffect(() => {
    on.showView = setShown;
    on.closeFromCode = () => page.pop();
  }, [page]);
  return shown ? <ModeView /> : <p>正在加载</p>;
}

const Home = () => <p>首页</p>;

// Lets the stored flag's read, the locks and the settling after a view has gone run.
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function openInLandscape() {
  act(() => void nav.push(StandardRoute(<ModePage />)));
  await flush();
  // Nothing is stored yet, so the flag reads as false and the page opens with a portrait lock.
  expect(locks).toEqual(['portrait']);
  await act(() => on.rotate());
  expect(locks).toEqual(['portrait', 'landscape-right']);
  expect(stored.get('landScape')).toBe('true');
}

beforeEach(async () => {
  vi.useFakeTimers();
  locks = [];
  setOrientationImpl({ lock: (o) => Promise.resolve(void locks.push(o)) });
  stored = preferencesInMemory();
  render(<NavigatorHost />);
  // Closes whatever pages the previous test left on the shared navigator.
  act(() => void nav.replaceAll(StandardRoute(<Home />)));
  await flush();
  // The page a test left open in landscape has just given the lock back.
  locks = [];
});
afterEach(() => vi.useRealTimers());

describe('useLandscapeMode', () => {
  // The second column says whether the view using the hook is still mounted at the close. If not,
  // the hook learns of the close through its navigator subscription instead of the view's unmount.
  it.each([
    ['the back key while another view shows', false, () => void nav.handleBack()],
    ['a close from code while the view shows', true, () => on.closeFromCode()],
    ['a close from code while another view shows', false, () => on.closeFromCode()],
    ['the whole stack replaced (a sign-out)', true, () => void nav.replaceAll(StandardRoute(<Home />))],
  ])('gives the portrait lock back after %s', async (_name, viewShown, close) => {
    await openInLandscape();
    act(() => on.showView(viewShown));
    act(close);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('题目')).toBeNull();
    // Exactly one portrait lock after the rotation, whichever way the page closed.
    expect(locks).toEqual(['portrait', 'landscape-right', 'portrait']);
  });

  it('keeps landscape while the page shows another view and applies the flag again when the view comes back', async () => {
    await openInLandscape();
    act(() => on.showView(false));
    await flush();
    act(() => on.showView(true));
    await flush();
    // Hiding the view adds no lock, as the page is still open. The returning view reads the stored
    // flag and asks for landscape again, hence the repeated entry.
    expect(locks).toEqual(['portrait', 'landscape-right', 'landscape-right']);
  });

  it('stays in landscape when a page with the mode takes the closed one’s place', async () => {
    await openInLandscape();
    act(() => void nav.pushReplacement(StandardRoute(<ModePage />)));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The second landscape lock is the new page applying the stored flag. The closed page gives no
    // portrait lock because the page on top already has a view with the mode.
    expect(locks).toEqual(['portrait', 'landscape-right', 'landscape-right']);
  });

  it('closes the page after the back key even when the host draws another view before the delay ends', async () => {
    await openInLandscape();
    await act(() => nav.handleBack());
    // The back key turns the device first; the page itself waits for the 500 ms timer.
    expect(locks).toEqual(['portrait', 'landscape-right', 'portrait']);
    // The stage's answer arrives: the host draws its loading view in place of the question.
    act(() => on.showView(false));
    // One millisecond short of the delay: home and the question page are both still on the stack.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(nav.routes).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(nav.routes).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('正在加载')).toBeNull();
    // The page's last turn was already portrait, so its closing adds no further lock.
    expect(locks).toEqual(['portrait', 'landscape-right', 'portrait']);
  });
});
