import { useSyncExternalStore } from 'react';
import { RedrawOnResize } from '@/utils/screen-util';
import { GlobalRoute } from './navigator';
import { PageContext } from './page-context';
import { PageErrorBoundary } from './page-error-boundary';
import { ENTER_MS, EXIT_MS, ROUTE_EASING } from './route';
import './navigator-host.css';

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
          <div
            key={entry.id}
            className={`nav-page nav-${entry.route.transition}`}
            data-route-state={entry.state}
            data-route-top={entry === top ? '' : undefined}
            inert={entry !== top}
            style={{
              zIndex: i + 1,
              visibility: i < offstageBelow ? 'hidden' : undefined,
              animationDuration: `${duration}ms`,
              animationTimingFunction: ROUTE_EASING,
            }}
          >
            <PageContext.Provider value={entry}>
              <PageErrorBoundary>
                <RedrawOnResize page={entry.route.page} />
              </PageErrorBoundary>
            </PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
