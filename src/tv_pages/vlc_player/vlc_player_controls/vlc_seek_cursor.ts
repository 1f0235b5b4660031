/** Thresholds of the cursor's speed bands: a third and two thirds of the bar. */
const THIRD = 0.3333333333333333;
const TWO_THIRDS = 0.6666666666666666;

/** Period of the long-press cursor. */
export const SEEK_CURSOR_TICK_MS = 100;

export interface CursorStep {
  p: number;
  /** The cursor reached an end of the bar: it stops there. */
  done: boolean;
}

/**
 * One 100 ms step of the held-key cursor after `elapsedMs` of holding. Forward it speeds up over
 * time and slows towards the end; backward it is faster near the end of the bar.
 */
export function seekCursorStep(forward: boolean, p: number, elapsedMs: number): CursorStep {
  if (forward) {
    const d = p <= THIRD ? 16_000 : p <= TWO_THIRDS ? 10_000 : 6_000;
    const next = p + 0.1 * clamp01(elapsedMs / d);
    return next >= 1 ? { p: 1, done: true } : { p: next, done: false };
  }
  const d = p >= TWO_THIRDS ? 4_000 : p >= THIRD ? 8_000 : 12_000;
  const next = p - 0.15 * clamp01(elapsedMs / d) * (1 + p / 2);
  return next <= 0 ? { p: 0, done: true } : { p: next, done: false };
}

export function clamp01(x: number): number {
  return Math.min(Math.max(x, 0), 1);
}
