import './question-pager.css';

import {
  memo,
  type ReactNode,
  type Ref,
  useDeferredValue,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useWindowSize, type WindowSize } from '@/utils/screen-util';

/** Question pages move with this animation, by a swipe or by the page's controls. */
export const PAGE_ANIMATION = '400ms ease';

export interface QuestionPagerController {
  /** Moves to page `index` with the 400 ms ease animation. */
  animateToPage(index: number): void;
}

// The track is moved here and by the finger, never by a render, so a swipe draws nothing again.
function placeTrack(el: HTMLElement | null, page: number, offset: number, animate: boolean): void {
  if (!el) return;
  el.style.transition = animate ? `transform ${PAGE_ANIMATION}` : 'none';
  el.style.transform = `translateX(calc(${-page * 100}% + ${offset}px))`;
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  t: number;
  /** Unknown until the finger has moved a little. */
  horizontal: boolean | null;
  /** The track's offset from its page, in px. */
  offset: number;
}

/**
 * A horizontal pager of full-width pages. Only the page on screen and its neighbours are drawn;
 * a page further away is dropped and drawn anew when it comes back. It reports the page covering
 * most of the view, also while a swipe is under way; vertical scrolling inside a page stays the
 * browser's.
 */
export function QuestionPager<T>({
  items,
  renderPage,
  onPageChanged,
  initialPage = 0,
  ref,
}: {
  /** One page per item, in order: the page's own question records. */
  items: readonly T[];
  renderPage: (item: T, index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** The page shown first (a pager drawn again comes back where it was). */
  initialPage?: number;
  ref?: Ref<QuestionPagerController>;
}) {
  const count = items.length;
  // The pages below remember what they drew; a rotation must draw them again in the new units.
  const windowSize = useWindowSize();
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const [pageState, setPage] = useState(initialPage);
  const clamp = (p: number) => Math.max(0, Math.min(count - 1, p));
  // A list that shrinks keeps the pager on a page that exists.
  const page = clamp(pageState);
  // The new neighbours are drawn after the move has started, not in the frame of the tap; on the
  // first draw, after the page on screen has shown.
  const deferred = useDeferredValue(page, -1);
  const settled = deferred < 0 ? page : clamp(deferred);
  const neighbours = deferred >= 0;
  const reported = useRef(initialPage);
  const gesture = useRef<Gesture | null>(null);

  const report = (p: number) => {
    if (p !== reported.current) {
      reported.current = p;
      onPageChanged?.(p);
    }
  };

  // Where the track was put last, so the effect below leaves a track already moved alone.
  const placement = useRef<string | null>(null);
  const place = (p: number, offset: number, animate: boolean) => {
    placement.current = `${p}:${offset}`;
    placeTrack(track.current, p, offset, animate);
  };

  // A first draw, or a list that shrank, puts the track on its page here.
  useLayoutEffect(() => {
    if (placement.current === `${page}:0`) return;
    placeTrack(track.current, page, 0, placement.current !== null);
    placement.current = `${page}:0`;
  }, [page]);

  const moveTo = (p: number) => {
    setPage(p);
    place(p, 0, true);
    report(p);
  };

  useImperativeHandle(ref, () => ({
    animateToPage: (index) => {
      gesture.current = null;
      moveTo(clamp(index));
    },
  }));

  const width = () => viewport.current?.clientWidth || 1;
  const around = neighbours ? [settled - 1, settled, settled + 1] : [];
  const shown = new Set([...around, page].filter((i) => i >= 0 && i < count));

  return (
    <div
      ref={viewport}
      className="question-pager"
      data-testid="question-pager"
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        gesture.current = {
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          t: e.timeStamp,
          horizontal: null,
          offset: 0,
        };
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        const dx = e.clientX - g.x;
        const dy = e.clientY - g.y;
        if (g.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8)
          g.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!g.horizontal) return;
        // Resist beyond the first and the last page.
        const edge = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
        g.offset = edge ? dx / 3 : dx;
        place(page, g.offset, false);
        report(clamp(Math.round(page - g.offset / width())));
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        gesture.current = null;
        if (!g || g.id !== e.pointerId || !g.horizontal) return;
        const dx = e.clientX - g.x;
        const speed = dx / Math.max(1, e.timeStamp - g.t);
        let target = Math.round(page - dx / width());
        if (target === page && Math.abs(speed) > 0.5) target = page - Math.sign(dx);
        moveTo(clamp(target));
      }}
      onPointerCancel={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        gesture.current = null;
        // The browser took the gesture (a vertical scroll): back to the page as it was.
        if (g.horizontal) moveTo(page);
      }}
    >
      <div ref={track} className="question-pager-track">
        {[...shown].map((i) => (
          <PagerPage
            key={i}
            item={items[i]!}
            index={i}
            onScreen={i === page}
            renderPage={renderPage}
            windowSize={windowSize}
          />
        ))}
      </div>
    </div>
  );
}

interface PagerPageProps<T> {
  item: T;
  index: number;
  onScreen: boolean;
  renderPage: (item: T, index: number) => ReactNode;
  /** Sizes are worked out from it while the page draws. */
  windowSize: WindowSize;
}

// A page is drawn again only when its item, its place, the host's renderPage or the window's size
// changes, so a move to the next page leaves the pages already drawn as they are.
const PagerPage = memo(function PagerPage<T>({
  item,
  index,
  onScreen,
  renderPage,
  windowSize,
}: PagerPageProps<T>) {
  // Coming on or off screen changes the page's flag only, not what it shows.
  const content = useMemo(
    () => renderPage(item, index),
    // The page reads the size through the design units, not from this value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [renderPage, item, index, windowSize],
  );
  return (
    <div
      data-testid="question-page"
      data-page={index}
      aria-hidden={!onScreen || undefined}
      className="question-pager-page"
      style={{ left: `${index * 100}%` }}
    >
      {content}
    </div>
  );
}) as <T>(props: PagerPageProps<T>) => ReactNode;
