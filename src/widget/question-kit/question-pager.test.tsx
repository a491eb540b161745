/*
 * Drives the pager in a test DOM and checks three things: which pages are drawn, where the track
 * stands and which page is reported. Tests build their own pager through `pager`, move it by the
 * controller ref or by pointer events, and read the outcome from the container and the two mocks.
 * `drag` presses and moves but never releases, so a test can look at the track in mid-swipe and
 * then choose between a pointerUp and a pointerCancel.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setWindowSize } from '@/utils/screen-util';

import { QuestionPager, type QuestionPagerController } from './question-pager';

beforeEach(() => {
  // Without layout the width would be 0, and the pager then falls back to 1, so a drag of a few px
  // would count as many pages. With 375 the reported page changes once the track is half a page,
  // 187.5 px, away.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function pager(count: number) {
  const renderPage = vi.fn((_item: string, i: number) => <p>question {i}</p>);
  const onPageChanged = vi.fn();
  const ref = createRef<QuestionPagerController>();
  const view = render(
    <QuestionPager
      ref={ref}
      items={Array.from({ length: count }, (_, i) => `q${i}`)}
      renderPage={renderPage}
      onPageChanged={onPageChanged}
    />,
  );
  const drawn = () =>
    [...view.container.querySelectorAll('[data-testid="question-page"]')].map((e) => e.textContent);
  const track = () => view.container.querySelector<HTMLElement>('.question-pager-track')!;
  const viewport = view.container.querySelector('.question-pager')!;
  return { renderPage, onPageChanged, ref, drawn, track, viewport };
}

// A finger (or mouse) pressed at x 300, moved to each x in turn.
function drag(el: Element, xs: number[]) {
  // The first step in these tests is 10 px sideways and 2 px down: 12 is past the pager's
  // threshold of 8, and 10 > 2 settles the gesture as horizontal.
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 300, pointerType: 'touch' });
  for (const x of xs)
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: 302, pointerType: 'touch' });
}

describe('QuestionPager', () => {
  it('draws the page on screen and its neighbours only, also after a jump', () => {
    const p = pager(50);
    expect(p.drawn().sort()).toEqual(['question 0', 'question 1']);
    act(() => p.ref.current!.animateToPage(20));
    // `act` also flushes the deferred render that brings in the neighbours; without it only page
    // 20 might be there yet.
    expect(p.drawn().sort()).toEqual(['question 19', 'question 20', 'question 21']);
    expect(p.onPageChanged).toHaveBeenLastCalledWith(20);
    expect(p.track().style.transform).toBe('translateX(calc(-2000% + 0px))');
    // An index past the end is clamped to the last page, 49, which has a neighbour on one side
    // only.
    act(() => p.ref.current!.animateToPage(99));
    expect(p.drawn().sort()).toEqual(['question 48', 'question 49']);
  });

  it('draws only the new neighbour on a page change, and every drawn page again when the window turns', () => {
    act(() => setWindowSize(375, 667));
    const p = pager(5);
    // Indexes passed to `renderPage` since call number `from`; a page kept by its memo adds
    // nothing here.
    const drawnSince = (from: number) => p.renderPage.mock.calls.slice(from).map(([, i]) => i);
    let from = p.renderPage.mock.calls.length;
    act(() => p.ref.current!.animateToPage(1));
    // Pages 0 and 1 were drawn at the start and keep their item, index and `renderPage`, so only
    // page 2 is new.
    expect(drawnSince(from)).toEqual([2]);
    from = p.renderPage.mock.calls.length;
    act(() => setWindowSize(667, 375));
    expect(drawnSince(from).sort()).toEqual([0, 1, 2]);
  });

  it('follows the finger without drawing again, and reports the page that covers most of the view', () => {
    const p = pager(5);
    const draws = p.renderPage.mock.calls.length;
    // The last move gives dx = -200, and 200 / 375 = 0.53 rounds to page 1. At 150 dx is -150, and
    // 0.4 still rounds to page 0.
    drag(p.viewport, [290, 250, 150, 100]);
    expect(p.track().style.transform).toBe('translateX(calc(0% + -200px))');
    expect(p.track().style.transition).toBe('none');
    expect(p.onPageChanged).toHaveBeenLastCalledWith(1);
    expect(p.renderPage.mock.calls.length).toBe(draws);
    // Until the release the pager's own page is still 0, which is why the transform above counts
    // from 0%.
    fireEvent.pointerUp(p.viewport, { pointerId: 1, clientX: 100, clientY: 302 });
    expect(p.track().style.transform).toBe('translateX(calc(-100% + 0px))');
    expect(p.drawn().sort()).toEqual(['question 0', 'question 1', 'question 2']);
  });

  it('goes back to its page, with no offset left, when the browser takes the gesture', () => {
    const p = pager(5);
    drag(p.viewport, [290, 220]);
    expect(p.onPageChanged).not.toHaveBeenCalled();
    // The second press replaces the unfinished gesture, so dx is measured from 300 again.
    drag(p.viewport, [290, 100]);
    expect(p.onPageChanged).toHaveBeenLastCalledWith(1);
    fireEvent.pointerCancel(p.viewport, { pointerId: 1 });
    expect(p.track().style.transform).toBe('translateX(calc(0% + 0px))');
    expect(p.onPageChanged).toHaveBeenLastCalledWith(0);
  });

  it('leaves a vertical movement to the page and resists beyond the first page', () => {
    const p = pager(3);
    fireEvent.pointerDown(p.viewport, { pointerId: 1, clientX: 100, clientY: 300, pointerType: 'touch' });
    fireEvent.pointerMove(p.viewport, { pointerId: 1, clientX: 104, clientY: 200, pointerType: 'touch' });
    // The first move was mostly vertical, and that choice holds for the whole gesture, so 100 px
    // sideways no longer moves the track.
    fireEvent.pointerMove(p.viewport, { pointerId: 1, clientX: 200, clientY: 190, pointerType: 'touch' });
    expect(p.track().style.transform).toBe('translateX(calc(0% + 0px))');
    fireEvent.pointerUp(p.viewport, { pointerId: 1, clientX: 200, clientY: 190 });
    // Page 0 dragged to the right moves by a third of the distance: 60 / 3 = 20 px.
    drag(p.viewport, [310, 360]);
    expect(p.track().style.transform).toBe('translateX(calc(0% + 20px))');
  });
});
