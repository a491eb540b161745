import { cloneElement, isValidElement, memo, type ReactNode, useSyncExternalStore } from 'react';

/** The design canvas every length and font size is stated against. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let windowSize: WindowSize = { width: 0, height: 0 };
let windowWidth = 0;
let windowHeight = 0;
const listeners = new Set<() => void>();

/** Sets the size the conversions use and redraws whatever reads it (tests set it directly). */
export function setWindowSize(width: number, height: number): void {
  if (width === windowWidth && height === windowHeight) return;
  windowWidth = width;
  windowHeight = height;
  windowSize = { width, height };
  listeners.forEach((l) => l());
}

/** Takes the browser window's size; the shell calls it once at start, then every resize does. */
export function readWindowSize(): WindowSize {
  setWindowSize(window.innerWidth, window.innerHeight);
  return windowSize;
}

export function currentWindowSize(): WindowSize {
  return windowSize;
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', readWindowSize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', readWindowSize);
  };
}

/**
 * The window's size, redrawing the caller when it changes (a rotation): conversions made while it
 * renders already use the new size.
 */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, currentWindowSize);
}

/**
 * Draws a page again whenever the window's size changes, so its design units follow a rotation;
 * the navigator wraps every page in it, so a page need not ask for the size itself. A memoised
 * piece inside stops that redraw: it takes `useWindowSize()` among its inputs (as the question
 * pager's pages do).
 */
export const RedrawOnResize = memo(function RedrawOnResize({ page }: { page: ReactNode }) {
  useWindowSize();
  // A new element, or React would keep the page's old drawing.
  return isValidElement(page) ? cloneElement(page) : page;
});

/** x design units as a width, in CSS pixels. */
export function setWidth(x: number): number {
  return (x * windowWidth) / DESIGN_WIDTH;
}

/** y design units as a height. */
export function setHeight(y: number): number {
  return (y * windowHeight) / DESIGN_HEIGHT;
}

/** s design units as a font size: the smaller of the two ratios. */
export function setSp(s: number): number {
  return s * Math.min(windowWidth / DESIGN_WIDTH, windowHeight / DESIGN_HEIGHT);
}
