import { Dialog, ImageViewer, Modal } from 'antd-mobile';
import { exitApp } from '@/platform/app-lifecycle';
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

/**
 * The one navigator of the app: a stack of mounted pages. The pages below the top stay
 * mounted (hidden once the top page has fully entered), so their state survives.
 */
export class AppNavigator {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private version = 0;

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

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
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
      setTimeout(() => {
        if (entry.state === 'entering') {
          entry.state = 'active';
          this.emit();
        }
      }, ENTER_MS[route.transition]);
      this.emit();
    });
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
    const top = this.routes.at(-1);
    const pushed = this.push(route);
    if (top) {
      top.closed = true;
      top.resolve(result);
      this.remove(top);
    }
    return pushed;
  }

  /** Replaces the whole stack, closing open dialogs with it; toasts stay. */
  replaceAll<T>(route: PageRoute<T>): Promise<T | undefined> {
    Dialog.clear();
    Modal.clear();
    ImageViewer.clear();
    const old = this.stack;
    this.stack = [];
    for (const e of old) {
      if (!e.closed) {
        e.closed = true;
        e.resolve(undefined);
      }
    }
    return this.push(route);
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
    if (!top) return;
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
