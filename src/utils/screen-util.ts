/** The design canvas every length and font size is stated against. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

let windowWidth = 0;
let windowHeight = 0;

/** The shell calls this on every layout with the window's current size. */
export function setWindowSize(width: number, height: number): void {
  windowWidth = width;
  windowHeight = height;
}

export function currentWindowSize(): { width: number; height: number } {
  return { width: windowWidth, height: windowHeight };
}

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
