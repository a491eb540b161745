import { type ComponentType, createElement, isValidElement, type ReactNode, use } from 'react';

import { ProgressHUD } from '@/widget/progress-hud';

/** A page whose code is fetched the first time it is opened; the navigator waits for it. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Fetches the page's code once; a failed fetch is tried again on the next call. */
  load(this: void): Promise<unknown>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));
  // Drawn before its code is there (not through the navigator), it suspends.
  const Page = (props: P) => createElement(loaded ?? use(preload()), props);
  Page.load = preload;
  return Page;
}

/** The longest a warm-up waits for idle time: a page with animations may leave the browser none. */
const WARM_WAIT_MS = 100;

/** Runs `warm` when the browser is idle, or after WARM_WAIT_MS at the latest. */
function whenIdle(warm: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(warm, { timeout: WARM_WAIT_MS });
  else setTimeout(warm, 1);
}

/** Fetches a page's code in idle time, so opening it later does not wait on the network. */
export function warmPage(page: LazyPage<never>): void {
  whenIdle(() => void page.load().catch(() => undefined));
}

/** The loader of a page element made from a lazy page, or null for a page that is already there. */
export function pageLoader(page: ReactNode): (() => Promise<unknown>) | null {
  if (!isValidElement(page)) return null;
  const { load } = page.type as { load?: unknown };
  return typeof load === 'function' ? (load as () => Promise<unknown>) : null;
}

/**
 * Code that could not be fetched is reported as the transport reports a lost network. The
 * transport's texts come with the services chunk, which start-up has loaded before any page opens.
 */
export function showCodeLoadFailed(e: unknown): void {
  console.warn('code could not be loaded', e instanceof Error ? e.message : e);
  import('@/http/error-handle').then(
    ({ ExceptionHandle }) => ProgressHUD.showError(ExceptionHandle.errorText(ExceptionHandle.networkError)),
    () => undefined,
  );
}
