import type { ReactNode } from 'react';

/** How a page enters (and, played backwards, leaves). */
export type Transition = 'fade' | 'slide' | 'standard';

/** A page to be pushed, typed by the value it returns when it closes. */
export interface PageRoute<T = unknown> {
  readonly page: ReactNode;
  readonly transition: Transition;
  /** Never set: carries the result type. */
  readonly __result?: T;
}

export const ENTER_MS: Record<Transition, number> = { fade: 500, slide: 500, standard: 300 };
export const EXIT_MS = 300;
export const ROUTE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Fades the page in over 500 ms. */
export function GradualChangeRoute<T = unknown>(page: ReactNode): PageRoute<T> {
  return { page, transition: 'fade' };
}

/** Slides the page in from the right edge over 500 ms. */
export function SlidingAroundRoute<T = unknown>(page: ReactNode): PageRoute<T> {
  return { page, transition: 'slide' };
}

/** The platform's plain page transition, used when the whole stack is replaced. */
export function StandardRoute<T = unknown>(page: ReactNode): PageRoute<T> {
  return { page, transition: 'standard' };
}
