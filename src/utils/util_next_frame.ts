/** Runs `run` after the next frame (on a timer where there are no frames); answers the cancel. */
export function utilNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** The longest `utilAfterPaintAndIdle` waits for an idle moment once the frame is painted. */
export const IDLE_WAIT_MS = 1500;

/**
 * Runs `run` in the task after the next frame's paint (the frame callback itself runs before the
 * paint); on a timer where there are no frames. Answers the cancel.
 */
export function utilAfterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = utilNextFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelFrame();
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `run` once the next frame is painted and the page then has an idle moment (at the latest
 * `IDLE_WAIT_MS` later): work that nothing on screen waits for. Answers the cancel.
 */
export function utilAfterPaintAndIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== "function") return utilAfterPaint(run);
  let idle: number | undefined;
  const cancelPaint = utilAfterPaint(() => {
    idle = requestIdleCallback(() => run(), { timeout: IDLE_WAIT_MS });
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
