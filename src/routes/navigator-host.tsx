import './navigator-host.css';

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { RedrawOnResize } from '@/utils/screen-util';

import { GlobalRoute } from './navigator';
import { PageContext, PageShownContext } from './page-context';
import { PageErrorBoundary } from './page-error-boundary';
import { ENTER_MS, EXIT_MS, ROUTE_EASING } from './route';

/** Draws the navigator's stack: every mounted page, each in its own full-screen layer. */
export function NavigatorHost() {
  const nav = GlobalRoute.navigator;
  useSyncExternalStore(nav.subscribe, nav.getVersion);
  const entries = nav.entries;
  const live = entries.filter((e) => !e.closed);
  const top = live.at(-1);
  // While the top page comes in, the live page under it shows through; every other page below the
  // top is off stage (still mounted).
  const covered = top?.state === 'entering' ? live.at(-2) : undefined;
  const shownFrom = top ? entries.indexOf(covered ?? top) : -1;
  return (
    <div
      className="nav-host"
      // A touch while the top page comes in puts it in its place at once: the tap lands where the
      // page's controls are going, not on the page underneath.
      onPointerDownCapture={top?.state === 'entering' ? () => nav.endEntrance(top) : undefined}
    >
      {entries.map((entry, i) => {
        const exiting = entry.state === 'exiting';
        const duration = exiting ? EXIT_MS : ENTER_MS[entry.route.transition];
        return (
          <Stage
            key={entry.id}
            offstage={i < shownFrom}
            covered={entry === covered}
            className={`nav-page nav-${entry.route.transition}`}
            state={entry.state}
            top={entry === top}
            style={{
              zIndex: i + 1,
              animationDuration: `${duration}ms`,
              animationTimingFunction: ROUTE_EASING,
            }}
          >
            <PageContext.Provider value={entry}>
              <PageErrorBoundary>
                <RedrawOnResize page={entry.route.page} />
              </PageErrorBoundary>
            </PageContext.Provider>
          </Stage>
        );
      })}
      {/* While a page's code is on its way nothing new shows, and no tap reaches the pages. */}
      {nav.loading && (
        <div className="nav-loading" data-testid="page-loading" style={{ zIndex: entries.length + 1 }} />
      )}
    </div>
  );
}

const targetOf = (a: Animation) => (a.effect instanceof KeyframeEffect ? a.effect.target : null);

/**
 * One page's layer. Off stage the page does no work: the browser skips its rendering, its running
 * animations and playing media pause (and go on when it comes back). Only the layer's own attributes
 * change, never a style its elements inherit, so covering a page and coming back to it cost the same
 * whatever its size.
 */
function Stage({
  offstage,
  covered,
  className,
  state,
  top,
  style,
  children,
}: {
  offstage: boolean;
  covered: boolean;
  className: string;
  state: string;
  top: boolean;
  style: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const pausedMedia = useRef<HTMLMediaElement[]>([]);
  const pausedAnimations = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const focused = document.activeElement;
    // Typing does not go on into a page that another one covers.
    if (!top && focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur();
  }, [top]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (offstage) {
      pausedMedia.current = [...el.querySelectorAll<HTMLMediaElement>('video, audio')].filter(
        (m) => !m.paused,
      );
      for (const m of pausedMedia.current) m.pause();
    } else {
      for (const m of pausedMedia.current) void m.play().catch(() => undefined);
      pausedMedia.current = [];
    }
    // Animations at the next frame, not in this commit: a play state read now would make the browser
    // work out the page's styles at once instead of in the frame.
    const frame = requestAnimationFrame(() => {
      if (offstage) {
        // Paused here, not by the stylesheet: once the page is hidden the browser no longer works out
        // its styles, so a running animation would never see a paused play state. They are taken from
        // the document's list, as asking the hidden page for its own makes the browser work out every
        // style in it. (Older WebViews have no getAnimations: the stylesheet is all there is.)
        // Added to those still held, should the page have come back and gone again within a frame.
        if (!('getAnimations' in document)) return;
        for (const a of document.getAnimations()) {
          if (!el.contains(targetOf(a)) || a.playState !== 'running') continue;
          a.pause();
          pausedAnimations.current.push(a);
        }
      } else {
        // One that ended meanwhile (its element gone) stays as it is.
        for (const a of pausedAnimations.current) if (a.playState === 'paused') a.play();
        pausedAnimations.current = [];
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [offstage]);
  return (
    <div
      ref={ref}
      className={className}
      data-route-state={state}
      data-route-top={top ? '' : undefined}
      data-offstage={offstage ? '' : undefined}
      data-covered={covered ? '' : undefined}
      inert={state === 'exiting'}
      style={style}
    >
      <PageShownContext.Provider value={!offstage}>{children}</PageShownContext.Provider>
    </div>
  );
}
