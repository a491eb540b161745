import { useContext, useEffect, useMemo } from 'react';

import { GlobalRoute, type RouteEntry } from '@/routes/navigator';
import { PageContext } from '@/routes/page-context';

import { ProgressHUD } from './progress-hud';

/** The loading toast of one page's request. */
export interface PageLoading {
  /** Shows the blocking loading card as `ProgressHUD.showLoadingText` does; nothing once the page has closed. */
  show(options?: { loadingText?: string }): void;
  /** Removes this page's loading card; a toast shown since in its place stays. */
  hide(): void;
}

function loadingOf(entry: RouteEntry | null): PageLoading {
  let remove: (() => void) | null = null;
  const hide = () => {
    remove?.();
    remove = null;
  };
  return {
    show: (options) => {
      hide();
      if (!entry?.closed) remove = ProgressHUD.showLoadingText(options);
    },
    hide,
  };
}

/**
 * A loading toast that belongs to the calling page: it goes when the page closes (back key,
 * replacement, the whole stack replaced) or unmounts, so a request answered late cannot leave a
 * card that takes every touch over the page underneath. The handle stays the same for the page's life.
 */
export function usePageLoading(): PageLoading {
  const entry = useContext(PageContext);
  const loading = useMemo(() => loadingOf(entry), [entry]);
  useEffect(() => {
    const stop = GlobalRoute.navigator.subscribe(() => {
      if (entry?.closed) loading.hide();
    });
    return () => {
      stop();
      loading.hide();
    };
  }, [entry, loading]);
  return loading;
}
