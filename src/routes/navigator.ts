import { exitApp } from '@/platform/app-lifecycle';

import { pageLoader, showCodeLoadFailed } from './lazy-page';
import { ENTER_MS, EXIT_MS, type PageRoute } from './route';

export type WillPopHandler = () => boolean | Promise<boolean>;
export type EntryState = 'entering' | 'active' | 'exiting';

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRoute<unknown>;
  state: EntryState;
  /** Closed entries ignore every navigation asked of them. */
  closed: boolean;
  readonly willPop: WillPopHandler[];
  readonly resolve: (result: unknown) => void;
}

/** A page's code that has not come after this long counts as lost, like a request. */
export const PAGE_LOAD_TIMEOUT_MS = 15_000;

const overlayClosers = new Set<() => void>();

/**
 * Lets a module that shows imperative dialogs have them closed when the whole stack is replaced
 * (registered by the dialog's module, so the first chunk carries no dialog code).
 */
export function closeOverlaysWithStack(clear: () => void): void {
  overlayClosers.add(clear);
}

function loadWithin(load: () => Promise<unknown>, ms: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('page code timed out')), ms);
    load()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/**
 * The one navigator of the app: a stack of mounted pages. The pages below the top stay
 * mounted (off stage once the top page has fully entered), so their state survives.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private version = 0;
  private loads = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever the stack or an entry's state changes (for useSyncExternalStore). */
  getVersion = (): number => this.version;

  /** Every mounted page, bottom first, those playing their exit animation included. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  /** Live pages, bottom first (pages playing their exit animation excluded). */
  get routes(): readonly RouteEntry[] {
    return this.stack.filter((e) => !e.closed);
  }

  /** True while a page's code is being fetched: nothing new shows and the app takes no tap. */
  get loading(): boolean {
    return this.loads > 0;
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    return this.whenLoaded(route, () => this.mount(route));
  }

  /**
   * Runs a navigation once the page's code is there. A failed fetch shows the no-network toast
   * and leaves the stack as it was; so does a navigation whose opener (the top page when it was
   * asked) has closed meanwhile.
   */
  private whenLoaded<T>(route: PageRoute<T>, go: () => Promise<T | undefined>): Promise<T | undefined> {
    const load = pageLoader(route.page);
    if (!load) return go();
    const opener = this.routes.at(-1);
    this.loads++;
    this.emit();
    return loadWithin(load, PAGE_LOAD_TIMEOUT_MS).then(
      () => {
        this.loads--;
        if (opener?.closed) {
          this.emit();
          return undefined;
        }
        return go();
      },
      (e: unknown) => {
        this.loads--;
        this.emit();
        showCodeLoadFailed(e);
        return undefined;
      },
    );
  }

  private mount<T>(route: PageRoute<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: this.nextId++,
        route,
        state: 'entering',
        closed: false,
        willPop: [],
        resolve: resolve as (result: unknown) => void,
      };
      this.stack.push(entry);
      setTimeout(() => this.endEntrance(entry), ENTER_MS[route.transition]);
      this.emit();
    });
  }

  /** Ends a page's entrance now (a touch during it puts the page in its place at once). */
  endEntrance(entry: RouteEntry): void {
    if (entry.state !== 'entering') return;
    entry.state = 'active';
    this.emit();
  }

  /** Closes the top page with a result. */
  pop(result?: unknown): void {
    const top = this.routes.at(-1);
    if (top) this.close(top, result);
  }

  /** Closes the given page, wherever it is in the stack; a page already closed is left alone. */
  close(entry: RouteEntry, result?: unknown): void {
    if (entry.closed) return;
    entry.closed = true;
    entry.resolve(result);
    const wasTop = this.routes.every((e) => this.stack.indexOf(e) < this.stack.indexOf(entry));
    if (!wasTop) {
      this.remove(entry);
      return;
    }
    entry.state = 'exiting';
    setTimeout(() => this.remove(entry), EXIT_MS);
    this.emit();
  }

  /** Replaces the top page; the new page's future stands in for the old one's opener. */
  pushReplacement<T>(route: PageRoute<T>, result?: unknown): Promise<T | undefined> {
    return this.whenLoaded(route, () => {
      const top = this.routes.at(-1);
      const pushed = this.mount(route);
      if (top) {
        top.closed = true;
        top.resolve(result);
        this.remove(top);
      }
      return pushed;
    });
  }

  /** Replaces the whole stack, closing open dialogs with it; toasts stay. */
  replaceAll<T>(route: PageRoute<T>): Promise<T | undefined> {
    return this.whenLoaded(route, () => {
      for (const clear of overlayClosers) clear();
      const old = this.stack;
      this.stack = [];
      for (const e of old) {
        if (!e.closed) {
          e.closed = true;
          e.resolve(undefined);
        }
      }
      return this.mount(route);
    });
  }

  /**
   * Lets a dialog (or other code without a page of its own) hold the back key while it is open:
   * the handler is asked before the top page's own ones. Returns the release.
   */
  holdBackKey(handler: WillPopHandler = () => false): () => void {
    const top = this.routes.at(-1);
    return top ? this.addWillPop(top, handler) : () => {};
  }

  /** Adds a will-pop handler to a page (asked before those added earlier); returns its removal. */
  addWillPop(entry: RouteEntry, handler: WillPopHandler): () => void {
    entry.willPop.push(handler);
    return () => {
      const i = entry.willPop.indexOf(handler);
      if (i >= 0) entry.willPop.splice(i, 1);
    };
  }

  /** Closes the page unless one of its will-pop handlers (last added asked first) refuses. */
  async maybePop(entry: RouteEntry): Promise<boolean> {
    for (const handler of [...entry.willPop].reverse()) {
      if (!(await handler())) return false;
    }
    if (entry.closed) return false;
    this.close(entry);
    return true;
  }

  /** The hardware back key: the top page's will-pop handlers first, then pop; the last page leaves the app. */
  async handleBack(): Promise<void> {
    const top = this.routes.at(-1);
    if (!top || this.loading) return;
    if (this.routes.length > 1) {
      await this.maybePop(top);
      return;
    }
    for (const handler of [...top.willPop].reverse()) {
      if (!(await handler())) return;
    }
    await exitApp();
  }

  private remove(entry: RouteEntry): void {
    const i = this.stack.indexOf(entry);
    if (i >= 0) {
      this.stack.splice(i, 1);
      this.emit();
    }
  }

  private emit(): void {
    this.version++;
    for (const l of this.listeners) l();
  }
}

export const GlobalRoute = {
  navigator: new AppNavigator(),
};
