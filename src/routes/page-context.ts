import { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { GlobalRoute, type RouteEntry, type WillPopHandler } from './navigator';
import type { PageRoute } from './route';

export const PageContext = createContext<RouteEntry | null>(null);

/** False while the page lies off stage under another one; its timers and frame loops wait. */
export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}

/** Navigation on behalf of one page: once the page has closed, every call does nothing. */
export interface PageHandle {
  push<T>(route: PageRoute<T>): Promise<T | undefined>;
  pushReplacement<T>(route: PageRoute<T>, result?: unknown): Promise<T | undefined>;
  replaceAll<T>(route: PageRoute<T>): Promise<T | undefined>;
  /** Closes this page (only this one) with a result. */
  pop(result?: unknown): void;
  /** Closes this page as the back key would: its will-pop handlers may refuse. */
  maybePop(): Promise<boolean>;
  /** False once the page has been popped or replaced. */
  isMounted(): boolean;
}

const never = <T>() => new Promise<T | undefined>(() => {});

export function usePage(): PageHandle {
  const entry = useContext(PageContext);
  return useMemo<PageHandle>(() => {
    const nav = GlobalRoute.navigator;
    const live = () => entry !== null && !entry.closed;
    return {
      push: (route) => (live() ? nav.push(route) : never()),
      pushReplacement: (route, result) => (live() ? nav.pushReplacement(route, result) : never()),
      replaceAll: (route) => (live() ? nav.replaceAll(route) : never()),
      pop: (result) => {
        if (entry) nav.close(entry, result);
      },
      maybePop: () => (entry && live() ? nav.maybePop(entry) : Promise.resolve(false)),
      isMounted: live,
    };
  }, [entry]);
}

/**
 * Registers a handler the back key asks before this page closes; it returns false to keep
 * the page (it may handle the key itself, e.g. close a sheet). Handlers added later are asked first.
 */
export function useWillPop(handler: WillPopHandler, enabled = true): void {
  const entry = useContext(PageContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!entry || !enabled) return;
    return GlobalRoute.navigator.addWillPop(entry, () => ref.current());
  }, [entry, enabled]);
}
