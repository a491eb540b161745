/** One full sweep of the wave value from -1 to 1. */
export const WAVE_PERIOD_MS = 10_000;

/**
 * The animation value at a time after the start: 0 at first, rising 0.2 per second, jumping from
 * 1 back to -1 after 5 s, so it covers [-1, 1) once every 10 s, forward only.
 */
export function waveValue(elapsedMs: number): number {
  const cycles = elapsedMs / (WAVE_PERIOD_MS / 2) + 1; // start half-way, at 0
  return (((cycles % 2) + 2) % 2) - 1;
}

/** The curve's control point: once around an ellipse centred on the middle of the lower edge. */
export function waveControlPoint(w: number, h: number, v: number): { x: number; y: number } {
  return {
    x: 0.5 * w + (0.6 * w + 1) * Math.sin(v * Math.PI),
    y: 0.8 * h + 69 * Math.cos(v * Math.PI),
  };
}

const n = (x: number) => Number(x.toFixed(2));

/** The header's clip path: down the left side, the curved lower edge, up the right side. */
export function wavePath(w: number, h: number, v: number): string {
  const c = waveControlPoint(w, h, v);
  const edge = 0.8 * h;
  return `M0 0 L0 ${n(edge)} Q${n(c.x)} ${n(c.y)} ${n(w)} ${n(edge)} L${n(w)} 0 Z`;
}
