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
  // Once the top page has fully entered, the pages below are off stage (still mounted).
  const offstageBelow = top?.state === 'active' ? entries.indexOf(top) : -1;
  return (
    <div className="nav-host">
      {entries.map((entry, i) => {
        const exiting = entry.state === 'exiting';
        const duration = exiting ? EXIT_MS : ENTER_MS[entry.route.transition];
        return (
          <Stage
            key={entry.id}
            offstage={i < offstageBelow}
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
 * animations and playing media pause (and go on when it comes back).
 */
function Stage({
  offstage,
  className,
  state,
  top,
  style,
  children,
}: {
  offstage: boolean;
  className: string;
  state: string;
  top: boolean;
  style: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const paused = useRef<{ media: HTMLMediaElement[]; animations: Animation[] }>({
    media: [],
    animations: [],
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (offstage) {
      const media = [...el.querySelectorAll<HTMLMediaElement>('video, audio')].filter((m) => !m.paused);
      // Paused here, not by the stylesheet alone: once the page is hidden the browser no longer works
      // out its styles, so a running animation would never see its paused play state. They are taken
      // from the document's list, as asking the hidden page for its own makes the browser work out
      // every style in it. (Older WebViews have no getAnimations: the stylesheet is all there is.)
      const animations =
        'getAnimations' in document
          ? document.getAnimations().filter((a) => a.playState === 'running' && el.contains(targetOf(a)))
          : [];
      for (const m of media) m.pause();
      for (const a of animations) a.pause();
      paused.current = { media, animations };
    } else {
      const { media, animations } = paused.current;
      for (const m of media) void m.play().catch(() => undefined);
      // One that ended meanwhile (its element gone) stays as it is.
      for (const a of animations) if (a.playState === 'paused') a.play();
      paused.current = { media: [], animations: [] };
    }
  }, [offstage]);
  return (
    <div
      ref={ref}
      className={className}
      data-route-state={state}
      data-route-top={top ? '' : undefined}
      data-offstage={offstage ? '' : undefined}
      inert={!top}
      style={style}
    >
      <PageShownContext.Provider value={!offstage}>{children}</PageShownContext.Provider>
    </div>
  );
}
