import { type ComponentType, createElement, isValidElement, type ReactNode, use } from 'react';

import { ProgressHUD } from '@/widget/progress-hud';

/** A page whose code is fetched the first time it is opened; the navigator waits for it. */
export interface LazyPage<P> {
  (props: P): ReactNode;
  /** Fetches the page's code once; a failed fetch is tried again on the next call. */
  load(this: void): Promise<unknown>;
}

/**
 * The address of a module whose fetch failed, as the engine names it in the error ("Failed to fetch
 * dynamically imported module: <url>" in Chromium, "... loading dynamically imported module: <url>" in
 * Firefox), or null when the error names none.
 */
export function failedModuleUrl(e: unknown): string | null {
  const message = e instanceof Error ? e.message : '';
  return /dynamically imported module:\s*(\S+)/.exec(message)?.[1] ?? null;
}

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/**
 * A page taken from export `name` of the module `load` imports. Some engines keep a failed import
 * for the life of the document, so once a try has failed and the import fails again at once, the
 * module is asked for under a new address, which the engine has to fetch.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PropsOf<M[K]> & object> {
  type P = PropsOf<M[K]> & object;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failures = 0;
  const fetchAgain = (e: unknown) => {
    const url = failures > 0 ? failedModuleUrl(e) : null;
    if (url == null) throw e;
    const again = `${url}${url.includes('?') ? '&' : '?'}retry=${failures}`;
    return import(/* @vite-ignore */ again) as Promise<M>;
  };
  const preload = () =>
    (pending ??= load()
      .catch(fetchAgain)
      .then(
        (module) => (loaded = module[name] as ComponentType<P>),
        (e: unknown) => {
          failures += 1;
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
