import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';

/** Question pages move with this animation, by a swipe or by the page's controls. */
export const PAGE_ANIMATION = '400ms ease';

export interface QuestionPagerController {
  /** Moves to page `index` with the 400 ms ease animation. */
  animateToPage(index: number): void;
}

/**
 * A horizontal pager of full-width pages. It reports the page covering most of the view, also
 * while a swipe is under way; vertical scrolling inside a page stays the browser's.
 */
export function QuestionPager({
  pages,
  onPageChanged,
  ref,
}: {
  pages: readonly ReactNode[];
  onPageChanged?: (index: number) => void;
  ref?: Ref<QuestionPagerController>;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const [pageState, setPage] = useState(0);
  const count = pages.length;
  // A list that shrinks keeps the pager on a page that exists.
  const page = Math.max(0, Math.min(pageState, count - 1));
  const [drag, setDrag] = useState<number | null>(null);
  const reported = useRef(0);
  const gesture = useRef<{ x: number; y: number; t: number; horizontal: boolean | null; id: number } | null>(
    null,
  );

  const report = (p: number) => {
    if (p !== reported.current) {
      reported.current = p;
      onPageChanged?.(p);
    }
  };
  const clamp = (p: number) => Math.max(0, Math.min(count - 1, p));

  useImperativeHandle(ref, () => ({
    animateToPage: (index) => {
      const p = clamp(index);
      setDrag(null);
      setPage(p);
      report(p);
    },
  }));

  const width = () => viewport.current?.clientWidth || 1;

  return (
    <div
      ref={viewport}
      className="question-pager"
      style={{ overflow: 'hidden', width: '100%', height: '100%', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        gesture.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, horizontal: null, id: e.pointerId };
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
        const offset = edge ? dx / 3 : dx;
        setDrag(offset);
        report(clamp(Math.round(page - offset / width())));
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        gesture.current = null;
        if (!g || !g.horizontal || drag === null) return;
        const dx = e.clientX - g.x;
        const speed = dx / Math.max(1, e.timeStamp - g.t);
        let target = Math.round(page - dx / width());
        if (target === page && Math.abs(speed) > 0.5) target = page - Math.sign(dx);
        const p = clamp(target);
        setDrag(null);
        setPage(p);
        report(p);
      }}
      onPointerCancel={() => {
        gesture.current = null;
        if (drag !== null) {
          setDrag(null);
          report(page);
        }
      }}
    >
      <div
        className="question-pager-track"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-page * 100}% + ${drag ?? 0}px))`,
          transition: drag === null ? `transform ${PAGE_ANIMATION}` : 'none',
        }}
      >
        {pages.map((p, i) => (
          <div
            key={i}
            className="question-pager-page"
            data-page={i}
            aria-hidden={i !== page || undefined}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden' }}
          >
            {p}
          </div>
        ))}
      </div>
    </div>
  );
}
